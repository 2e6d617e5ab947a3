import { fileSystem, FileSystemError, type FileEntry } from '@/platform/fileSystem';
import { log } from '@/platform/log';

import { isPlainSegment } from '@/storage/TierFolderStore';
import { folderNameOf } from '@/store/tiers/folderName';
import { listRevision } from '@/store/tiers/revision';

import { isList, isRecord, STORED_STATE_FOLDER } from '../schema';
import { ListCodec } from './listCodec';
import { saveProblemOf, SaveStatus } from './saveStatus';

/**
 * The storage engine behind redux-persist (used with `serialize: false`): it keeps the stored
 * copy of one key in the folder "persistStore" of the document folder.
 *
 *   root.json      the commit point: every member but the lists, the list files in order
 *                  with each list's folder, and the packs. Written to root.json.tmp, then
 *                  moved over root.json.
 *   list-N.json    one small skeleton per list (pictures replaced by content ids); a list is
 *                  rewritten under a new name only when its skeleton changed. A list the
 *                  reducer has not changed since its last write is not even encoded again
 *                  (see `listRevision`): a keystroke costs the work of the one list it edits.
 *   pack-N.json    {id: text} for picture and portrait texts, each written once.
 *   damaged-T/     stored copies, or the parts of one, that could not be restored, kept
 *                  aside and never read again.
 *
 * Restoring reads every file once. A list file or pack that cannot be read costs only the
 * lists it holds (the restore rebuilds those from their folders, see `takeDamage`); without a
 * readable root.json the lists come back from the list files and packs that can be read.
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
const FORMAT = 1;
/** The forms plain redux-persist file storages used for the key "persist:root". */
const LEGACY_NAMES = ['persist:root', 'persist%3Aroot', 'persist_root'];
const DAMAGED_PREFIX = 'damaged-';
/** Stands in for a picture text missing from the packs while a list file is decoded. */
const MISSING = '\u0000missing';
const FILE_NAME = /^(list|pack)-(\d+)\.json$/;

/**
 * Packs hold at most PACK_LIMIT characters (a picture bigger than that gets a pack of its
 * own), so rewriting one is always a short piece of work.
 *
 * Compaction, after a restore: a pack holding a text no list uses any more is rewritten
 * without it; a pack bigger than the limit (an older version wrote such packs) is moved into
 * packs of the limit, one limit's worth at a time; packs under SMALL_PACK are merged once
 * there are more than MAX_PACKS of them. The first write after the restore does one step of
 * this; the others follow one at a time, each once the copy has been left alone for IDLE_MS.
 */
export const PACK_LIMIT = 4 * 1024 * 1024;
const SMALL_PACK = PACK_LIMIT / 4;
const MAX_PACKS = 8;
export const IDLE_MS = 3000;

interface Manifest {
  format: number;
  seq: number;
  packs: string[];
  /** The files of `tiers.saved`, in order; absent when the state has no such sequence. */
  lists?: string[];
  /** The folder of each of those lists (null for one without), to rebuild a damaged one from. */
  folders?: (string | null)[];
  members: Obj;
}

interface PackInfo {
  ids: string[];
  bytes: number;
}

/** The file a list record is stored in, its text there and the record's revision then. */
interface ListFile {
  text: string;
  file: string;
  revision: number;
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
  /** The most characters a pack holds (PACK_LIMIT unless given; tests use small ones). */
  packLimit?: number;
  /** How long the copy is left alone before a compaction step (IDLE_MS unless given). */
  idleMs?: number;
  /** Where failed writes are told (shared by the engines of one store's restore attempts). */
  status?: SaveStatus;
}

/** Splits texts into groups of at most `limit` characters of pack, in their order. */
function intoPacks(texts: Map<string, string>, limit: number): Map<string, string>[] {
  const groups: Map<string, string>[] = [];
  let group = new Map<string, string>();
  let size = 2;
  for (const [id, text] of texts) {
    // The text, its id, two quotes each, a colon and a comma.
    const cost = text.length + id.length + 6;
    if (group.size > 0 && size + cost > limit) {
      groups.push(group);
      group = new Map();
      size = 2;
    }
    group.set(id, text);
    size += cost;
  }
  if (group.size > 0) groups.push(group);
  return groups;
}

