import { FileSystemError } from '@/platform/fileSystem';

/**
 * Why the stored copy is not up to date: the storage is full, the device or browser gives the
 * app no storage at all, or a write failed for another reason.
 */
export type SaveProblem = 'full' | 'no-storage' | 'failed';

export function saveProblemOf(error: unknown): SaveProblem {
  if (error instanceof FileSystemError) {
    if (error.code === 'ENOSPC') return 'full';
    if (error.code === 'ENOSTORAGE') return 'no-storage';
  }
  return 'failed';
}

/**
 * Whether the last write of the stored copy failed. The state in memory keeps every change
 * meanwhile, and the next change writes it all again; the first write that succeeds clears
 * the problem.
 */
export class SaveStatus {
  private problem: SaveProblem | null = null;
  private listeners = new Set<() => void>();

  readonly current = (): SaveProblem | null => this.problem;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  report(problem: SaveProblem | null) {
    if (problem === this.problem) return;
    this.problem = problem;
    for (const listener of this.listeners) listener();
  }
}
