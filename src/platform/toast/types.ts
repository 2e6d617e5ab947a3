import type { ComponentType } from 'react';

export type ToastDuration = 'short' | 'long';

export interface Toast {
  show(message: string, duration: ToastDuration): void;
  /** Drawn once at the root: on web it draws the toasts; elsewhere nothing. */
  Host: ComponentType;
}
