/*
 * Drives TierFolderStore against a real folder on disk, with fakes for downloads, stored key-value
 * entries and the log. Tests usually put files in place directly, call the store, then compare its
 * answer with what the disk and the error log hold. Storage failures come from spies on the shared
 * file system and key-value objects or from a switch that makes writes fail, download failures
 * from the handler a test installs. Several checks compare the whole document folder or the whole
 * error log, so they need both to be empty when a test begins.
 */
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'fs';
import { join } from 'path';

import { fileSystem, FileSystemError } from '@/platform/fileSystem';
import { documentRoot, failWrites, setDownloadHandler } from '@/platform/fileSystem/adapter.fake';
import { setKeyValue } from '@/platform/keyValue/adapter.fake';
import { keyValue } from '@/platform/keyValue';
import { REQUEST_TIME_LIMIT_MS } from '@/platform/http';
import { loggedTexts } from '@/platform/log/adapter.fake';
import { PICTURE_SIZE_LIMIT } from '@/platform/pictureBytes';
import { drawPng, drawPngBase64 } from '@/test/drawPng';

import { defaultConfigText, TierFolderStore } from './TierFolderStore';

/**
 * The third group must begin with 1, the version digit of a time-based UUID; the variant digit in
 * the fourth group is not checked. The anchors make the whole file name match, so a path or a
 * second extension fails.
 */
const PICTURE = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[0-9a-f]{4}-[0-9a-f]{12}\.png$/;
/**
 * Goes to the disk without the store, so a check does not rely on the code it is checking.
 */
const disk = (...parts: string[]) => join(documentRoot(), ...parts);
const folder = (name: string, files: Record<string, string | Buffer> = {}) => {
  // With `recursive`, a folder that already exists is no error, so a test may call this again to
  // add files.
  mkdirSync(disk(name), { recursive: true });
  for (const [file, body] of Object.entries(files)) writeFileSync(disk(name, file), body);
};
/** Everything under the document folder, for "nothing changed on disk" checks. */
const snapshot = () => readdirSync(documentRoot(), { recursive: true }).map(String).sort();

// The spies sit on objects shared by all the tests here: a `list` left rejecting with EIO would
// make the following tests fail too.
afterEach(() => jest.restoreAllMocks());

