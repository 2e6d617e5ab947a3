/*
 * Takes text items through their whole life on a real store with fake platform adapters: added,
 * refused, edited, undone, moved during an edit, exported and imported. Most tests start from
 * `listWithItem`, then compare the list's records, and where it matters the files on disk.
 * Pictures are addressed by place, where a null `origin` means the pool and a number means a row.
 * Places shift with each move, so the order of the steps matters.
 */
import { drawnTexts, textPictureControl } from '@/platform/textPicture/adapter.fake';
import { base64ToBytes } from '@/platform/fileSystem/bytes';
import { createTempDocumentRoot } from '@/platform/fileSystem/adapter.fake';
import { loggedTexts } from '@/platform/log/adapter.fake';
import { selectTier, type TierImage } from '@/store/tiers';
import { addList, fileBase64, fileExists, makeListStore } from '@/test/listStore';

import { addTextItem } from './addTextItem';
import { editTextItem } from './editTextItem';
import { redo, undo } from './history/listHistory';
import { importList } from './importList';
import { movePicture } from './movePicture';
import { encodeListFile } from './listFile/encodeListFile';
import { contentOfList } from './listFile/listContent';
import { itemTextOf } from './textItem/pngText';

beforeEach(() => {
  // The tests reuse the list name Food, and with it the folder, so each one asks for its own
  // document root first.
  createTempDocumentRoot();
});

/**
 * A pool slot may be `false`; it stays `false` here, so an empty slot shows up in a comparison and
 * is not skipped.
 */
const texts = (pool: readonly (TierImage | false)[]) => pool.map((p) => p && p.text);

async function listWithItem(text = 'Pizza') {
  const store = makeListStore();
  const own = await addList(store, 'Food');
  const other = await addList(store, 'Other');
  // The other list is selected on purpose: the item must go to the list passed in, not to the one
  // on screen.
  store.dispatch(selectTier('Other'));
  expect(await addTextItem(store, own, text)).toBe('added');
  return { store, own, other };
}

describe('text items', () => {
  it('join the pool of their own list as a picture file that carries the text', async () => {
    const { store, own, other } = await listWithItem('  Pizza   margherita ');
    const [item] = own.images as TierImage[];
    expect(item.text).toBe('Pizza margherita');
    expect(item.name).toMatch(/\.png$/);
    expect(other.images).toEqual([]);
    // Adding to an unselected list must not switch the selection to it.
    expect(store.getState().tiers.saved[store.getState().tiers.selectedTier!].name).toBe('Other');
    // The file on disk is the record's picture, and holds the text for a later import.
    expect(await fileExists(`Food/${item.name}`)).toBe(true);
    expect(itemTextOf(base64ToBytes(fileBase64('Food', item) as string))).toBe('Pizza margherita');
    // Where the lines break depends on the measuring, so only the letters and their order are
    // compared.
    expect(drawnTexts.at(-1)!.lines.join('').replace(/ /g, '')).toBe('Pizzamargherita');
  });

  it.each([
    ['nothing but spaces', ' \n ', 'empty'],
    ['a drawing the platform cannot make', 'Soup', 'failed'],
  ])('refuse %s, adding nothing', async (_what, text, outcome) => {
    const store = makeListStore();
    const own = await addList(store, 'Food');
    // Set for both cases, so the blank text is refused while drawing still works, and "Soup" fails
    // in the drawing itself.
    textPictureControl.fails = outcome === 'failed';
    expect(await addTextItem(store, own, text)).toBe(outcome);
    expect(own.images).toEqual([]);
    if (outcome === 'failed') expect(loggedTexts('error').join()).toMatch(/cannot be drawn/);
  });

  it('take a new text in their place, in a row too; undo brings the old one and redo the new', async () => {
    const { store, own } = await listWithItem('Pizza');
    movePicture(store, own, { origin: null, image: 0 }, 1);
    const place = { origin: 1, image: 0 };
    // Kept from before the edit, to compare file names now and the restored record after the undo.
    const old = own.labels[1].images[0];

    expect(await editTextItem(store, own, place, 'Pasta')).toBe('added');
    const edited = own.labels[1].images[0];
    expect(edited.text).toBe('Pasta');
    // The edit must write a new file and not overwrite the old one, or undo would bring back a
    // record whose picture had changed.
    expect(edited.name).not.toBe(old.name);
    // Cleaning trims the trailing space, so nothing differs. This edit and the blank one must
    // leave no change in the history, since the single undo below has to reach "Pizza".
    expect(await editTextItem(store, own, place, 'Pasta ')).toBe('same');
    expect(await editTextItem(store, own, place, '   ')).toBe('empty');

    expect(undo(store, own)).toBe(true);
    expect(own.labels[1].images).toEqual([old]);
    // The old file stayed for the undo.
    expect(await fileExists(`Food/${old.name}`)).toBe(true);
    expect(redo(store, own)).toBe(true);
    expect(own.labels[1].images.map((p) => p.text)).toEqual(['Pasta']);
  });

  it('leave an item that moved while its new picture was drawn as it is', async () => {
    const { store, own } = await listWithItem('Pizza');
    // Not awaited, so the move on the next line happens while the edit is still pending and its
    // place in the pool no longer holds the item.
    const editing = editTextItem(store, own, { origin: null, image: 0 }, 'Pasta');
    movePicture(store, own, { origin: null, image: 0 }, 0);
    expect(await editing).toBe('gone');
    expect(own.labels[0].images.map((p) => p.text)).toEqual(['Pizza']);
    // The late picture must not land in the pool either.
    expect(own.images).toEqual([]);
  });

  it('come back from an exported list file as text items, next to pictures', async () => {
    const { store, own } = await listWithItem('שלום 👋');
    await addTextItem(store, own, 'Tacos');
    // Index 1 is "Tacos", added second. One item stays in the pool and one sits in a row, so the
    // export covers both.
    movePicture(store, own, { origin: null, image: 1 }, 0);
    const file = encodeListFile(await contentOfList(own));

    const outcome = await importList(store, file);
    expect(outcome.kind).toBe('imported');
    const imported = store.getState().tiers.saved.at(-1)!;
    expect(texts(imported.images)).toEqual(['שלום 👋']);
    expect(imported.labels[0].images.map((p) => p.text)).toEqual(['Tacos']);
    // The folder is taken from the imported list's own name, because the original Food list is
    // still in the store.
    expect(await fileExists(`${imported.name}/${(imported.images[0] as TierImage).name}`)).toBe(
      true,
    );
  });
});
