import type { RefObject } from 'react';

/** What a board puts in its owner's reference slot: the view to capture, or null when not drawn. */
export type CaptureTarget = unknown;
export type CaptureSlot = RefObject<CaptureTarget | null>;

export interface ViewCapture {
  /** Captures the target with the default settings; resolves with the new image's address.
   * Rejects when the target is null or cannot be captured. */
  capture(target: CaptureTarget | null): Promise<string>;
  /** Loads what a capture needs, ahead of the first one (in a browser the drawing library is
   * loaded when first needed); resolves when it is ready, rejects when it cannot be loaded. */
  prepare(): Promise<void>;
}
