import { fileSystem, FileSystemError, type FileEntry } from '@/platform/fileSystem';
import { log } from '@/platform/log';

import { base64ToBytes } from '@/platform/fileSystem/bytes';
import { isPlainSegment, pictureRecord } from '@/storage/TierFolderStore';
import { PORTRAIT_FILE_SUFFIX } from '@/records/files';
import { folderNameOf } from '@/store/tiers/folderName';
import { listRevision } from '@/store/tiers/revision';

import { isList, isPictureWithBytes, isRecord, STORED_STATE_FOLDER } from '../schema';
import { blobIdOf } from './blobId';
import { ListCodec } from './listCodec';
import { saveProblemOf, SaveStatus } from './saveStatus';

/**
 * The storage engine behind redux-persist (used with `serialize: false`): it keeps the stored
 * copy of one key in the folder "persistStore" of the document folder. The copy holds records
 * only (names, rows, keys, colours, places, pool gaps, the portrait's file name); every
 * picture's bytes live once, in its file in the list's folder.
 *
 *   root.json      the commit point: every member but the lists, the list files in order
 *                  with each list's folder. Written to root.json.tmp, then moved over
 *                  root.json.
 *   list-N.json    one list record; a list is rewritten under a new name only when its text
 *                  changed. A list the reducer has not changed since its last write is not
 *                  even encoded again (see `listRevision`): a keystroke costs the work of the
 *                  one list it edits.
 *   damaged-T/     stored copies, or the parts of one, that could not be restored, kept
 *                  aside and never read again.
 *   replaced-T/    a copy of an earlier version, moved aside once the copy that replaced it
 *                  was committed; deleted at the next start that restores the new one whole.
 *
 * Copies of the earlier version also held every picture's base64 in pack-N.json files. Such a
 * copy is read once more: each picture's bytes are made sure of in its file (written where the
 * file is missing or differs), the new copy is committed, and only then is the old one moved
 * aside. Cut short anywhere, the old copy is still the committed one and the next start does
 * it again.
 *
 * Restoring reads every file once. A list file that cannot be read costs only the list it
 * holds (the restore rebuilds it from its folder, see `takeDamage`); without a readable
 * root.json the lists come back from the list files that can be read.
 *
 * Files other than root.json are never overwritten: a crash at any point leaves the previous
 * root.json and everything it names intact. Writes run one at a time; while one runs, newer
 * states replace the waiting one, so bursts of changes cost one write. A write that fails is
 * told through `status` and changes nothing the engine remembers: the next state written
 * writes everything the failed one would have.
 */

type Obj = Record<string, unknown>;

export const MANIFEST = 'root.json';
const MANIFEST_TMP = 'root.json.tmp';
/** Records only; format 1 held the pictures' bytes in packs as well. */
const FORMAT = 2;
const FORMAT_WITH_PACKS = 1;
/** The state's own version (redux-persist's), which a salvaged copy is given. */
const STATE_VERSION = 1;
/** The forms plain redux-persist file storages used for the key "persist:root". */
const LEGACY_NAMES = ['persist:root', 'persist%3Aroot', 'persist_root'];
const DAMAGED_PREFIX = 'damaged-';
const REPLACED_PREFIX = 'replaced-';
/** Stands in for a picture text missing from the packs while a list file is decoded. */
const MISSING = '\u0000missing';
const FILE_NAME = /^(list|pack)-(\d+)\.json$/;

interface Manifest {
  format: number;
  seq: number;
  /** Format 1 only: the files holding the pictures' base64. */
  packs?: string[];
  /** The files of `tiers.saved`, in order; absent when the state has no such sequence. */
  lists?: string[];
  /** The folder of each of those lists (null for one without), to rebuild a damaged one from. */
  folders?: (string | null)[];
  members: Obj;
}

/** The file a list record is stored in, its text there and the record's revision then. */
interface ListFile {
  text: string;
  file: string;
  revision: number;
}

/** A copy of the earlier version (pictures in packs) just read: what replacing it moves aside. */
interface EarlierCopy {
  /** Its files other than root.json. */
  files: string[];
  root: { name: string; text: string } | null;
}

interface Waiting {
  members: Obj;
  /** Whether the state, or a newer one, was written. */
  done: Promise<boolean>;
  resolve: (written: boolean) => void;
}

export class RestoreError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RestoreError';
  }
}

/** root.json cannot be read or is not one this version reads: the parts may still be. */
class RootDamaged extends RestoreError {}

/** What a restore could not bring back whole. */
export interface RestoreDamage {
  /** Lists that could not be read, by their place in `tiers.saved` (which holds null there). */
  lists: { index: number; folder: string | null }[];
  /**
   * No root.json could be read: `tiers.saved` is what the list files gave, every other member
   * is lost, and folders that none of those lists owns are lists to rebuild.
   */
  rootLost: boolean;
  /** The folder of the store's folder that the damaged files were moved to, if they could be. */
  aside: string | null;
  reason: string;
}

