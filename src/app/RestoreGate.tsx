import { useSyncExternalStore, type ReactNode } from 'react';

/** What the gate needs of the persistence layer (redux-persist's `Persistor` fits). */
export interface RestoreProgress {
  getState(): { bootstrapped: boolean };
  subscribe(listener: () => void): () => void;
}

interface Props {
  persistor: RestoreProgress;
  /** Drawn until restoring, migrations included, has finished. */
  loading: ReactNode;
  children: ReactNode;
}

/** Holds the app back until the stored state is restored, for as long as that takes. */
export function RestoreGate({ persistor, loading, children }: Props) {
  const restored = useSyncExternalStore(
    persistor.subscribe,
    () => persistor.getState().bootstrapped,
    () => persistor.getState().bootstrapped,
  );
  return <>{restored ? children : loading}</>;
}
