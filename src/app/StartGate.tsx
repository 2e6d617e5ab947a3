import {
  startTransition,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { initLocalisation, useLookupText } from '@/i18n';
import type { WriterState } from '@/store/persist/writerSession';

import { StartMessage } from './StartMessage';

/** How long the storage may take to give the stored copy before the user may try again. */
export const STORAGE_START_LIMIT_MS = 10_000;

/** What the gate needs of the persistence layer (redux-persist's `Persistor` fits). */
export interface RestoreProgress {
  getState(): { bootstrapped: boolean };
  subscribe(listener: () => void): () => void;
}

/** What the gate needs of the writer session. */
export interface WriterProgress {
  current(): WriterState;
  subscribe(listener: () => void): () => void;
  takeOverHere(): Promise<void>;
}

interface Props {
  writer: WriterProgress;
  persistor: RestoreProgress;
  /** Asks the storage for the stored copy again (the retry when it does not answer). */
  retry: () => void;
  /**
   * The language of the messages shown before anything is restored (the device's, which the
   * store starts with).
   */
  startLanguage?: string | null;
  /**
   * The stored language, read once the restore has finished and made the active one before
   * any screen draws: a start at any address (a reload on Settings, a link to a list) speaks
   * it from its first frame.
   */
  restoredLanguage?: () => string | null | undefined;
  /** Drawn while the stored state is asked for and restored. */
  loading: ReactNode;
  children: ReactNode;
}

/**
 * The restore as the gate follows it. The stored language is applied as the restore is seen to
 * finish, outside any drawing, so that the screens' first frame already reads it.
 */
function watchRestore(
  persistor: RestoreProgress,
  restoredLanguage: (() => string | null | undefined) | undefined,
) {
  let applied = false;
  /** Applies the stored language once the restore has finished; true when it has. */
  const applyLanguageIfRestored = (): boolean => {
    if (!persistor.getState().bootstrapped) return false;
    if (!applied && restoredLanguage) initLocalisation(restoredLanguage());
    applied = true;
    return true;
  };
  return {
    applyLanguageIfRestored,
    subscribe(listener: () => void) {
      // Finished between the first drawing and this subscription: applied here, before the
      // gate draws the screens.
      applyLanguageIfRestored();
      return persistor.subscribe(() => {
        applyLanguageIfRestored();
        listener();
      });
    },
  };
}

/**
 * Holds the app back until this instance writes the stored copy and has restored it. Another
 * instance writing it shows a message with the way to use the app here instead; storage that
 * has not answered after STORAGE_START_LIMIT_MS shows a message with a retry in place of the
 * splash (restoring still goes on, and the app opens if it finishes).
 */
export function StartGate({
  writer,
  persistor,
  retry,
  startLanguage,
  restoredLanguage,
  loading,
  children,
}: Props) {
  const restore = useMemo(
    () => watchRestore(persistor, restoredLanguage),
    [persistor, restoredLanguage],
  );
  useState(() => {
    if (!restore.applyLanguageIfRestored()) initLocalisation(startLanguage);
  });
  const lookupText = useLookupText();
  const state = useSyncExternalStore(writer.subscribe, writer.current, writer.current);
  const restored = useSyncExternalStore(
    restore.subscribe,
    () => persistor.getState().bootstrapped,
    () => persistor.getState().bootstrapped,
  );
  // The shell (the tab bar, Home and its cards) is drawn in a transition: React draws it in
  // short slices between which the page stays responsive, with the splash shown meanwhile.
  const [shellShown, setShellShown] = useState(restored);
  useEffect(() => {
    if (restored && !shellShown) startTransition(() => setShellShown(true));
  }, [restored, shellShown]);
  const waiting = (state === 'claiming' || state === 'writer') && !restored;
  const [slow, setSlow] = useState(false);
  // Each try gets the whole limit again, with the splash meanwhile.
  const [tries, setTries] = useState(0);
  useEffect(() => {
    if (!waiting) return;
    const timer = setTimeout(() => setSlow(true), STORAGE_START_LIMIT_MS);
    return () => {
      clearTimeout(timer);
      setSlow(false);
    };
  }, [waiting, tries]);
  const tryAgain = () => {
    setTries((n) => n + 1);
    retry();
  };

  const takeOverHere = () => void writer.takeOverHere();
  if (state === 'elsewhere') {
    return (
      <StartMessage
        title={lookupText('storage:other_tab_title')}
        body={lookupText('storage:other_tab_body')}
        action={lookupText('storage:use_here')}
        onAction={takeOverHere}
      />
    );
  }
  if (state === 'handed-over') {
    return (
      <StartMessage
        title={lookupText('storage:handed_over_title')}
        body={lookupText('storage:handed_over_body')}
        action={lookupText('storage:use_here')}
        onAction={takeOverHere}
      />
    );
  }
  if (restored && shellShown) return <>{children}</>;
  if (slow) {
    return (
      <StartMessage
        title={lookupText('storage:slow_title')}
        body={lookupText('storage:slow_body')}
        action={lookupText('storage:retry')}
        onAction={tryAgain}
      />
    );
  }
  return <>{loading}</>;
}