export interface FolderPersistEngineOptions {
  /** The key redux-persist asks for ("persist:" + config key). */
  key?: string;
  /** Where the stored copy lives; "persistStore/" in the document folder unless given. */
  folder?: string;
  /** Where failed writes are told (shared by the engines of one store's restore attempts). */
  status?: SaveStatus;
}

/** The list's folder name, as the folder store has it, or null for a record without one. */
function folderOf(list: Obj): string | null {
  if (typeof list.name !== 'string' && typeof list.path !== 'string') return null;
  return folderNameOf(list as { name: string; path?: string });
}

/** The bytes of a portrait of the earlier version, kept as a data address of base64. */
function portraitBytes(portrait: string): Uint8Array | null {
  const comma = portrait.indexOf(',');
  if (comma < 0 || !portrait.slice(0, comma).endsWith(';base64')) return null;
  try {
    const bytes = base64ToBytes(portrait.slice(comma + 1));
    return bytes.length > 0 ? bytes : null;
  } catch {
    return null;
  }
}

/** The state's own version, -1 for none (as the restore counts it). */
function storedVersionOf(state: Obj): number {
  const persist = state._persist;
  return isRecord(persist) && typeof persist.version === 'number' ? persist.version : -1;
}

/** Takes the bytes out of every picture of the state's lists, keeping them nowhere. */
function dropPictureBytes(state: Obj) {
  const tiers = state.tiers;
  if (!isRecord(tiers) || !Array.isArray(tiers.saved)) return;
  const drop = (entries: unknown) => {
    if (!Array.isArray(entries)) return;
    for (const entry of entries) if (isPictureWithBytes(entry)) delete (entry as Obj).base64;
  };
  for (const list of tiers.saved as unknown[]) {
    if (!isRecord(list)) continue;
    drop(list.images);
    if (Array.isArray(list.labels))
      for (const row of list.labels) if (isRecord(row)) drop(row.images);
    if (typeof list.portrait === 'string' && list.portrait.startsWith('data:'))
      list.portrait = null;
  }
}

function isMissing(error: unknown): boolean {
  return error instanceof FileSystemError && error.code === 'ENOENT';
}

export class FolderPersistEngine {
  readonly key: string;
  readonly folder: string;
  /** Whether the stored copy is behind the state handed to `setItem`. */
  readonly status: SaveStatus;

  private codec = new ListCodec();
  private queue: Promise<unknown> = Promise.resolve();
  private waiting: Waiting | null = null;
  private gcDue = false;
  private folderMade = false;
  /** Whether `seq` is known to be above every list or pack file name in the folder. */
  private seqKnown = false;
  /** Damaged files could not all be moved aside: nothing unnamed may be deleted this run. */
  private gcBlocked = false;
  private damage: RestoreDamage | null = null;
  /** Another instance writes the stored copy now. */
  private stopped = false;
  /** A newer engine reads and writes the stored copy instead (see `abandon`). */
  private abandoned = false;

  // What root.json names right now (only changed once a commit succeeded).
  private seq = 0;
  private manifest: Manifest | null = null;
  private committedMembers: Obj | null = null;
  private listFiles = new WeakMap<object, ListFile>();
  /** Lists of the earlier version some of whose pictures were only in their files. */
  private fromFiles = new WeakSet<object>();
  /** Copies of an earlier version moved aside before this run, to delete once tidying. */
  private replacedBefore: string[] = [];

  constructor(options: FolderPersistEngineOptions = {}) {
    this.key = options.key ?? 'persist:root';
    this.status = options.status ?? new SaveStatus();
    this.folder = options.folder ?? `${fileSystem.documentDirectory}${STORED_STATE_FOLDER}/`;
  }

  // ---- redux-persist storage interface ----

  /** The stored state (members as objects), undefined when nothing is stored. */
  getItem(key: string): Promise<Obj | undefined> {
    if (key !== this.key) return Promise.resolve(undefined);
    return this.enqueue(async () => {
      const state = await this.read();
      this.gcDue = !this.gcBlocked;
      return state;
    });
  }

  /**
   * Gives the stored copy up to a newer engine, at once: a restore that does not answer is
   * tried again by another engine while this one's read may still be waiting on the storage.
   * Whenever that read answers, this engine changes nothing on disk any more (nothing moved
   * aside, nothing written or collected) and runs none of its queued work, so it cannot undo
   * what the newer one restored and writes; the only step it cannot stop is the one call the
   * storage has not answered yet, as a new start of the app could not either.
   */
  abandon() {
    this.abandoned = true;
    this.stopped = true;
  }

  /** Throws once the engine is abandoned: called before every change a restore makes on disk. */
  private stillInCharge() {
    if (this.abandoned) throw new RestoreError('a newer restore has the stored copy');
  }

