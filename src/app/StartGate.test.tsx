/*
 * Checks which screen the start gate shows as the writer state and the restore change: the splash,
 * a message or the app. Most tests go through start(), which draws the gate around a writer
 * session and a hand-made persistor; they set another writer first where they need one, then
 * claim, then finish the restore by hand. Counters replace restoring, stopping, reloading and
 * retrying, so a test can tell whether a step ran once or not at all.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import {
  askToTakeOver,
  otherWriterLeaves,
  setOtherWriter,
  takeOverCalls,
} from '@/platform/writerLock/adapter.fake';
import { initLocalisation, useLookupText } from '@/i18n';
import { writerLock } from '@/platform/writerLock';
import { createWriterSession } from '@/store/persist/writerSession';

import { STORAGE_START_LIMIT_MS, StartGate } from './StartGate';

/** A restore that finishes only when the test says so. */
function restoreControl() {
  const listeners = new Set<() => void>();
  let bootstrapped = false;
  return {
    persistor: {
      getState: () => ({ bootstrapped }),
      subscribe: (listener: () => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    },
    // The flag is set before the listeners run, because the gate reads getState() again inside its
    // callback; told first, it would still see an unfinished restore and stay closed.
    finish() {
      bootstrapped = true;
      for (const listener of listeners) listener();
    },
  };
}

/**
 * Draws the gate but does not claim, so the caller decides when the session starts, inside act.
 * startRestoring only counts: nothing opens the gate until the test calls restore.finish().
 */
function start(
  startLanguage?: string,
  restoredLanguage?: () => string | undefined,
  screen: ReactNode = <Text>app</Text>,
) {
  const restore = restoreControl();
  const calls = { restoring: 0, stopped: 0, reloads: 0 };
  const writer = createWriterSession({
    lock: writerLock,
    startRestoring: () => (calls.restoring += 1),
    stopWriting: async () => {
      calls.stopped += 1;
    },
    reload: () => (calls.reloads += 1),
  });
  const gateRetries = { count: 0 };
  render(
    <StartGate
      writer={writer}
      persistor={restore.persistor}
      retry={() => (gateRetries.count += 1)}
      startLanguage={startLanguage}
      restoredLanguage={restoredLanguage}
      loading={<Text>splash</Text>}
    >
      {screen}
    </StartGate>,
  );
  return { writer, restore, calls, gateRetries };
}

const OTHER_TAB = 'Velmora is open in another tab';

// The gate sets the active language outside React state, so it outlives the drawn tree; without
// this reset a test that ends in French would change the texts the next one looks for.
afterEach(() => initLocalisation('en'));
const HANDED_OVER = 'Velmora is now used in another tab';

describe('one writer per stored copy', () => {
  it('the only instance restores at once and opens when restored', async () => {
    const { writer, restore, calls } = start();
    await act(() => writer.claim());
    expect(calls.restoring).toBe(1);
    expect(screen.getByText('splash')).toBeTruthy();
    act(() => restore.finish());
    expect(screen.getByText('app')).toBeTruthy();
  });

  it('while another instance writes, it waits without restoring until the user takes over', async () => {
    setOtherWriter(true);
    const { writer, restore, calls } = start();
    await act(() => writer.claim());
    expect(screen.getByText(OTHER_TAB)).toBeTruthy();
    expect(screen.queryByText('splash')).toBeNull();
    expect(calls.restoring).toBe(0);

    await act(async () => {
      // Two presses in one act reach the button before the gate is drawn again; the session has to
      // turn them into a single take-over and a single restore.
      fireEvent.press(screen.getByRole('button', { name: 'Use it here' }));
      fireEvent.press(screen.getByRole('button', { name: 'Use it here' }));
    });
    expect(takeOverCalls()).toBe(1);
    expect(calls.restoring).toBe(1);
    expect(screen.getByText('splash')).toBeTruthy();
    act(() => restore.finish());
    expect(screen.getByText('app')).toBeTruthy();
  });

  it('while another instance writes, it opens by itself once that one has gone', async () => {
    setOtherWriter(true);
    const { writer, restore, calls } = start();
    await act(() => writer.claim());
    expect(screen.getByText(OTHER_TAB)).toBeTruthy();

    await act(async () => otherWriterLeaves());
    expect(screen.queryByText(OTHER_TAB)).toBeNull();
    expect(calls.restoring).toBe(1);
    // Zero take-overs shows that the waiting claim went through because the other writer left, not
    // because this instance pushed it out.
    expect(takeOverCalls()).toBe(0);
    act(() => restore.finish());
    expect(screen.getByText('app')).toBeTruthy();
  });

  it('asked to hand over, it stops writing first, then says so; taking back starts afresh', async () => {
    const { writer, restore, calls } = start();
    await act(() => writer.claim());
    act(() => restore.finish());

    await act(() => askToTakeOver());
    expect(calls.stopped).toBe(1);
    expect(screen.getByText(HANDED_OVER)).toBeTruthy();
    expect(screen.queryByText('app')).toBeNull();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Use it here' })));
    expect(takeOverCalls()).toBe(1);
    // Taking back goes through a reload, not a second restore in the same session: the restoring
    // count stays at the 1 from the first claim.
    expect(calls.reloads).toBe(1);
    expect(calls.restoring).toBe(1);
  });
});

it.each([
  ['es-MX', 'Velmora está abierta en otra pestaña', 'Usarla aquí'],
  ['fr', 'Velmora est ouverte dans un autre onglet', "L'utiliser ici"],
  [undefined, OTHER_TAB, 'Use it here'],
])(
  'before anything is restored it speaks the device language (%s)',
  async (language, title, button) => {
    // With another writer the gate stays on its message and the restore never finishes, so the
    // text can only come from startLanguage. The regional es-MX has to give the Spanish texts, and
    // undefined the English ones.
    setOtherWriter(true);
    const { writer } = start(language);
    await act(() => writer.claim());
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByRole('button', { name: button })).toBeTruthy();
  },
);

