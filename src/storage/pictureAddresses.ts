import { fileSystem } from '@/platform/fileSystem';

/**
 * The addresses pictures are drawn from, one per picture file, made when a view first needs
 * one. An address no view uses any more is kept for a while (a list scrolled back, a screen
 * opened again draws at once), but only the most recent UNUSED_KEPT of them: older ones are
 * given back to the platform, so memory follows what is on screen, not what is stored.
 *
 * While a capture of the board runs (`holdAddresses`), nothing is given back: a capture draws
 * every picture again from its address, and one taken back meanwhile would be missing from it.
 */
export const UNUSED_KEPT = 300;

interface Entry {
  users: number;
  /** The address once the platform gave it; null while it is being made. */
  address: string | null;
  made: Promise<string>;
}

const entries = new Map<string, Entry>();
/** Paths whose address no view uses, oldest first. */
const unused = new Set<string>();
let holds = 0;

function giveBack(path: string) {
  const entry = entries.get(path);
  entries.delete(path);
  unused.delete(path);
  if (entry?.address) fileSystem.releaseAddress(entry.address);
}

function trim() {
  if (holds > 0) return;
  for (const path of unused) {
    if (unused.size <= UNUSED_KEPT) break;
    giveBack(path);
  }
}

/** The address of a picture file already made, to draw from at once; null when there is none yet. */
export function knownAddress(path: string): string | null {
  return entries.get(path)?.address ?? null;
}

export interface AddressLease {
  /** The address; rejects when the file cannot be drawn (missing, unreadable). */
  address: Promise<string>;
  /** Says the view no longer draws it; call once. */
  release(): void;
}

/** Takes the address of a picture file for one view until `release`. */
export function leaseAddress(path: string): AddressLease {
  let entry = entries.get(path);
  if (!entry) {
    const made = fileSystem.fileAddress(path);
    const created: Entry = { users: 0, address: null, made };
    entry = created;
    entries.set(path, created);
    made.then(
      (address) => {
        created.address = address;
        // Given back or forgotten before it was made, and no view waits for it.
        if (entries.get(path) !== created && created.users === 0) {
          fileSystem.releaseAddress(address);
        }
      },
      () => {
        // Nothing to give back; a later view asks again (the file may be written by then).
        if (entries.get(path) === created) {
          entries.delete(path);
          unused.delete(path);
        }
      },
    );
  }
  const taken = entry;
  taken.users += 1;
  unused.delete(path);
  let released = false;
  return {
    address: taken.made,
    release() {
      if (released) return;
      released = true;
      taken.users -= 1;
      if (taken.users > 0) return;
      if (entries.get(path) === taken) {
        unused.add(path);
        trim();
      } else if (taken.address) {
        // Forgotten while in use: its last view has let it go.
        fileSystem.releaseAddress(taken.address);
      }
    },
  };
}

/** Keeps every address until the returned end is called (a capture is running). */
export function holdAddresses(): () => void {
  holds += 1;
  let ended = false;
  return () => {
    if (ended) return;
    ended = true;
    holds -= 1;
    trim();
  };
}

/**
 * Gives back the address of a file that is being replaced or deleted, once no view uses it,
 * so the next view draws the file as it is now.
 */
export function forgetAddress(path: string) {
  const entry = entries.get(path);
  if (!entry) return;
  if (entry.users === 0) giveBack(path);
  else entries.delete(path);
}

/**
 * Completes once every address asked for so far is made or has failed: with true when some
 * were still being made (their views draw them next), false when none was.
 */
export async function addressesSettled(): Promise<boolean> {
  const waiting = [...entries.values()].filter((e) => !e.address).map((e) => e.made);
  await Promise.allSettled(waiting);
  return waiting.length > 0;
}

/** How many addresses are made and not given back (tests and benchmarks). */
export function addressesKept(): number {
  return entries.size;
}
