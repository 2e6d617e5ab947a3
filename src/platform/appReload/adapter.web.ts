/*
 * Reloads the page, and does nothing where there is no `location`.
 */
import type { AppReload } from './types';

export const appReload: AppReload = {
  reload: () => globalThis.location?.reload(),
};