describe('folders', () => {
  it('createDir makes a new folder and gives its listing entry', async () => {
    const entry = await TierFolderStore.createDir('Cats & Dogs #1');
    expect(entry).toMatchObject({ name: 'Cats & Dogs #1', isDirectory: true });
    expect(existsSync(disk('Cats & Dogs #1'))).toBe(true);
  });

  // The snapshot is recursive, so losing "Cats/a.png" would show as well as losing the folder
  // itself.
  it('createDir of an existing folder gives false and changes nothing', async () => {
    folder('Cats', { 'a.png': 'a' });
    const before = snapshot();
    expect(await TierFolderStore.createDir('Cats')).toBe(false);
    expect(snapshot()).toEqual(before);
  });

  // Each row gives the case, its arrangement, the expected answer and whether the folder is on
  // disk afterwards. Only the last row leaves a folder behind, and it answers null instead of
  // false.
  it.each([
    [
      'the folder cannot be listed for another reason than absence: false, nothing made',
      () => jest.spyOn(fileSystem, 'list').mockRejectedValue(new FileSystemError('EIO', 'busy')),
      false,
      false,
    ],
    [
      'making the folder fails: false',
      () =>
        jest
          .spyOn(fileSystem, 'makeDirectory')
          .mockRejectedValue(new FileSystemError('EIO', 'read-only')),
      false,
      false,
    ],
    [
      'the folder is made but the listing does not show it: null',
      () => {
        // Taken before the spy replaces it; read inside the mock, `fileSystem.list` would be the
        // mock itself and call itself without end.
        const list = fileSystem.list;
        let calls = 0;
        // Call 1, before the folder is made, gets the true listing. Call 2, which looks for the
        // new entry, gets an empty one, so the folder exists but cannot be reported.
        jest
          .spyOn(fileSystem, 'list')
          .mockImplementation((path) => (++calls === 2 ? Promise.resolve([]) : list(path)));
      },
      null,
      true,
    ],
  ])('createDir when %s', async (_, arrange, result, made) => {
    // Run here and not while the table is built, so the spy belongs to this test alone and is
    // removed after it.
    arrange();
    // `toBe` keeps false (nothing was made) apart from null (made but not found in the listing); a
    // looser falsy check would let the two be swapped.
    expect(await TierFolderStore.createDir('Cats')).toBe(result);
    expect(existsSync(disk('Cats'))).toBe(made);
  });

  it('lists only folders, and finds one by its exact name', async () => {
    folder('B');
    folder('A');
    writeFileSync(disk('note.txt'), 'x');
    expect((await TierFolderStore.getDirList()).map((e) => e.name)).toEqual(['A', 'B']);
    expect((await TierFolderStore.getDir('B'))?.path).toBe(disk('B'));
    // The match is case-sensitive: "b" must not find "B", whatever the disk itself would accept.
    expect(await TierFolderStore.getDir('b')).toBeNull();
  });

  it('deleteDirectory removes a folder with its contents; a missing one logs and gives false', async () => {
    folder('Cats', { 'a.png': 'a' });
    expect(await TierFolderStore.deleteDirectory('Cats')).toBe(true);
    expect(existsSync(disk('Cats'))).toBe(false);
    expect(await TierFolderStore.deleteDirectory('Cats')).toBe(false);
    // Two deletions but a single entry: the successful one logs nothing, and the text must match
    // from its first word.
    expect(loggedTexts('error')).toEqual([
      expect.stringMatching(
        /^templated not removed, something went wrong!: FileSystemError: no such file/,
      ),
    ]);
  });

  // Unlike `deleteDirectory`, which turns a failure into false, this one rejects, so the caller
  // has to handle ENOENT itself.
  it('deleteFile removes one picture and passes a failure on', async () => {
    folder('Cats', { 'a.png': 'a', 'b.png': 'b' });
    await TierFolderStore.deleteFile('Cats/a.png');
    expect(readdirSync(disk('Cats'))).toEqual(['b.png']);
    await expect(TierFolderStore.deleteFile('Cats/a.png')).rejects.toMatchObject({
      code: 'ENOENT',
    });
  });
});

describe('getDirImages', () => {
  // Six files give three results. "b.PNG" is left out because the extension is matched by case,
  // and "e.png" keeps its place as false because its stored position is not JSON.
  it('makes records of the ".png" files only, with their sizes and stored positions, in listing order, reading none', async () => {
    folder('Cats', {
      'a.png': Buffer.from([1, 2, 3]),
      'b.PNG': 'x',
      'c.jpg': 'x',
      'config.txt': '{}',
      'd.png': 'dd',
      'e.png': 'ee',
    });
    // A position is stored under the folder name, a dash and the file name; "d.png" has no such
    // entry and gets a null position, which is not a failure.
    setKeyValue('Cats-a.png', '{"x":1,"y":2}');
    setKeyValue('Cats-e.png', 'not json');
    // These spies have no replacement, so the real functions would still run; they only count
    // calls. Sizes therefore have to come from somewhere other than the pictures' contents.
    const reads = [
      jest.spyOn(fileSystem, 'readBase64'),
      jest.spyOn(fileSystem, 'readBytes'),
      jest.spyOn(fileSystem, 'readText'),
    ];
    expect(await TierFolderStore.getDirImages('Cats')).toEqual([
      { name: 'a.png', size: 3, position: { x: 1, y: 2 } },
      { name: 'd.png', size: 2, position: null },
      false,
    ]);
    for (const read of reads) expect(read).not.toHaveBeenCalled();
  });

  it('gives a failure marker in the place of a picture whose stored entry cannot be read', async () => {
    folder('Cats', { 'a.png': 'a', 'b.png': 'b', 'c.png': 'c' });
    // Kept from before the spy, so the other two keys are still read in the normal way.
    const read = keyValue.getItem;
    jest
      .spyOn(keyValue, 'getItem')
      .mockImplementation((key) =>
        key.endsWith('-b.png') ? Promise.reject(new Error('bad sector')) : read(key),
      );
    // `r && r.name` lets the false marker through, so the check covers its position: one bad entry
    // neither shifts nor drops its neighbours.
    expect((await TierFolderStore.getDirImages('Cats')).map((r) => r && r.name)).toEqual([
      'a.png',
      false,
      'c.png',
    ]);
  });

  it('gives an empty sequence and logs when the folder cannot be listed', async () => {
    expect(await TierFolderStore.getDirImages('Missing')).toEqual([]);
    expect(loggedTexts('error')).toHaveLength(1);
  });
});

