/*
 * Checks the list file from both ends: content encoded and decoded again must come back equal, and
 * hand-made archives must be accepted or refused for the stated reason. The hand-made ones start
 * from a small valid manifest, change one thing and are zipped directly with fflate, so they can
 * hold what the encoder would not write. One test starts earlier, from a stored list and its
 * folder on the file system, and checks the content gathered from it.
 */
import { strToU8, zipSync, type Zippable } from 'fflate';

import { fileSystem } from '@/platform/fileSystem';
import { PICTURE_SIZE_LIMIT } from '@/platform/pictureBytes';
import { drawPng } from '@/test/drawPng';

import { decodeListFile, type DecodeOptions } from './decodeListFile';
import { encodeListFile } from './encodeListFile';
import { LIST_FILE_FORMAT, listFileLimits, type ListFileContent } from './format';
import { contentOfList } from './listContent';

const options: DecodeOptions = { maxPictureBytes: PICTURE_SIZE_LIMIT };

/**
 * Each part covers an edge of the round trip: a line break in the description, an empty row name,
 * a row without pictures, a non-ASCII name and an empty pool place between two pictures. The
 * lower-case "#7fbfff" must come back in lower case, so a decoder that rewrote valid colours would
 * fail here.
 */
const sample = (): ListFileContent => ({
  name: 'Cats',
  category: 'Animals',
  description: 'Best cats\nby far',
  portrait: drawPng(99, 16),
  rows: [
    { key: 'S', color: '#FF7676', pictures: [drawPng(1), drawPng(2)] },
    { key: '', color: '#7fbfff', pictures: [] },
    { key: 'Très bien', color: '#C3FF89', pictures: [drawPng(3)] },
  ],
  pool: [drawPng(4), null, drawPng(5)],
});

/** A zip holding `manifest` (as JSON, unless it is bytes already) and `files`. */
function zipOf(manifest: unknown, files: Zippable = {}): Uint8Array {
  // Bytes go in untouched, which lets a case supply a manifest that is not valid JSON.
  const manifestBytes =
    manifest instanceof Uint8Array ? manifest : strToU8(JSON.stringify(manifest));
  return zipSync({ 'manifest.json': manifestBytes, ...files });
}

/**
 * The row expects an entry "picture-1" with exactly the bytes of `drawPng(1)`, so a caller that
 * keeps the row must pass that entry to `zipOf` too. `changes` replaces whole fields: giving
 * `rows` drops the default row and its picture.
 */
const goodManifest = (changes: Record<string, unknown> = {}) => ({
  format: LIST_FILE_FORMAT,
  version: 1,
  name: 'Cats',
  description: '',
  portrait: null,
  rows: [
    { key: 'A', color: '#FF7676', pictures: [{ file: 'picture-1', size: drawPng(1).length }] },
  ],
  pool: [],
  ...changes,
});