describe('the stored language', () => {
  /** A screen that keeps the text of each of its drawings. */
  function drawnTexts() {
    const drawn: string[] = [];
    function Probe() {
      const text = useLookupText()('storage:use_here');
      // Recorded while drawing, so a first frame in the wrong language stays in the list even if a
      // later drawing corrects it.
      drawn.push(text);
      return <Text>{text}</Text>;
    }
    return { drawn, probe: <Probe /> };
  }

  it.each([
    ['es', ['Usarla aquí']],
    ['fr', ["L'utiliser ici"]],
    [undefined, ['Use it here']],
  ])('is in force from the first frame of whatever screen opens (%s)', async (stored, texts) => {
    // The device speaks another language than the stored one, so the splash is in it.
    const { drawn, probe } = drawnTexts();
    // The start language always differs from the stored one: stored 'fr' starts in 'es', the
    // others start in 'fr'. In the undefined row the gate must therefore leave French for English
    // once restored, not keep the start language.
    const { writer, restore } = start(stored === 'fr' ? 'es' : 'fr', () => stored, probe);
    await act(() => writer.claim());
    act(() => restore.finish());
    // Comparing the whole list also requires that the screen was drawn exactly once.
    expect(drawn).toEqual(texts);
  });

  it('is applied when the restore finished before the gate subscribed', async () => {
    const { drawn, probe } = drawnTexts();
    const restore = restoreControl();
    // Nobody is subscribed yet, so this finish notifies no one. The gate has to find the flag set
    // during its own first drawing, apply 'es' there and skip the start language 'fr'.
    restore.finish();
    render(
      <StartGate
        writer={{
          current: () => 'writer',
          subscribe: () => () => {},
          takeOverHere: async () => {},
        }}
        persistor={restore.persistor}
        retry={() => {}}
        startLanguage="fr"
        restoredLanguage={() => 'es'}
        loading={<Text>splash</Text>}
      >
        {probe}
      </StartGate>,
    );
    expect(drawn).toEqual(['Usarla aquí']);
  });
});

describe('storage that does not answer at start', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows a message with a retry after the limit, and still opens if restoring then ends', async () => {
    const { writer, restore, gateRetries } = start();
    await act(() => writer.claim());
    // At 9,999 of the 10,000 ms the splash still stands; the next single millisecond brings the
    // message.
    act(() => jest.advanceTimersByTime(STORAGE_START_LIMIT_MS - 1));
    expect(screen.getByText('splash')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('Storage does not answer')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // The press calls retry and also restarts the gate's timer effect, whose cleanup takes the
    // message away.
    expect(gateRetries.count).toBe(1);
    // The next try has the whole limit again, with the splash meanwhile.
    expect(screen.getByText('splash')).toBeTruthy();
    act(() => jest.advanceTimersByTime(STORAGE_START_LIMIT_MS - 1));
    expect(screen.getByText('splash')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('Storage does not answer')).toBeTruthy();

    // The gate looks at the finished restore before the slow flag, so the app replaces the message
    // without another press.
    act(() => restore.finish());
    expect(screen.getByText('app')).toBeTruthy();
  });

  it('does not count the time spent waiting for another tab', async () => {
    setOtherWriter(true);
    const { writer } = start();
    await act(() => writer.claim());
    // Three whole limits pass while the other tab writes, yet no timer runs, as the gate counts
    // only while it is claiming or writing. After the take-over, 9,999 ms more still show the
    // splash.
    act(() => jest.advanceTimersByTime(STORAGE_START_LIMIT_MS * 3));
    expect(screen.getByText(OTHER_TAB)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Use it here' })));
    act(() => jest.advanceTimersByTime(STORAGE_START_LIMIT_MS - 1));
    expect(screen.getByText('splash')).toBeTruthy();
  });
});