describe('getConfigFile', () => {
  it('writes the compact default when missing, then reads the same text back', async () => {
    folder('Cats');
    const text = await TierFolderStore.getConfigFile('Cats');
    expect(text).toBe(defaultConfigText);
    expect(text).toBe(
      '{"tiers":[{"key":"A","color":"#FF7676"},{"key":"B","color":"#FFC48A"},{"key":"C","color":"#FFE38D"},' +
        '{"key":"D","color":"#FFFF8F"},{"key":"E","color":"#C3FF89"},{"key":"F","color":"#7FFFFF"},' +
        '{"key":"G","color":"#7fbfff"}]}',
    );
    // The default must be saved, not just returned; the second call then finds the file and gives
    // the same text.
    expect(readFileSync(disk('Cats', 'config.txt'), 'utf8')).toBe(text);
    expect(await TierFolderStore.getConfigFile('Cats')).toBe(text);
  });

  it('leaves an existing file as it is and gives null when no folder exists', async () => {
    folder('Cats', { 'config.txt': 'not json' });
    // The text is handed back unparsed: a damaged file is neither replaced by the default nor
    // reported here.
    expect(await TierFolderStore.getConfigFile('Cats')).toBe('not json');
    expect(await TierFolderStore.getConfigFile('Missing')).toBeNull();
    // Writing the default must not create the folder as a side effect.
    expect(existsSync(disk('Missing'))).toBe(false);
  });
});

