import { fileSystem, FileSystemError } from '@/platform/fileSystem';
import { log } from '@/platform/log';

/**
 * A short record, in the document folder, of the picture files whose deletion waits (a delete
 * that can still be taken back keeps its picture's file). Should the app end before they are
 * deleted, the next start finds them here and deletes those no list holds, so no file stays
 * behind for good. Paths are "<list folder>/<file>", as `TierFolderStore.deleteFile` takes them.
 */
const FILE_NAME = 'waitingDeletes.json';

const filePath = () => `${fileSystem.documentDirectory}${FILE_NAME}`;

// One update after another, each reading the record afresh and writing it whole: it is small,
// and read anew it can never disagree with the file.
let queue: Promise<unknown> = Promise.resolve();

async function load(): Promise<Set<string>> {
  let read: unknown = [];
  try {
    read = JSON.parse(await fileSystem.readText(filePath()));
  } catch (error) {
    if (!(error instanceof FileSystemError && error.code === 'ENOENT')) log.error(error);
  }
  return new Set(Array.isArray(read) ? read.filter((p) => typeof p === 'string') : []);
}

async function save(set: Set<string>) {
  const path = filePath();
  if (set.size === 0) {
    await fileSystem.delete(path).catch((error: unknown) => {
      if (!(error instanceof FileSystemError && error.code === 'ENOENT')) throw error;
    });
    return;
  }
  // Written aside and then moved over, so an end mid-write leaves the previous record whole.
  await fileSystem.writeText(`${path}.tmp`, JSON.stringify([...set]));
  await fileSystem.move(`${path}.tmp`, path);
}

function update(change: (set: Set<string>) => boolean): Promise<void> {
  const next = queue.then(async () => {
    const set = await load();
    if (change(set)) await save(set);
  });
  queue = next.catch((error: unknown) => log.error(error));
  return queue as Promise<void>;
}

/** Notes that the file at `path` waits for its deletion. */
export const noteWaiting = (paths: readonly string[]) =>
  update((set) => {
    const before = set.size;
    for (const path of paths) set.add(path);
    return set.size !== before;
  });

/** Notes that the file at `path` waits no more (deleted, or back in use). */
export const noteDone = (paths: readonly string[]) =>
  update((set) => paths.map((path) => set.delete(path)).some(Boolean));

/** The files still waiting, as the record holds them. */
export async function waitingFiles(): Promise<string[]> {
  await queue;
  return [...(await load())];
}