  /**
   * Finishes the writes already handed over, then writes nothing more: another instance of the
   * app writes the stored copy from now on.
   */
  stopWriting(): Promise<void> {
    this.stopped = true;
    return this.enqueue(async () => undefined);
  }

  /**
   * Resolves once this state, or a newer one, is on disk (true), or its write failed or this
   * engine writes no more (false): a failure is logged and reported to `status`, never passed
   * as a rejection (redux-persist would only log it).
   */
  setItem(key: string, value: unknown): Promise<boolean> {
    if (key !== this.key || !isRecord(value) || this.stopped) return Promise.resolve(false);
    const members = { ...value };
    if (this.waiting) {
      this.waiting.members = members;
      return this.waiting.done;
    }
    let resolve!: (written: boolean) => void;
    const done = new Promise<boolean>((r) => (resolve = r));
    const waiting: Waiting = { members, done, resolve };
    this.waiting = waiting;
    this.enqueue(async () => {
      this.waiting = null;
      try {
        await this.commit(waiting.members);
        this.status.report(null);
      } catch (error) {
        log.error('Saving the state failed', error);
        this.status.report(saveProblemOf(error));
        waiting.resolve(false);
        return;
      }
      try {
        if (this.gcDue) {
          this.gcDue = false;
          await this.collect();
        }
      } catch (error) {
        // The state is saved; what could not be tidied is tried again after a later restore.
        log.error('Tidying the stored copy failed', error);
      } finally {
        waiting.resolve(true);
      }
    }).catch(() => {
      // A newer engine has the stored copy: this state is not written here.
      if (this.waiting === waiting) this.waiting = null;
      waiting.resolve(false);
    });
    return done;
  }

  removeItem(key: string): Promise<void> {
    if (key !== this.key) return Promise.resolve();
    return this.enqueue(async () => {
      for (const entry of await this.entries()) {
        if (!entry.name.startsWith(DAMAGED_PREFIX)) await fileSystem.delete(entry.path);
      }
      this.forget();
    });
  }

  // ---- the rest of the engine ----

  /** Writes a whole state as the stored copy (tests and first fills use it). */
  write(state: Obj): Promise<boolean> {
    return this.setItem(this.key, state);
  }

  /**
   * Moves every file of the stored copy into a new folder "damaged-<time>" inside the store's
   * folder, so that a copy that cannot be restored is neither read again nor lost.
   * Completes with the folder's name, or null when nothing could be moved.
   */
  quarantine(): Promise<string | null> {
    return this.enqueue(async () => {
      let all: FileEntry[];
      try {
        all = await this.entries();
      } catch (error) {
        log.error('Could not list the stored copy to move it aside', error);
        return null;
      }
      this.forget();
      // Whatever could not be moved must not be collected as garbage by the next write.
      this.gcDue = false;
      const entries = all.filter((e) => !e.name.startsWith(DAMAGED_PREFIX));
      if (entries.length === 0) return null;
      const taken = new Set(all.map((e) => e.name));
      let name = `${DAMAGED_PREFIX}${Date.now()}`;
      for (let n = 2; taken.has(name); n++) name = `${DAMAGED_PREFIX}${Date.now()}-${n}`;
      try {
        await fileSystem.makeDirectory(`${this.folder}${name}/`);
        for (const entry of entries) {
          await fileSystem.move(entry.path, `${this.folder}${name}/${entry.name}`);
        }
      } catch (error) {
        log.error(`Could not move the stored copy aside to ${name}`, error);
      }
      return name;
    });
  }

  /** Deletes files nothing names any more, now (a start does it with its first write). */
  collectGarbage(): Promise<void> {
    return this.enqueue(() => this.collect());
  }

  private enqueue<T>(work: () => Promise<T>): Promise<T> {
    const guarded = () => {
      this.stillInCharge();
      return work();
    };
    const run = this.queue.then(guarded, guarded);
    this.queue = run.catch(() => undefined);
    return run;
  }

  private forget() {
    this.manifest = null;
    this.committedMembers = null;
    this.listFiles = new WeakMap();
    this.replacedBefore = [];
  }

  private async entries(): Promise<FileEntry[]> {
    try {
      return await fileSystem.list(this.folder);
    } catch (error) {
      if (isMissing(error)) return [];
      throw error;
    }
  }

  private learnSeq(entries: FileEntry[]) {
    for (const entry of entries) {
      const match = FILE_NAME.exec(entry.name);
      if (match) this.seq = Math.max(this.seq, Number(match[2]));
    }
    this.seqKnown = true;
  }

  private nextFile(): string {
    this.seq += 1;
    return `list-${this.seq}.json`;
  }

  private path(name: string) {
    return `${this.folder}${name}`;
  }

