/*
 * Runs `addPicturesToPool` against a real store and the fake file system, so that the pool and the
 * files on disk can be compared after each run. Every test starts with a new store holding one
 * selected list, then passes in fake picked files. The cases cover refused files, a failed write
 * and a hand-over to another tab in the middle of a write.
 */
import { readdirSync } from 'fs';
import { join } from 'path';

import { reportedEvents } from '@/platform/analytics/adapter.fake';
import { documentRoot } from '@/platform/fileSystem/adapter.fake';
import { fakePickedFile } from '@/platform/imagePicker/adapter.fake';
import { TierFolderStore } from '@/storage/TierFolderStore';
import { makeStore } from '@/store/makeStore';
import { stopAllWork } from '@/store/persist/ongoingWork';
import { createTier, selectTier, type TierList } from '@/store/tiers';
import { drawPng, drawPngBase64 } from '@/test/drawPng';
import { fileBase64 } from '@/test/listStore';

import { addPicturesToPool } from './addPicturesToPool';

/**
 * Waits for `ready` before touching the store, then creates the folder first, because the list
 * record is built from the entry `createDir` returns. The tests read `list.images` after the call
 * without fetching the state again, so they rely on this object being updated in place.
 */
async function storeWithList(name: string) {
  const { store, ready } = makeStore();
  await ready;
  const entry = await TierFolderStore.createDir(name);
  store.dispatch(createTier({ ...entry!, name, category: '', description: '', portrait: null }));
  store.dispatch(selectTier(name));
  return { store, list: store.getState().tiers.saved[0] as TierList };
}

const picture = (seed: number) =>
  fakePickedFile({ base64: drawPngBase64(seed), width: 8, height: 8 });

describe('addPicturesToPool', () => {
  afterEach(() => jest.restoreAllMocks());

  it('stores and adds the pictures in the order picked, skipping the others and counting them by reason', async () => {
    const { store, list } = await storeWithList('Cats');
    const progress: string[] = [];
    const files = [
      picture(1),
      fakePickedFile('not_a_picture'),
      picture(2),
      fakePickedFile('too_large'),
      picture(3),
      fakePickedFile('not_a_picture'),
      picture(4),
      picture(5),
    ];

    const outcome = await addPicturesToPool(store, list, files, (done, total) =>
      progress.push(`${done} of ${total}`),
    );

    expect(outcome).toEqual({
      added: 5,
      notPictures: 2,
      tooLarge: 1,
      notSaved: 0,
      interrupted: false,
    });
    // Comparing file contents, not names, proves the order: seeds 1 to 5 were picked with refused
    // files between them.
    expect(list.images.map((p) => fileBase64('Cats', p))).toEqual(
      [1, 2, 3, 4, 5].map((s) => drawPngBase64(s)),
    );
    expect(list.images[0]).toEqual({
      name: expect.stringMatching(/\.png$/),
      kind: 'png',
      size: drawPng(1).length,
    });
    // Refused files count as done too, so eight files give eight reports although five pictures
    // are added.
    expect(progress).toEqual([1, 2, 3, 4, 5, 6, 7, 8].map((done) => `${done} of 8`));
    expect(readdirSync(join(documentRoot(), 'Cats'))).toHaveLength(5);
    // One event is logged per write attempt; the three refused files never get that far.
    expect(reportedEvents()).toHaveLength(5);
  });

  it('counts pictures that could not be written and goes on with the rest', async () => {
    const { store, list } = await storeWithList('Cats');
    // Only the first write fails; the second call falls through to the real method.
    jest.spyOn(TierFolderStore, 'persistImage').mockResolvedValueOnce(null);

    const outcome = await addPicturesToPool(store, list, [picture(1), picture(2)]);

    expect(outcome).toEqual({
      added: 1,
      notPictures: 0,
      tooLarge: 0,
      notSaved: 1,
      interrupted: false,
    });
    expect(list.images.map((p) => fileBase64('Cats', p))).toEqual([drawPngBase64(2)]);
  });

  it('stops writing at a hand-over to another tab: the file being written goes, the added stay', async () => {
    const { store, list } = await storeWithList('Cats');
    // Bound before the spy is installed. Taken afterwards, `write` would be the mock itself and
    // would call itself without end.
    const write = TierFolderStore.persistImage.bind(TierFolderStore);
    let handedOver: Promise<void> | null = null;
    const writes = jest
      .spyOn(TierFolderStore, 'persistImage')
      .mockImplementation(async (...args) => {
        // The file is on disk before the stop is requested, which forces the branch that has a
        // record but must delete it again.
        const written = await write(...args);
        // The other tab asks while the third picture is being written.
        if (writes.mock.calls.length === 3) handedOver = stopAllWork();
        return written;
      });
    const files = Array.from({ length: 40 }, (_, i) => picture(i + 1));

    const outcome = await addPicturesToPool(store, list, files);
    await handedOver;

    expect(outcome).toMatchObject({ added: 2, interrupted: true });
    expect(writes).toHaveBeenCalledTimes(3);
    expect(list.images).toHaveLength(2);
    const held = list.images.map((p) => p && p.name).sort();
    // Exactly the two added pictures have files, so the third file was removed.
    expect(readdirSync(join(documentRoot(), 'Cats')).sort()).toEqual(held);
    // Nothing starts after the hand-over.
    await expect(addPicturesToPool(store, list, [picture(99)])).resolves.toMatchObject({
      added: 0,
      interrupted: true,
    });
    expect(writes).toHaveBeenCalledTimes(3);
  });
});