describe('pictures in', () => {
  it('persistImage writes the bytes under a new v1 UUID name', async () => {
    folder('Cats');
    // "AQID" is base64 for the bytes 1, 2, 3, hence the size of 3. `toEqual` ignores keys that are
    // undefined, so this result has no `kind` with a value, while the PNG below must say "png".
    const picture = await TierFolderStore.persistImage('AQID', 'Cats');
    expect(picture).toEqual({ name: expect.stringMatching(PICTURE), size: 3 });
    expect([...readFileSync(disk('Cats', picture!.name))]).toEqual([1, 2, 3]);
    const png = await TierFolderStore.persistBytes(drawPng(2), 'Cats');
    expect(png).toEqual({
      name: expect.stringMatching(PICTURE),
      kind: 'png',
      size: drawPng(2).length,
    });
  });

  it('persistImage into a missing folder logs the failure and gives null', async () => {
    expect(await TierFolderStore.persistImage('AQID', 'Renamed')).toBeNull();
    expect(loggedTexts('error')).toEqual([expect.stringContaining('Renamed')]);
  });

  it('downloadImages goes through the addresses in order, false where a download fails', async () => {
    folder('Cats');
    const seen: string[] = [];
    // The last digit of the address picks the answer: 2 is refused with a 404, 3 throws, 1 and 4
    // return different drawings, so the sizes show which picture landed in which place.
    setDownloadHandler((url) => {
      seen.push(url);
      if (url.endsWith('/2')) return { status: 404, body: 'not found' };
      if (url.endsWith('/3')) throw new Error('offline');
      return { status: 200, body: drawPng(Number(url.slice(-1))) };
    });
    const results = await TierFolderStore.downloadImages(
      ['https://x/1', 'https://x/2', 'https://x/3', 'https://x/4'],
      'Cats',
    );
    // Addresses 3 and 4 are still asked for after 2 has failed: a failure does not end the run.
    expect(seen).toEqual(['https://x/1', 'https://x/2', 'https://x/3', 'https://x/4']);
    expect(results).toEqual([
      { name: expect.stringMatching(PICTURE), kind: 'png', size: drawPng(1).length },
      false,
      false,
      { name: expect.stringMatching(PICTURE), kind: 'png', size: drawPng(4).length },
    ]);
    // The failed answers leave nothing behind: only the two pictures are on disk.
    expect(readdirSync(disk('Cats')).sort()).toEqual(
      (results || []).flatMap((result) => (result ? [result.name] : [])).sort(),
    );
  });

  // The source is called "source.bin", yet it is stored as a ".png" with kind "png": the kind does
  // not come from the source's extension.
  it('downloadImage reads a "file://" address without a handler', async () => {
    folder('Cats');
    writeFileSync(disk('source.bin'), drawPng(9));
    const picture = await TierFolderStore.downloadImage(`file://${disk('source.bin')}`, 'Cats');
    expect(picture).toEqual({
      name: expect.stringMatching(PICTURE),
      kind: 'png',
      size: drawPng(9).length,
    });
    expect(readFileSync(disk('Cats', (picture as { name: string }).name)).toString('base64')).toBe(
      drawPngBase64(9),
    );
  });

  const jpegHead = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1]);
  // Begins with a real PNG and is one byte over the limit, so it is refused for its size and not
  // for its content. Being a function, it allocates the large buffer only when its row runs.
  const oversized = () => {
    const body = Buffer.alloc(PICTURE_SIZE_LIMIT + 1);
    Buffer.from(drawPng(1)).copy(body);
    return body;
  };
  // The last column is the expected reason for refusal, null when the picture is kept. The status
  // outranks the body: a 500 that carries a real PNG is "failed".
  it.each<[string, () => { status: number; body?: Uint8Array | string }, string | null]>([
    ['a PNG', () => ({ status: 200, body: drawPng(2) }), null],
    ['a JPEG', () => ({ status: 200, body: jpegHead }), null],
    [
      'an HTML page answered 200',
      () => ({ status: 200, body: '<!doctype html><p>Hi</p>' }),
      'not_a_picture',
    ],
    ['a server error whose body is a picture', () => ({ status: 500, body: drawPng(3) }), 'failed'],
    ['a picture over 10 MB', () => ({ status: 200, body: oversized() }), 'too_large'],
    ['an empty answer', () => ({ status: 200, body: '' }), 'not_a_picture'],
    [
      'no answer at all',
      () => {
        throw new Error('offline');
      },
      'failed',
    ],
  ])('fetchPicture keeps %s only if it is a picture', async (_case, answer, refusal) => {
    folder('Cats');
    setDownloadHandler(answer);
    const fetched = await TierFolderStore.fetchPicture('https://x/p.png', 'Cats');
    if (refusal === null) {
      // A kept JPEG matches too, so its file name also ends in ".png"; the format is told by
      // `kind`, not by the name.
      expect(fetched).toEqual({
        ok: true,
        image: {
          name: expect.stringMatching(PICTURE),
          kind: expect.any(String),
          size: expect.any(Number),
        },
      });
      expect(readdirSync(disk('Cats'))).toEqual([fetched.ok && fetched.image.name]);
    } else {
      expect(fetched).toEqual({ ok: false, reason: refusal });
      // A refused body must not stay on disk, even when the answer was a 200.
      expect(readdirSync(disk('Cats'))).toEqual([]);
    }
  });

  it('fetchPicture gives up on an address that never answers, after the time limit', async () => {
    // The three functions left real let promises and file work go on while the clock stands still;
    // only the time limit is moved by hand.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    try {
      folder('Cats');
      setDownloadHandler(() => new Promise(() => {}));
      let outcome: unknown = 'pending';
      const fetching = TierFolderStore.fetchPicture('https://x/slow.png', 'Cats').then(
        (fetched) => (outcome = fetched),
      );
      // One millisecond short of the limit the fetch must still be pending, and the next
      // millisecond ends it, which pins the limit exactly.
      await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
      expect(outcome).toBe('pending');
      await jest.advanceTimersByTimeAsync(1);
      await fetching;
      expect(outcome).toEqual({ ok: false, reason: 'failed' });
      expect(readdirSync(disk('Cats'))).toEqual([]);
      expect(loggedTexts('error')).toEqual([expect.stringContaining('no answer within 30 s')]);
    } finally {
      // In `finally`, so that a failed expectation does not leave the later tests with a stopped
      // clock.
      jest.useRealTimers();
    }
  });
});