describe('list file', () => {
  it('gives back the same list: details, rows, colours, order, pool and portrait', () => {
    const content = sample();
    const decoded = decodeListFile(encodeListFile(content), options);
    expect(decoded).toEqual({ ok: true, content });
  });

  it('turns a stored list into file content read from its folder, a picture whose file is gone costing only itself', async () => {
    const folder = `${fileSystem.documentDirectory}Dogs`;
    await fileSystem.makeDirectory(folder);
    // Only these three files are written; "gone.png" and "lost.png" are named by the list below
    // but never exist.
    await fileSystem.writeBytes(`${folder}/p.portrait`, drawPng(7));
    await fileSystem.writeBytes(`${folder}/x.png`, drawPng(8));
    await fileSystem.writeBytes(`${folder}/y.png`, drawPng(9));
    const content = await contentOfList({
      name: 'Dogs',
      description: '',
      portrait: 'p.portrait',
      shape: 'circle',
      labels: [{ key: 'A', color: '#FF7676', images: [{ name: 'x.png' }, { name: 'gone.png' }] }],
      images: [false, { name: 'y.png' }, { name: 'lost.png' }],
    });
    // The row closes up over its unreadable picture, while in the pool both the `false` place and
    // the lost picture become null, so "y.png" stays at index 1.
    expect(content).toEqual({
      name: 'Dogs',
      description: '',
      portrait: drawPng(7),
      rows: [{ key: 'A', color: '#FF7676', pictures: [drawPng(8)] }],
      pool: [null, drawPng(9), null],
    });
  });

  // PNG data is compressed already, so deflating it again would gain little. The 10 percent
  // allowed over the pictures' own bytes has to cover the manifest and the zip headers of 40
  // entries.
  it('stores pictures as they are, so the file is hardly larger than the pictures', () => {
    const pictures = Array.from({ length: 40 }, (_, i) => drawPng(i, 64));
    const own = pictures.reduce((sum, p) => sum + p.length, 0);
    const file = encodeListFile({
      name: 'Big',
      description: '',
      portrait: null,
      rows: [],
      pool: pictures,
    });
    expect(file.length / own).toBeLessThan(1.1);
  });

  it('is the same file for the same list', () => {
    // Two separate samples are encoded, so nothing is shared between them. Zip entries carry a
    // modification time; one taken from the clock could make the files differ.
    expect(encodeListFile(sample())).toEqual(encodeListFile(sample()));
  });

  it.each([
    ['a name with "/"', '../../persistStore'],
    ['the name ".."', '..'],
    ['a name with a NUL', 'a\u0000b'],
  ])('keeps %s as written: the importer gives the list a safe folder', (_case, name) => {
    // `picture` is declared further down, which works because test bodies run only after the whole
    // describe body has.
    const result = decodeListFile(zipOf(goodManifest({ name }), { 'picture-1': picture }), options);
    expect(result).toMatchObject({ ok: true, content: { name } });
  });

  // `undefined` is left out by `JSON.stringify`, so that case is a row with no colour field at
  // all. For the see-through black, alpha 0.5 becomes 128 of 255, which leaves 127 of the white
  // board's 255 in each channel: 7F.
  it.each<[string, unknown, string]>([
    ['"#RRGGBB" as it is', '#7fbfff', '#7fbfff'],
    ['a colour word as its colour', 'red', '#FF0000'],
    ['a short hex colour', '#0f0', '#00FF00'],
    ['a see-through colour over the white board', 'rgba(0, 0, 0, 0.5)', '#7F7F7F'],
    ['no colour as the board under it', undefined, '#FFFFFF'],
    ['an empty colour as the board under it', '', '#FFFFFF'],
    ['a word that is no colour as the board under it', 'banana', '#FFFFFF'],
  ])('reads a row colour %s', (_case, color, drawn) => {
    const result = decodeListFile(
      zipOf(goodManifest({ rows: [{ key: 'A', color, pictures: [] }] })),
      options,
    );
    expect(result).toMatchObject({ ok: true, content: { rows: [{ color: drawn }] } });
  });

  // Only the bound on the whole file shrinks, so the encoded sample must stay above 1000 bytes for
  // its case to hold.
  const tooLargeLimits = { ...listFileLimits, fileBytes: 1000 };
  const picture = drawPng(1);

  // Files are given as functions so that each is built only when its test runs. A fourth element
  // replaces the default options. The 20 null pool places exceed a bound of 10 though the list has
  // a single real picture, so empty places count as well. The filler of zeros deflates to very
  // little and no row names it, yet its inflated size alone must get the file refused.
  it.each<[string, () => Uint8Array, string, DecodeOptions?]>([
    ['an empty file', () => new Uint8Array(), 'notListFile'],
    ['a JSON text', () => strToU8(JSON.stringify(goodManifest())), 'notListFile'],
    ['a PNG', () => drawPng(1), 'notListFile'],
    ['a zip without a manifest', () => zipSync({ 'picture-1': picture }), 'notListFile'],
    ['a manifest of another format', () => zipOf(goodManifest({ format: 'other' })), 'notListFile'],
    [
      'a newer version',
      () => zipOf(goodManifest({ version: 2 }), { 'picture-1': picture }),
      'newerVersion',
    ],
    ['a manifest that is not JSON', () => zipOf(strToU8('{"format": "velmora-list",')), 'damaged'],
    ['a cut-off file', () => encodeListFile(sample()).subarray(0, 600), 'damaged'],
    ['a picture that is missing', () => zipOf(goodManifest()), 'damaged'],
    [
      'a picture whose size disagrees',
      () => zipOf(goodManifest(), { 'picture-1': picture.subarray(0, 50) }),
      'damaged',
    ],
    [
      'a row colour that is no text',
      () => zipOf(goodManifest({ rows: [{ key: 'A', color: 7, pictures: [] }] })),
      'damaged',
    ],
    [
      'a picture of no bytes',
      () =>
        zipOf(
          goodManifest({
            rows: [{ key: 'A', color: '#FF7676', pictures: [{ file: 'picture-1', size: 0 }] }],
          }),
          { 'picture-1': new Uint8Array(0) },
        ),
      'notPicture',
    ],
    [
      'a blank name',
      () => zipOf(goodManifest({ name: ' \t ' }), { 'picture-1': picture }),
      'unnamed',
    ],
    ['a list without rows', () => zipOf(goodManifest({ rows: [] })), 'noRows'],
    [
      '300 rows',
      () =>
        zipOf(
          goodManifest({ rows: Array(300).fill({ key: 'A', color: '#FF7676', pictures: [] }) }),
        ),
      'tooManyRows',
    ],
    [
      'a row name of 600 characters',
      () =>
        zipOf(goodManifest({ rows: [{ key: 'k'.repeat(600), color: '#FF7676', pictures: [] }] })),
      'keyTooLong',
    ],
    [
      'a description of 30,000 characters',
      () => zipOf(goodManifest({ description: 'd'.repeat(30_000) }), { 'picture-1': picture }),
      'descriptionTooLong',
    ],
    [
      'more pictures than a list holds',
      () => zipOf(goodManifest({ pool: Array(20).fill(null) }), { 'picture-1': picture }),
      'tooManyPictures',
      { ...options, limits: { ...listFileLimits, pictures: 10 } },
    ],
    [
      'an entry name climbing up',
      () =>
        zipOf(
          goodManifest({
            rows: [
              { key: 'A', color: '#FF7676', pictures: [{ file: '../x', size: picture.length }] },
            ],
          }),
          { '../x': picture },
        ),
      'unsafeName',
    ],
    [
      'a picture named into a folder',
      () => zipOf(goodManifest(), { 'picture-1': picture, 'a/b.png': picture }),
      'unsafeName',
    ],
    [
      'a file over the size limit',
      () => encodeListFile(sample()),
      'tooLarge',
      { ...options, limits: tooLargeLimits },
    ],
    [
      'a picture over the size limit',
      () => zipOf(goodManifest(), { 'picture-1': picture }),
      'tooLarge',
      { ...options, maxPictureBytes: 100 },
    ],
    [
      'an entry that inflates beyond the limit',
      () =>
        zipOf(goodManifest(), { 'picture-1': picture, filler: new Uint8Array(20 * 1024 * 1024) }),
      'tooLarge',
      { ...options, maxPictureBytes: 10 * 1024 * 1024 },
    ],
    [
      'a name of 300 characters, though the file is small',
      () => zipOf(goodManifest({ name: 'x'.repeat(300) }), { 'picture-1': picture }),
      'nameTooLong',
    ],
  ])('refuses %s', (_case, file, refusal, decodeOptions = options) => {
    const result = decodeListFile(file(), decodeOptions);
    // The exact refusal matters, not just the failure, since each one has its own message for the
    // user.
    expect(result).toMatchObject({ ok: false, refusal });
  });
});