  private async writeManifest(manifest: Manifest) {
    await fileSystem.writeText(this.path(MANIFEST_TMP), JSON.stringify(manifest));
    await fileSystem.move(this.path(MANIFEST_TMP), this.path(MANIFEST));
  }

  // ---- writing ----

  private async commit(members: Obj) {
    if (!this.folderMade) {
      await fileSystem.makeDirectory(this.folder);
      this.folderMade = true;
    }
    if (!this.seqKnown) this.learnSeq(await this.entries());

    const stored: Obj = { ...members };
    let listFiles: string[] | undefined;
    let folders: (string | null)[] | undefined;
    const listWrites: { file: string; text: string; list: object; revision: number }[] = [];
    const unchanged: { list: object; stored: ListFile }[] = [];
    const tiers = members.tiers;
    if (isRecord(tiers) && Array.isArray(tiers.saved)) {
      const { saved, ...rest } = tiers;
      stored.tiers = rest;
      listFiles = [];
      folders = [];
      const inline: unknown[] = [];
      for (const list of saved as unknown[]) {
        folders.push(isRecord(list) ? folderOf(list) : null);
        if (!isRecord(list)) {
          // Not a list record: kept in root.json under its place.
          inline.push(list);
          listFiles.push(`~${inline.length - 1}`);
          continue;
        }
        const revision = listRevision(list);
        const previous = this.listFiles.get(list);
        // Unchanged since it was stored: its file is on disk already.
        if (previous && previous.revision === revision) {
          listFiles.push(previous.file);
          continue;
        }
        const text = JSON.stringify(list);
        if (previous && previous.text === text) {
          unchanged.push({ list, stored: { ...previous, revision } });
          listFiles.push(previous.file);
        } else {
          const written = listWrites.find((w) => w.list === list);
          const file = written?.file ?? this.nextFile();
          if (!written) listWrites.push({ file, text, list, revision });
          listFiles.push(file);
        }
      }
      if (inline.length > 0) stored['~inline'] = inline;
    }

    // A failed write is reported only once the others have ended: one still running would meet
    // the next write of the same files, or a folder being cleared, half done.
    const failed = (
      await Promise.allSettled(
        listWrites.map((w) => fileSystem.writeText(this.path(w.file), w.text)),
      )
    ).find((result) => result.status === 'rejected');
    if (failed) throw failed.reason;

    const manifest: Manifest = { format: FORMAT, seq: this.seq, members: stored };
    if (listFiles) {
      manifest.lists = listFiles;
      manifest.folders = folders;
    }
    await this.writeManifest(manifest);

    // Committed: from here on the new files are the stored copy.
    const obsolete = new Set(this.manifest?.lists ?? []);
    for (const file of listFiles ?? []) obsolete.delete(file);
    this.manifest = manifest;
    this.committedMembers = members;
    for (const w of listWrites) {
      this.listFiles.set(w.list, { text: w.text, file: w.file, revision: w.revision });
    }
    for (const { list, stored } of unchanged) this.listFiles.set(list, stored);
    for (const file of obsolete) {
      if (file.startsWith('~')) continue;
      await fileSystem.delete(this.path(file)).catch(() => undefined);
    }
  }

  /**
   * Whether a list record has changed since its file was written: the files on disk are then
   * not yet what the records say, and tidying waits for the next write.
   */
  private committedListsStale(): boolean {
    const committed = this.committedMembers?.tiers;
    if (!isRecord(committed) || !Array.isArray(committed.saved)) return false;
    return (committed.saved as unknown[]).some(
      (list) => isRecord(list) && this.listFiles.get(list)?.revision !== listRevision(list),
    );
  }

  /**
   * After a restore: deletes the files nothing names, and the copies of an earlier version
   * moved aside before this run (the copy that replaced them has now been restored whole).
   */
  private async collect() {
    if (!this.manifest || !this.committedMembers) return;
    if (this.committedListsStale()) {
      this.gcDue = true;
      return;
    }
    const named = new Set([MANIFEST, ...(this.manifest.lists ?? [])]);
    for (const entry of await this.entries()) {
      if (entry.isDirectory || named.has(entry.name)) continue;
      await fileSystem.delete(entry.path).catch(() => undefined);
    }
    const replaced = this.replacedBefore;
    this.replacedBefore = [];
    for (const name of replaced) {
      await fileSystem.delete(this.path(name)).catch(() => undefined);
    }
  }

  // ---- reading ----

  /**
   * What the last restore could not read, once: the restore rebuilds those lists from their
   * folders. Null when everything came back whole.
   */
  takeDamage(): RestoreDamage | null {
    const damage = this.damage;
    this.damage = null;
    return damage;
  }

