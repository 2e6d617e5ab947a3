/*
 * Starts the whole shell over a storage that stays silent on its first read and follows the start
 * gate from the splash to its message and back through "Try again". The stored copy goes to disk
 * first, then listings are held, the store is built without restoring, and the writer session's
 * claim sets the start going. Fake timers carry each try up to the gate's time limit. One test
 * lets the second read succeed while the first is still hanging; the other leaves both silent.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { readdirSync, readFileSync } from 'fs';
import { join } from 'path';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { documentRoot, holdListings } from '@/platform/fileSystem/adapter.fake';
import { writerLock } from '@/platform/writerLock';
import { makeStore, STORED_VERSION } from '@/store/makeStore';
import { FolderPersistEngine } from '@/store/persist/FolderPersistEngine';
import { createWriterSession } from '@/store/persist/writerSession';

import { Shell } from './Shell';
import { STORAGE_START_LIMIT_MS, StartGate } from './StartGate';

const list = (name: string) => ({
  name,
  description: '',
  portrait: null,
  shape: 'circle',
  images: [],
  labels: [{ key: 'A', color: '#FF7676', images: [] }],
});
const storedCopy = {
  general: { coins: 0, tutorial: false, language: 'en' },
  tiers: { selectedTier: null, saved: [list('Cats'), list('Dogs')], deleted: [] },
  _persist: { version: STORED_VERSION, rehydrated: true },
};

/** Every file of the stored copy with its text, to tell whether anything on disk changed. */
function storedFiles(): Record<string, string> {
  // Keys are paths relative to this folder, so a file at a/b below it is listed as "/a/b", and two
  // snapshots compare equal only if the same files hold the same text.
  const folder = join(documentRoot(), 'persistStore');
  return Object.fromEntries(
    readdirSync(folder, { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile())
      .map((entry) => {
        const path = join(entry.parentPath, entry.name);
        return [path.slice(folder.length), readFileSync(path, 'utf8')];
      }),
  );
}

/** The app's start as AppRoot wires it, over a storage whose first read does not answer. */
async function startOverSilentStorage() {
  // Written before the listings are held, so the silence meets the start's own read and not this
  // preparation.
  await new FolderPersistEngine().write(storedCopy);
  const silent = holdListings();
  // The store waits here; the writer session below receives `startRestoring` and begins it when
  // the lock is claimed.
  const made = makeStore({ startLater: true });
  const writer = createWriterSession({
    lock: writerLock,
    startRestoring: made.startRestoring,
    stopWriting: made.stopWriting,
    reload: () => undefined,
  });
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 400, height: 800 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <Provider store={made.store}>
        <StartGate
          writer={writer}
          persistor={made.persistor}
          retry={made.retryRestoring}
          loading={<></>}
        >
          <Shell />
        </StartGate>
      </Provider>
    </SafeAreaProvider>,
  );
  // Claimed only after rendering, so the gate is already on screen when the first read begins.
  await act(() => writer.claim());
  return { made, silent };
}

describe('"Try again" when the storage did not answer at start', () => {
  // `setImmediate` must stay real: the first test awaits one, and under a fake clock that nobody
  // advances it would never resolve.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  it('reads the stored copy again in place: a storage that answers the second time opens Home with the lists', async () => {
    const { made, silent } = await startOverSilentStorage();
    const before = storedFiles();
    act(() => jest.advanceTimersByTime(STORAGE_START_LIMIT_MS));
    expect(screen.getByText('Storage does not answer')).toBeTruthy();

    // Ends the hold for new listings only; the first one still hangs until `release`. It must come
    // before the press, or the second read would hang as well.
    silent.stop();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await act(() => made.ready);

    expect(screen.getAllByText('Cats').length).toBeGreaterThan(0);
    expect(screen.getAllByText('Dogs').length).toBeGreaterThan(0);
    expect(screen.queryByText('Storage does not answer')).toBeNull();

    // The first read answers at last: it is neither restored nor acted on.
    const restored = made.store.getState();
    // From here the abandoned first read can finish, with the store already restored by the
    // second.
    silent.release();
    // One real turn of the event loop gives the late answer's callbacks their chance to run before
    // the checks.
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
    // Pushes out any pending write first; without it a change caused by the late answer might
    // reach the disk only after the comparison.
    await act(() => made.persistor.flush());
    expect(made.store.getState()).toEqual(restored);
    expect(storedFiles()).toEqual(before);
    made.persistor.pause();
  });

  it('shows the splash again for the next try, and the message again if that one does not answer either', async () => {
    const { made } = await startOverSilentStorage();
    act(() => jest.advanceTimersByTime(STORAGE_START_LIMIT_MS));
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.queryByText('Storage does not answer')).toBeNull();

    // The retry gets a full limit of its own: one millisecond short of it the message is still
    // absent, and the next millisecond brings it.
    act(() => jest.advanceTimersByTime(STORAGE_START_LIMIT_MS - 1));
    expect(screen.queryByText('Storage does not answer')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('Storage does not answer')).toBeTruthy();
    expect(made.persistor.getState().bootstrapped).toBe(false);
  });
});
