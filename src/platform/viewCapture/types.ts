import type { RefObject } from 'react';

/** What a board puts in its owner's reference slot: the view to capture, or null when not drawn. */
export type CaptureTarget = unknown;
export type CaptureSlot = RefObject<CaptureTarget | null>;

export interface ViewCapture {
  /** Captures the target with the default settings; resolves with the new image's address.
   * Rejects when the target is null or cannot be captured. */
  capture(target: CaptureTarget | null): Promise<string>;
  /** Fetches what a capture needs ahead of the first one, without running it (in a browser the
   * drawing library is a file of its own); a capture that finds it missing loads it itself. */
  prepare(): void;
}