  private async read(): Promise<Obj | undefined> {
    this.forget();
    this.damage = null;
    this.gcBlocked = false;
    let entries: FileEntry[];
    try {
      entries = await this.entries();
    } catch (error) {
      if (saveProblemOf(error) === 'no-storage') this.status.report('no-storage');
      throw new RestoreError(`the stored copy cannot be listed (${String(error)})`);
    }
    this.learnSeq(entries);
    const names = new Set(entries.filter((e) => e.isFile).map((e) => e.name));
    // Where a move cannot replace a file in one step the old root.json is removed first; a
    // stop right then leaves the new one under its temporary name (and a stop while the very
    // first one was written leaves it cut short, which restoring then treats as damaged).
    const root = names.has(MANIFEST) ? MANIFEST : names.has(MANIFEST_TMP) ? MANIFEST_TMP : null;
    let rootProblem: string | null = null;
    let state: Obj | undefined;
    let earlier: EarlierCopy | null = null;
    if (root) {
      try {
        ({ state, earlier } = await this.readManifest(root));
      } catch (error) {
        if (!(error instanceof RootDamaged)) throw error;
        rootProblem = error.message;
      }
    } else {
      const legacy = LEGACY_NAMES.find((n) => names.has(n));
      if (legacy) {
        state = await this.readLegacy(legacy);
        earlier = { files: [legacy], root: null };
      }
    }
    if (state === undefined) {
      const hasParts = [...names].some((n) => FILE_NAME.test(n));
      if (!hasParts && !rootProblem) return undefined;
      state = await this.salvage(entries, rootProblem ?? `${MANIFEST} is missing`);
      // Moved aside whole already; the next write stores it afresh.
      await this.movePicturesIntoFiles(state);
      return state;
    }
    if (earlier && storedVersionOf(state) !== STATE_VERSION) {
      // Its lists are thrown away and rebuilt from the folders by the state's own migrations;
      // the first write stores the result, and the earlier copy is collected after that.
      dropPictureBytes(state);
    } else if (earlier) {
      await this.replaceEarlier(state, earlier);
    } else if (!this.damage) {
      this.replacedBefore = entries
        .filter((e) => e.isDirectory && e.name.startsWith(REPLACED_PREFIX))
        .map((e) => e.name);
    }
    return state;
  }

  /**
   * Brings a copy of the earlier version over: every picture's bytes into its file, the new
   * copy committed, and only then the earlier one moved aside into "replaced-<time>".
   */
  private async replaceEarlier(state: Obj, earlier: EarlierCopy) {
    const started = Date.now();
    const pictures = await this.movePicturesIntoFiles(state);
    this.stillInCharge();
    const aside = await this.asideName(REPLACED_PREFIX);
    await fileSystem.makeDirectory(`${this.folder}${aside}/`);
    if (earlier.root) {
      // root.json is replaced by the commit: its text goes aside first.
      await fileSystem.writeText(`${this.folder}${aside}/${earlier.root.name}`, earlier.root.text);
    }
    // Nothing the earlier copy named is deleted by this commit: it is moved aside below.
    this.manifest = null;
    this.stillInCharge();
    await this.commit(state);
    for (const file of earlier.files) {
      await fileSystem
        .move(this.path(file), `${this.folder}${aside}/${file}`)
        .catch((error: unknown) => {
          if (!isMissing(error)) log.error(`Could not move ${file} aside to ${aside}`, error);
        });
    }
    log.info(
      `The stored copy now holds records only: ${pictures} pictures are in their files ` +
        `(${Date.now() - started} ms); the earlier copy is in ${STORED_STATE_FOLDER}/${aside}`,
    );
  }

  /**
   * Takes the bytes out of every picture and portrait of the state's lists that still holds
   * them, making sure each is in its file of the list's folder (written where the file is
   * missing or differs). Completes with how many pictures it went through; throws when a file
   * cannot be written, so the copy holding the bytes stays the committed one.
   */
  private async movePicturesIntoFiles(state: Obj): Promise<number> {
    const tiers = state.tiers;
    const saved = isRecord(tiers) && Array.isArray(tiers.saved) ? tiers.saved : [];
    let count = 0;
    for (const list of saved as unknown[]) {
      if (!isRecord(list)) continue;
      const pictures: Obj[] = [];
      const gather = (entries: unknown) => {
        if (!Array.isArray(entries)) return;
        for (const entry of entries) if (isPictureWithBytes(entry)) pictures.push(entry);
      };
      gather(list.images);
      if (Array.isArray(list.labels))
        for (const row of list.labels) if (isRecord(row)) gather(row.images);
      const portrait =
        typeof list.portrait === 'string' && list.portrait.startsWith('data:')
          ? list.portrait
          : null;
      if (pictures.length === 0 && portrait === null) continue;
      const folder = folderOf(list);
      const usable = folder !== null && isPlainSegment(folder) && folder !== STORED_STATE_FOLDER;
      if (usable) {
        this.stillInCharge();
        await fileSystem.makeDirectory(`${fileSystem.documentDirectory}${folder}`);
      } else {
        log.error(`List ${String(list.name)} has no folder its pictures can be kept in`);
      }
      for (const picture of pictures) {
        const base64 = picture.base64 as string;
        delete picture.base64;
        count += 1;
        let bytes: Uint8Array;
        try {
          bytes = base64ToBytes(base64);
        } catch {
          log.error(`Picture ${String(picture.name)} of ${String(folder)} held no base64`);
          continue;
        }
        // A name that could reach outside the folder gets one of its own.
        if (!isPlainSegment(picture.name)) picture.name = `${blobIdOf(base64)}.png`;
        if (usable)
          await this.ensureFile(`${fileSystem.documentDirectory}${folder}/${picture.name}`, bytes);
        Object.assign(picture, pictureRecord(picture.name as string, bytes));
      }
      if (portrait !== null) {
        list.portrait = null;
        const bytes = portraitBytes(portrait);
        if (usable && bytes) {
          // Named by its content, so a migration done again writes the same file.
          const file = `${blobIdOf(portrait)}${PORTRAIT_FILE_SUFFIX}`;
          await this.ensureFile(`${fileSystem.documentDirectory}${folder}/${file}`, bytes);
          list.portrait = file;
        }
      }
    }
    return count;
  }

