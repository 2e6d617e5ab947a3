import { useState, type ReactNode } from 'react';

import { LoadingOverlay } from '@/components/LoadingOverlay';
import { useLookupText } from '@/i18n';
import { importListFromFile, importProblemKey } from '@/lists/importListFromFile';
import { Routes } from '@/navigation/routes';
import { log } from '@/platform/log';
import { toast } from '@/platform/toast';
import { useAppStore } from '@/store/hooks';

import { navigateInShell } from './navigation';

/** How far an import has come: pictures stored out of the file's total (0 while it is checked). */
interface ImportProgress {
  done: number;
  total: number;
}

/**
 * Importing a list from a file the user picks: `start` asks for the file (a second start while
 * one runs does nothing), the new list's dashboard opens once it is stored, and a refused file
 * is said in a toast. `progress` is the overlay that covers the shell meanwhile, or null.
 */
export function useListImport(): { start: () => void; progress: ReactNode } {
  const [importing, setImporting] = useState<ImportProgress | null>(null);
  const lookupText = useLookupText();
  const store = useAppStore();

  const start = () => {
    if (importing) return;
    importListFromFile(store, (done, total) => setImporting({ done, total }))
      .then((outcome) => {
        if (outcome.kind === 'imported') {
          navigateInShell(Routes.VELMORA, { name: outcome.list.name });
          return;
        }
        const problem = importProblemKey(outcome);
        if (problem) toast.show(lookupText(problem), 'long');
      })
      .catch((error: unknown) => log.error(error))
      .finally(() => setImporting(null));
  };

  const progress = importing ? (
    <LoadingOverlay
      message={
        importing.total > 0
          ? lookupText('files:progress')
              .replace('{{done}}', String(importing.done))
              .replace('{{total}}', String(importing.total))
          : lookupText('files:importing')
      }
    />
  ) : null;

  return { start, progress };
}