describe('names that are not one plain folder name', () => {
  // Each row holds the operation and the value it gives on refusal, which differs: false, null or
  // an empty list. None of them rejects.
  const operations: [string, (name: string) => Promise<unknown>, unknown][] = [
    ['createDir', (n) => TierFolderStore.createDir(n), false],
    ['deleteDirectory', (n) => TierFolderStore.deleteDirectory(n), false],
    ['getDir', (n) => TierFolderStore.getDir(n), null],
    ['getDirImages', (n) => TierFolderStore.getDirImages(n), []],
    ['getConfigFile', (n) => TierFolderStore.getConfigFile(n), null],
    ['downloadImage', (n) => TierFolderStore.downloadImage('https://x/1', n), false],
    ['persistImage', (n) => TierFolderStore.persistImage('AQID', n), null],
    ['downloadImages', (n) => TierFolderStore.downloadImages(['https://x/1'], n), false],
  ];
  const badNames = ['', '.', '..', 'a/b', '../Outside', '/', 'nul\0'];

  it.each(operations)(
    '%s refuses each of them, logs why and touches nothing',
    async (_, run, result) => {
      // A sibling folder the names would reach, with content to lose.
      folder('Cats', { 'a.png': 'a', 'config.txt': 'x' });
      // Gives "a/b" an existing parent, so it has to be refused as a name and cannot just fail for
      // want of the folder "a".
      mkdirSync(disk('a'));
      setDownloadHandler(() => ({ status: 200, body: 'x' }));
      const before = snapshot();
      for (const name of badNames) {
        expect(await run(name)).toEqual(result);
      }
      expect(snapshot()).toEqual(before);
      // "../Outside" would land beside the document folder, where the snapshot does not look.
      expect(existsSync(join(documentRoot(), '..', 'Outside'))).toBe(false);
      // One entry for each bad name, seven in all: a refusal is neither silent nor logged twice.
      expect(loggedTexts('error')).toHaveLength(badNames.length);
      expect(loggedTexts('error')[0]).toMatch(/refused/);
    },
  );

  it.each([
    'Cats',
    'Cats/',
    '/Cats/a.png',
    'Cats/../Cats/a.png',
    '../x/a.png',
    'Cats/a.png/',
    'Cats\\a.png',
    '',
  ])('deleteFile refuses %j with EINVAL and deletes nothing', async (path) => {
    // "Cats/../Cats/a.png" would lead to this very file if it were resolved, so the path is
    // refused for its form, not because nothing is there.
    folder('Cats', { 'a.png': 'a' });
    await expect(TierFolderStore.deleteFile(path)).rejects.toMatchObject({ code: 'EINVAL' });
    expect(existsSync(disk('Cats', 'a.png'))).toBe(true);
    expect(loggedTexts('error')).toEqual([expect.stringMatching(/refused/)]);
  });
});

