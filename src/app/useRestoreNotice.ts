import { useEffect, useRef } from 'react';

import { lookupText } from '@/i18n';
import { alerts } from '@/platform/alert';

import type { RestoreProgress } from './StartGate';

/** The text that says how many lists were rebuilt from their folders. */
export function rebuiltListsText(count: number): string {
  return count === 1
    ? lookupText('storage:rebuilt_one')
    : lookupText('storage:rebuilt_many').replace('{{count}}', String(count));
}

/**
 * Once restoring has finished: when lists could not be restored whole and were rebuilt from
 * their folders, one alert says how many, so a reset ranking never goes unexplained; a stored
 * copy of a newer version, kept aside, is said first.
 */
export function useRestoreNotice(
  persistor: RestoreProgress,
  rebuiltLists: () => number,
  newerCopyKeptAside: () => boolean = () => false,
) {
  const told = useRef(false);
  useEffect(() => {
    const tell = () => {
      if (told.current || !persistor.getState().bootstrapped) return;
      told.current = true;
      const count = rebuiltLists();
      if (newerCopyKeptAside()) {
        alerts.show(lookupText('storage:newer_copy_title'), lookupText('storage:newer_copy_body'));
      } else if (count > 0) {
        alerts.show(lookupText('storage:rebuilt_title'), rebuiltListsText(count));
      }
    };
    tell();
    return persistor.subscribe(tell);
  }, [persistor, rebuiltLists, newerCopyKeptAside]);
}