/** The list's folder name, as the folder store has it, or null for a record without one. */
function folderOf(list: Obj): string | null {
  if (typeof list.name !== 'string' && typeof list.path !== 'string') return null;
  return folderNameOf(list as { name: string; path?: string });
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
  private readonly packLimit: number;
  private readonly idleMs: number;
  /** Compaction steps are left to do: the next runs once the copy is left alone. */
  private compactionDue = false;
  private idleTimer: ReturnType<typeof setTimeout> | null = null;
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
  private blobPack = new Map<string, string>();
  private blobSize = new Map<string, number>();
  private packs = new Map<string, PackInfo>();
  private listFiles = new WeakMap<object, ListFile>();

  constructor(options: FolderPersistEngineOptions = {}) {
    this.key = options.key ?? 'persist:root';
    this.packLimit = options.packLimit ?? PACK_LIMIT;
    this.idleMs = options.idleMs ?? IDLE_MS;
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
    if (this.idleTimer !== null) clearTimeout(this.idleTimer);
    this.idleTimer = null;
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
    // The copy is not left alone: compaction waits until it is.
    if (this.compactionDue) this.scheduleCompaction();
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
      } finally {
        // The copy is left alone from the end of this write on, not from its start: on a slow
        // disk the write alone could outlast the wait.
        if (this.compactionDue) this.scheduleCompaction();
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

  /**
   * Deletes files nothing names any more and compacts the packs completely, now (see
   * PACK_LIMIT for the steps a start does by itself).
   */
  collectGarbage(): Promise<void> {
    return this.enqueue(async () => {
      await this.collect();
      if (!this.compactionDue) return;
      this.compactionDue = false;
      if (this.idleTimer !== null) clearTimeout(this.idleTimer);
      this.idleTimer = null;
      while (!this.committedListsStale() && (await this.compactStep()));
    });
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
    this.compactionDue = false;
    if (this.idleTimer !== null) clearTimeout(this.idleTimer);
    this.idleTimer = null;
    this.manifest = null;
    this.committedMembers = null;
    this.blobPack = new Map();
    this.blobSize = new Map();
    this.packs = new Map();
    this.listFiles = new WeakMap();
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

  private nextFile(kind: 'list' | 'pack'): string {
    this.seq += 1;
    return `${kind}-${this.seq}.json`;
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
    const newBlobs = new Map<string, string>();
    const sink = (id: string, text: string) => {
      if (!this.blobPack.has(id) && !newBlobs.has(id)) newBlobs.set(id, text);
    };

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
        // Unchanged since it was stored: its file and its pictures are on disk already.
        if (previous && previous.revision === revision) {
          listFiles.push(previous.file);
          continue;
        }
        const text = this.codec.encodeList(list, sink);
        if (previous && previous.text === text) {
          unchanged.push({ list, stored: { ...previous, revision } });
          listFiles.push(previous.file);
        } else {
          const written = listWrites.find((w) => w.list === list);
          const file = written?.file ?? this.nextFile('list');
          if (!written) listWrites.push({ file, text, list, revision });
          listFiles.push(file);
        }
      }
      if (inline.length > 0) stored['~inline'] = inline;
    }

    const packs = [...this.packs.keys()];
    const newPacks: { file: string; info: PackInfo; texts: Map<string, string> }[] = [];
    const writes: Promise<void>[] = listWrites.map((w) =>
      fileSystem.writeText(this.path(w.file), w.text),
    );
    for (const texts of intoPacks(newBlobs, this.packLimit)) {
      const file = this.nextFile('pack');
      const text = JSON.stringify(Object.fromEntries(texts));
      newPacks.push({ file, info: { ids: [...texts.keys()], bytes: text.length }, texts });
      packs.push(file);
      writes.push(fileSystem.writeText(this.path(file), text));
    }
    // A failed write is reported only once the others have ended: one still running would meet
    // the next write of the same files, or a folder being cleared, half done.
    const failed = (await Promise.allSettled(writes)).find(
      (result) => result.status === 'rejected',
    );
    if (failed) throw failed.reason;

    const manifest: Manifest = { format: FORMAT, seq: this.seq, packs, members: stored };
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
    for (const pack of newPacks) {
      this.packs.set(pack.file, pack.info);
      for (const [id, text] of pack.texts) {
        this.blobPack.set(id, pack.file);
        this.blobSize.set(id, text.length);
      }
    }
    for (const file of obsolete) {
      if (file.startsWith('~')) continue;
      await fileSystem.delete(this.path(file)).catch(() => undefined);
    }
  }

  /**
   * Whether a list record has changed since its file was written: that file may still name a
   * picture the record no longer holds, so which pictures are used cannot be read off the
   * records until the next write.
   */
  private committedListsStale(): boolean {
    const committed = this.committedMembers?.tiers;
    if (!isRecord(committed) || !Array.isArray(committed.saved)) return false;
    return (committed.saved as unknown[]).some(
      (list) => isRecord(list) && this.listFiles.get(list)?.revision !== listRevision(list),
    );
  }

  /** After a restore: deletes what nothing names, then does one step of compaction. */
  private async collect() {
    if (!this.manifest || !this.committedMembers) return;
    if (this.committedListsStale()) {
      this.gcDue = true;
      return;
    }
    const named = new Set([MANIFEST, ...this.packs.keys(), ...(this.manifest.lists ?? [])]);
    for (const entry of await this.entries()) {
      if (entry.isDirectory || named.has(entry.name)) continue;
      await fileSystem.delete(entry.path).catch(() => undefined);
    }
    if (await this.compactStep()) this.scheduleCompaction();
  }

  /** Runs the next compaction step once nothing has been written for IDLE_MS. */
  private scheduleCompaction() {
    this.compactionDue = true;
    if (this.idleTimer !== null) clearTimeout(this.idleTimer);
    this.idleTimer = setTimeout(() => {
      this.idleTimer = null;
      this.enqueue(async () => {
        if (!this.compactionDue || this.stopped) return;
        this.compactionDue = false;
        try {
          // Lists changed but not written yet: the next write is on its way and reschedules.
          if (this.committedListsStale()) {
            this.compactionDue = true;
            return;
          }
          if (await this.compactStep()) this.scheduleCompaction();
        } catch (error) {
          log.error('Tidying the stored copy failed', error);
        }
      });
    }, this.idleMs);
  }

  /** The texts the committed lists use, by id. */
  private liveTexts(): Map<string, string> {
    const live = new Map<string, string>();
    const tiers = this.committedMembers?.tiers;
    if (isRecord(tiers) && Array.isArray(tiers.saved)) {
      for (const list of tiers.saved as unknown[]) {
        if (isRecord(list)) this.codec.visitBlobs(list, (id, text) => live.set(id, text));
      }
    }
    return live;
  }

  /**
   * One step of compaction (see PACK_LIMIT): at most one pack's worth of texts is written.
   * Completes with whether more steps are left.
   */
  private async compactStep(): Promise<boolean> {
    if (!this.manifest || this.stopped) return false;
    const live = this.liveTexts();
    // The texts a pack is the home of (a text moved out of a pack still lies in its file).
    const homed = (file: string) =>
      this.packs.get(file)!.ids.filter((id) => this.blobPack.get(id) === file);
    const isDead = (file: string) =>
      this.packs.get(file)!.ids.some((id) => !live.has(id) || this.blobPack.get(id) !== file);
    const limit = this.packLimit;
    const candidates = [...this.packs.keys()];

    let sources: string[] = [];
    let partial: string | null = null;
    const oversized = candidates.find((f) => this.packs.get(f)!.bytes > limit * 1.5);
    const dead = candidates.find((f) => f !== oversized && isDead(f));
    if (oversized !== undefined) {
      const liveBytes = homed(oversized).reduce(
        (n, id) => n + (live.has(id) ? this.blobSize.get(id)! : 0),
        0,
      );
      if (liveBytes > limit) partial = oversized;
      else sources = [oversized];
    } else if (dead !== undefined) {
      sources = [dead];
    } else {
      const small = candidates.filter((f) => this.packs.get(f)!.bytes < SMALL_PACK);
      if (small.length > MAX_PACKS) {
        let size = 0;
        for (const file of small) {
          if (sources.length >= 2 && size + this.packs.get(file)!.bytes > limit) break;
          sources.push(file);
          size += this.packs.get(file)!.bytes;
        }
      }
    }
    if (sources.length === 0 && partial === null) return false;

    // The texts to write: everything the sources are home to and a list uses, or, from a pack
    // too big to rewrite at once, one limit's worth of them.
    const kept = new Map<string, string>();
    if (partial !== null) {
      let size = 2;
      for (const id of homed(partial)) {
        const text = live.get(id);
        if (text === undefined) continue;
        if (kept.size > 0 && size + text.length > limit) break;
        kept.set(id, text);
        size += text.length + id.length + 6;
      }
    } else {
      for (const file of sources) {
        for (const id of homed(file)) {
          const text = live.get(id);
          if (text !== undefined) kept.set(id, text);
        }
      }
    }
    const written: { file: string; info: PackInfo; texts: Map<string, string> }[] = [];
    for (const texts of intoPacks(kept, limit)) {
      const file = this.nextFile('pack');
      const text = JSON.stringify(Object.fromEntries(texts));
      await fileSystem.writeText(this.path(file), text);
      written.push({ file, info: { ids: [...texts.keys()], bytes: text.length }, texts });
    }
    const packs = [
      ...[...this.packs.keys()].filter((f) => !sources.includes(f)),
      ...written.map((w) => w.file),
    ];
    const manifest: Manifest = { ...this.manifest, seq: this.seq, packs };
    await this.writeManifest(manifest);

    this.manifest = manifest;
    for (const file of sources) {
      for (const id of this.packs.get(file)!.ids) {
        if (this.blobPack.get(id) !== file) continue;
        this.blobPack.delete(id);
        this.blobSize.delete(id);
      }
      this.packs.delete(file);
    }
    for (const w of written) {
      this.packs.set(w.file, w.info);
      for (const [id, text] of w.texts) {
        this.blobPack.set(id, w.file);
        this.blobSize.set(id, text.length);
      }
    }
    for (const file of sources) await fileSystem.delete(this.path(file)).catch(() => undefined);
    return true;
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
    if (root) {
      try {
        return await this.readManifest(root);
      } catch (error) {
        if (!(error instanceof RootDamaged)) throw error;
        rootProblem = error.message;
      }
    } else {
      const legacy = LEGACY_NAMES.find((n) => names.has(n));
      if (legacy) return this.readLegacy(legacy);
    }
    const hasParts = [...names].some((n) => FILE_NAME.test(n));
    if (!hasParts && !rootProblem) return undefined;
    return this.salvage(entries, rootProblem ?? `${MANIFEST} is missing`);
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
   * The list record of a list file's text. A picture missing from the packs is read from its
   * own file in the list's folder instead (a portrait, which has no file, is dropped), so a
   * damaged pack keeps the list's rows and ranking wherever the pictures are still on disk.
   * Throws when the text cannot be decoded, a picture is in neither place, or it is no list.
   */
  private async decodeList(file: string, text: string, blobs: Map<string, string>): Promise<Obj> {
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
    if (missing) await this.pictureFilesInto(file, list);
    if (!isList(list)) throw new RestoreError(`${file} holds no list`);
    // A list whose pictures came from their files is stored afresh by the next write.
    if (!missing) this.listFiles.set(list, { text, file, revision: listRevision(list) });
    return list;
  }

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
    await Promise.all(
      pictures.map(async (picture) => {
        const name = picture.name;
        if (!folder || !isPlainSegment(folder) || !isPlainSegment(name)) {
          throw new RestoreError(`${file}: a picture is missing from the packs`);
        }
        try {
          picture.base64 = await fileSystem.readBase64(
            `${fileSystem.documentDirectory}${folder}/${name}`,
          );
        } catch {
          throw new RestoreError(
            `${file}: picture ${name} is neither in the packs nor in ${folder}`,
          );
        }
      }),
    );
    log.info(
      `${file}: ${pictures.length} pictures missing from the packs were read from ${folder}`,
    );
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

  private async readManifest(name: string): Promise<Obj> {
    let manifest: unknown;
    try {
      manifest = this.parse(name, await this.readText(name));
    } catch (error) {
      throw new RootDamaged((error as Error).message);
    }
    if (
      !isRecord(manifest) ||
      manifest.format !== FORMAT ||
      typeof manifest.seq !== 'number' ||
      !Array.isArray(manifest.packs) ||
      !manifest.packs.every((p) => typeof p === 'string') ||
      (manifest.lists !== undefined &&
        (!Array.isArray(manifest.lists) || !manifest.lists.every((l) => typeof l === 'string'))) ||
      !isRecord(manifest.members)
    ) {
      throw new RootDamaged(`${name} is not a stored copy this version can read`);
    }
    const m = manifest as unknown as Manifest;
    const folders = Array.isArray(m.folders) ? m.folders : [];
    const damagedFiles: string[] = [];
    const reasons: string[] = [];

    // Each pack and each list stands alone: one that cannot be read costs only the lists
    // that need it.
    const blobs = new Map<string, string>();
    const packs = new Map<string, PackInfo>();
    const blobPack = new Map<string, string>();
    const blobSize = new Map<string, number>();
    // All files are read at once; the lists are decoded once the pictures are in.
    const listTexts = Promise.all(
      (m.lists ?? []).map((file) =>
        file.startsWith('~') ? '' : this.readText(file).catch((error: unknown) => error as Error),
      ),
    );
    const packResults = await Promise.all(
      m.packs.map((file) => this.readPack(file).catch((error: unknown) => error as Error)),
    );
    m.packs.forEach((file, i) => {
      const result = packResults[i];
      if (result instanceof Error) {
        damagedFiles.push(file);
        reasons.push(result.message);
        return;
      }
      const ids = Object.keys(result.content);
      for (const id of ids) {
        blobs.set(id, result.content[id]);
        blobPack.set(id, file);
        blobSize.set(id, result.content[id].length);
      }
      packs.set(file, { ids, bytes: result.bytes });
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
            // Its pictures came from their files: the next write stores it afresh, and the
            // file as it was goes aside with the damaged parts.
            if (!this.listFiles.has(list)) damagedFiles.push(file);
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
        for (const [i, file] of m.packs.entries()) {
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
    this.manifest = { ...m, packs: [...packs.keys()], lists };
    this.committedMembers = members;
    this.packs = packs;
    this.blobPack = blobPack;
    this.blobSize = blobSize;
    return members;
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
    return { tiers: { selectedTier: null, saved, deleted: [] }, _persist: { version: FORMAT } };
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