  /** Makes sure `path` holds `bytes`: written where it is missing, unreadable or different. */
  private async ensureFile(path: string, bytes: Uint8Array) {
    try {
      const existing = await fileSystem.readBytes(path);
      if (existing.length === bytes.length && existing.every((b, i) => b === bytes[i])) return;
    } catch {
      // Missing or unreadable: written below.
    }
    this.stillInCharge();
    try {
      await fileSystem.writeBytes(path, bytes);
    } catch (error) {
      throw new RestoreError(`the picture file ${path} could not be written (${String(error)})`);
    }
  }

  private async asideName(prefix: string): Promise<string> {
    const taken = new Set((await this.entries().catch(() => [])).map((e) => e.name));
    let name = `${prefix}${Date.now()}`;
    for (let n = 2; taken.has(name); n++) name = `${prefix}${Date.now()}-${n}`;
    return name;
  }

  private async readText(name: string): Promise<string> {
    try {
      return await fileSystem.readText(this.path(name));
    } catch (error) {
      throw new RestoreError(`${name} cannot be read (${String(error)})`);
    }
  }

  private parse(name: string, text: string): unknown {
    try {
      return JSON.parse(text);
    } catch {
      throw new RestoreError(`${name} is not valid JSON`);
    }
  }

  /** The pictures of one pack file; throws when it cannot be read or is no pack. */
  private async readPack(
    file: string,
  ): Promise<{ content: Record<string, string>; bytes: number }> {
    const text = await this.readText(file);
    const content = this.parse(file, text);
    if (!isRecord(content) || !Object.values(content).every((v) => typeof v === 'string')) {
      throw new RestoreError(`${file} is not a pack`);
    }
    // The text itself is not kept: holding every pack's text until the restore ends would
    // double what the restore holds (and collects) at its busiest.
    return { content: content as Record<string, string>, bytes: text.length };
  }

  /** One list file as a list record; throws when it cannot be read, decoded or used. */
  private async readList(file: string, blobs: Map<string, string>): Promise<Obj> {
    return this.decodeList(file, await this.readText(file), blobs);
  }

  /**
   * The list record of a list file's text: a record as it is, or (the earlier version) a
   * skeleton whose pictures' base64 comes from the packs. A picture missing from the packs is
   * kept when its own file is in the list's folder (a portrait, which had no file, is dropped),
   * so a damaged pack keeps the list's rows and ranking wherever the pictures are on disk.
   * Throws when the text cannot be decoded, a picture is in neither place, or it is no list.
   */
  private async decodeList(file: string, text: string, blobs: Map<string, string>): Promise<Obj> {
    const parsed = this.parse(file, text);
    if (!isRecord(parsed) || !isRecord(parsed.h) || 'name' in parsed) {
      if (!isList(parsed)) throw new RestoreError(`${file} holds no list`);
      const list = parsed as Obj;
      this.listFiles.set(list, { text, file, revision: listRevision(list) });
      return list;
    }
    let missing = false;
    const blob = (id: string) => {
      const found = blobs.get(id);
      if (found !== undefined) return found;
      missing = true;
      return MISSING;
    };
    let list: Obj;
    try {
      list = this.codec.decodeList(text, blob);
    } catch (error) {
      throw new RestoreError(`${file}: ${String(error)}`);
    }
    if (missing) {
      await this.pictureFilesInto(file, list);
      this.fromFiles.add(list);
    }
    if (!isList(list)) throw new RestoreError(`${file} holds no list`);
    return list;
  }