describe('a backslash is an ordinary character of a folder name', () => {
  // These names hold only where the slash alone separates folders. Even "..\\.." is then one plain
  // name, while ".." by itself is refused.
  it.each(['AC\\DC', 'C:\\old\\Cats', '\\', '..\\..'])(
    'the folder %j lives its whole life as one folder of the document folder',
    async (name) => {
      expect(await TierFolderStore.createDir(name)).toMatchObject({ name });
      // Exactly one entry with the full name shows that the backslashes made no nested folders.
      expect(readdirSync(documentRoot())).toEqual([name]);
      const picture = await TierFolderStore.persistImage('AQID', name);
      expect(picture).not.toBeNull();
      expect(await TierFolderStore.getDirImages(name)).toEqual([
        { name: picture!.name, size: 3, position: null },
      ]);
      await TierFolderStore.deleteFile(`${name}/${picture!.name}`);
      expect(await TierFolderStore.getDirImages(name)).toEqual([]);
      expect(await TierFolderStore.deleteDirectory(name)).toBe(true);
      expect(readdirSync(documentRoot())).toEqual([]);
      expect(loggedTexts('error')).toEqual([]);
    },
  );
});

describe("the stored state's folder", () => {
  // `getConfigFile` belongs here because it writes a default when the file is missing. The
  // `deleteFile` row turns its rejection into the error code, so that every row can be compared as
  // a value; a deletion that went through would give "deleted" and fail.
  const changing: [string, () => Promise<unknown>, unknown][] = [
    ['createDir', () => TierFolderStore.createDir('persistStore'), false],
    ['deleteDirectory', () => TierFolderStore.deleteDirectory('persistStore'), false],
    ['getConfigFile', () => TierFolderStore.getConfigFile('persistStore'), null],
    ['downloadImage', () => TierFolderStore.downloadImage('https://x/1', 'persistStore'), false],
    ['persistImage', () => TierFolderStore.persistImage('AQID', 'persistStore'), null],
    [
      'downloadImages',
      () => TierFolderStore.downloadImages(['https://x/1'], 'persistStore'),
      false,
    ],
    [
      'deleteFile',
      () =>
        TierFolderStore.deleteFile('persistStore/root.json').then(
          () => 'deleted',
          (error: FileSystemError) => error.code,
        ),
      'EINVAL',
    ],
  ];

  it.each(changing)('%s neither writes nor deletes in it', async (_, run, result) => {
    folder('persistStore', { 'root.json': '{}', 'pack-1.json': '{}' });
    setDownloadHandler(() => ({ status: 200, body: 'x' }));
    const before = snapshot();
    expect(await run()).toEqual(result);
    expect(snapshot()).toEqual(before);
    expect(loggedTexts('error')).toEqual([expect.stringMatching(/refused/)]);
  });

  // The refusal covers changes only: the same name passes through the two reading calls.
  it('can still be read, for the folder listing and its pictures', async () => {
    folder('persistStore', { 'a.png': 'a' });
    expect(await TierFolderStore.getDir('persistStore')).toMatchObject({ isDirectory: true });
    expect(await TierFolderStore.getDirImages('persistStore')).toHaveLength(1);
  });
});

describe('makeListFolder tells a taken name from a storage that failed', () => {
  // Each row gives the case, its arrangement, the expected outcome and the folder name. "taken"
  // also covers a file of that name and a name that is not allowed, where another name would help;
  // "failed" is kept for storage errors, where it would not.
  const rows: [string, () => unknown, string, string][] = [
    ['a free name', () => undefined, 'made', 'Cats'],
    ['a folder of that name', () => folder('Cats'), 'taken', 'Cats'],
    ['a file of that name', () => writeFileSync(disk('Cats'), 'x'), 'taken', 'Cats'],
    ['a name that is no plain folder name', () => undefined, 'taken', 'a/b'],
    ['a full storage', () => failWrites('ENOSPC'), 'failed', 'Cats'],
    ['a storage that cannot be written', () => failWrites('EIO'), 'failed', 'Cats'],
    [
      'a folder listing that fails',
      () => jest.spyOn(fileSystem, 'list').mockRejectedValue(new FileSystemError('EIO', 'busy')),
      'failed',
      'Cats',
    ],
  ];
  it.each(rows)('%s: %s', async (_, arrange, outcome, name) => {
    arrange();
    expect(await TierFolderStore.makeListFolder(name)).toMatchObject({ outcome });
  });
});