  /** Drops the stand-ins of pictures missing from the packs whose files are in the folder. */
  private async pictureFilesInto(file: string, list: Obj) {
    if (list.portrait === MISSING) list.portrait = null;
    const folder = folderOf(list);
    const pictures: Obj[] = [];
    const collect = (entries: unknown) => {
      if (!Array.isArray(entries)) return;
      for (const entry of entries) {
        if (isRecord(entry) && entry.base64 === MISSING) pictures.push(entry);
      }
    };
    collect(list.images);
    if (Array.isArray(list.labels))
      for (const row of list.labels) if (isRecord(row)) collect(row.images);
    if (!folder || !isPlainSegment(folder)) {
      throw new RestoreError(`${file}: a picture is missing from the packs`);
    }
    let onDisk: Set<string>;
    try {
      const entries = await fileSystem.list(`${fileSystem.documentDirectory}${folder}`);
      onDisk = new Set(entries.filter((e) => e.isFile).map((e) => e.name));
    } catch {
      onDisk = new Set();
    }
    for (const picture of pictures) {
      if (!isPlainSegment(picture.name) || !onDisk.has(picture.name)) {
        throw new RestoreError(
          `${file}: picture ${String(picture.name)} is neither in the packs nor in ${folder}`,
        );
      }
      delete picture.base64;
    }
    log.info(`${file}: ${pictures.length} pictures missing from the packs are in ${folder}`);
  }

  /**
   * Moves the named files into a new folder "damaged-<time>" of the store's folder. Completes
   * with the folder's name, or null when not everything could be moved (what stayed must then
   * not be collected as garbage).
   */
  private async moveAside(files: string[]): Promise<string | null> {
    const taken = new Set((await this.entries().catch(() => [])).map((e) => e.name));
    let name = `${DAMAGED_PREFIX}${Date.now()}`;
    for (let n = 2; taken.has(name); n++) name = `${DAMAGED_PREFIX}${Date.now()}-${n}`;
    try {
      this.stillInCharge();
      await fileSystem.makeDirectory(`${this.folder}${name}/`);
      for (const file of files) {
        this.stillInCharge();
        if (taken.has(file))
          await fileSystem.move(this.path(file), `${this.folder}${name}/${file}`);
      }
      return name;
    } catch (error) {
      // An abandoned engine stops here on purpose: the newer one moves what it finds.
      if (!this.abandoned) {
        log.error(`Could not move damaged parts of the stored copy aside to ${name}`, error);
      }
      return null;
    }
  }

  private async readManifest(name: string): Promise<{ state: Obj; earlier: EarlierCopy | null }> {
    let manifest: unknown;
    let rootText: string;
    try {
      rootText = await this.readText(name);
      manifest = this.parse(name, rootText);
    } catch (error) {
      throw new RootDamaged((error as Error).message);
    }
    const withPacks = isRecord(manifest) && manifest.format === FORMAT_WITH_PACKS;
    if (
      !isRecord(manifest) ||
      (manifest.format !== FORMAT && !withPacks) ||
      typeof manifest.seq !== 'number' ||
      (withPacks &&
        (!Array.isArray(manifest.packs) || !manifest.packs.every((p) => typeof p === 'string'))) ||
      (manifest.lists !== undefined &&
        (!Array.isArray(manifest.lists) || !manifest.lists.every((l) => typeof l === 'string'))) ||
      !isRecord(manifest.members)
    ) {
      throw new RootDamaged(`${name} is not a stored copy this version can read`);
    }
    const m = manifest as unknown as Manifest;
    const packFiles = withPacks ? (m.packs ?? []) : [];
    const folders = Array.isArray(m.folders) ? m.folders : [];
    const damagedFiles: string[] = [];
    const reasons: string[] = [];

    // Each pack and each list stands alone: one that cannot be read costs only the lists
    // that need it.
    const blobs = new Map<string, string>();
    // All files are read at once; the lists are decoded once the pictures are in.
    const listTexts = Promise.all(
      (m.lists ?? []).map((file) =>
        file.startsWith('~') ? '' : this.readText(file).catch((error: unknown) => error as Error),
      ),
    );
    const packResults = await Promise.all(
      packFiles.map((file) => this.readPack(file).catch((error: unknown) => error as Error)),
    );
    packFiles.forEach((file, i) => {
      const result = packResults[i];
      if (result instanceof Error) {
        damagedFiles.push(file);
        reasons.push(result.message);
        return;
      }
      for (const id of Object.keys(result.content)) blobs.set(id, result.content[id]);
    });
    const members: Obj = { ...m.members };
    const inline = Array.isArray(members['~inline']) ? members['~inline'] : [];
    delete members['~inline'];
    const lost: RestoreDamage['lists'] = [];
    let lists = m.lists;
    if (m.lists) {
      const texts = await listTexts;
      const saved = await Promise.all(
        m.lists.map(async (file, index) => {
          const folder = typeof folders[index] === 'string' ? (folders[index] as string) : null;
          if (file.startsWith('~')) {
            const entry: unknown = inline[Number(file.slice(1))];
            if (isList(entry)) return entry;
            lost.push({ index, folder });
            reasons.push(`list ${index} is no list`);
            return null;
          }
          try {
            const text = texts[index];
            if (text instanceof Error) throw text;
            const list = await this.decodeList(file, text, blobs);
            // Its pictures are only in their files: the file as it was goes aside with the
            // damaged parts.
            if (this.fromFiles.has(list)) damagedFiles.push(file);
            return list;
          } catch (error) {
            lost.push({ index, folder });
            damagedFiles.push(file);
            reasons.push((error as Error).message);
            return null;
          }
        }),
      );
      members.tiers = { ...(isRecord(members.tiers) ? members.tiers : {}), saved };
      lists = m.lists.filter((file) => !damagedFiles.includes(file));
    }

    let aside: string | null = null;
    if (reasons.length > 0) {
      aside = await this.moveAside(damagedFiles);
      // The pictures of the lists that could not be read are no longer used by any list, and
      // the collection would drop them: a copy of their packs goes aside with the damaged files.
      const live = new Set<string>();
      const restored = isRecord(members.tiers) ? members.tiers.saved : [];
      for (const list of Array.isArray(restored) ? restored : []) {
        if (isRecord(list)) this.codec.visitBlobs(list, (id) => live.add(id));
      }
      try {
        if (!aside) throw new Error('nothing could be moved aside');
        for (const [i, file] of packFiles.entries()) {
          const result = packResults[i];
          if (result instanceof Error || Object.keys(result.content).every((id) => live.has(id))) {
            continue;
          }
          const text = await this.readText(file);
          this.stillInCharge();
          await fileSystem.writeText(`${this.folder}${aside}/${file}`, text);
        }
      } catch (error) {
        if (!this.abandoned)
          log.error('Could not keep the pictures of the damaged lists aside', error);
        this.gcBlocked = true;
      }
    }
    if (reasons.length > 0) {
      lost.sort((a, b) => a.index - b.index);
      this.damage = { lists: lost, rootLost: false, aside, reason: reasons.join('; ') };
    }

    this.seq = Math.max(this.seq, m.seq);
    this.manifest = { ...m, lists };
    this.committedMembers = members;
    if (!withPacks) return { state: members, earlier: null };
    const files = [...packFiles, ...(m.lists ?? []).filter((f) => !f.startsWith('~'))];
    return {
      state: members,
      earlier: {
        files: files.filter((f) => !damagedFiles.includes(f)),
        root: { name, text: rootText },
      },
    };
  }

  /**
   * No readable root.json, but parts of a stored copy: the lists come back from the list files
   * that can be read with the pictures of the packs that can be read (the newest file of each
   * list name), in the order they were written. Everything found is moved aside first, and
   * the next write stores the copy afresh.
   */
  private async salvage(entries: FileEntry[], reason: string): Promise<Obj> {
    const parts = entries
      .filter((e) => e.isFile && FILE_NAME.test(e.name))
      .map((e) => {
        const [, kind, n] = FILE_NAME.exec(e.name)!;
        return { file: e.name, kind, n: Number(n) };
      })
      .sort((a, b) => a.n - b.n);
    const blobs = new Map<string, string>();
    for (const part of parts.filter((p) => p.kind === 'pack')) {
      try {
        const { content } = await this.readPack(part.file);
        for (const [id, text] of Object.entries(content)) blobs.set(id, text);
      } catch {
        // A pack that cannot be read costs the lists that need it.
      }
    }
    const byName = new Map<string, Obj>();
    for (const part of parts.filter((p) => p.kind === 'list')) {
      try {
        const list = await this.readList(part.file, blobs);
        // A newer file of the same list replaces the older one, keeping its place.
        byName.set(list.name as string, list);
      } catch {
        // Its folder is rebuilt instead.
      }
    }
    const saved = [...byName.values()];

    const everything = entries.filter((e) => !e.name.startsWith(DAMAGED_PREFIX)).map((e) => e.name);
    const aside = await this.moveAside(everything);
    this.forget();
    this.seqKnown = false;
    if (!aside) this.gcBlocked = true;
    this.damage = { lists: [], rootLost: true, aside, reason };
    return {
      tiers: { selectedTier: null, saved, deleted: [] },
      _persist: { version: STATE_VERSION },
    };
  }

  /** One file whose members are JSON texts, as plain redux-persist wrote it. */
  private async readLegacy(name: string): Promise<Obj> {
    const raw = this.parse(name, await this.readText(name));
    if (!isRecord(raw)) throw new RestoreError(`${name} is not a stored state`);
    const state: Obj = {};
    for (const [member, value] of Object.entries(raw)) {
      state[member] = typeof value === 'string' ? this.parse(`${name}/${member}`, value) : value;
    }
    return state;
  }
}
