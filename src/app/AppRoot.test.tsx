import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { shownAlerts } from '@/platform/alert/adapter.fake';
import { reportedScreens } from '@/platform/analytics/adapter.fake';
import { reloadCalls } from '@/platform/appReload/adapter.fake';
import { foregroundSubscriptionCount, messagingCalls } from '@/platform/messaging/adapter.fake';
import { announceUpdate, updatesApplied } from '@/platform/offline/adapter.fake';

import { saveStatus } from '@/store';

import { AppRoot } from './AppRoot';
import { STORAGE_START_LIMIT_MS } from './StartGate';

// A restore that finishes only when the test says so, however long that takes.
const mockRestore = {
  bootstrapped: false,
  rebuilt: 0,
  retries: 0,
  flushes: 0,
  listeners: new Set<() => void>(),
};
function finishRestoring() {
  mockRestore.bootstrapped = true;
  for (const listener of mockRestore.listeners) listener();
}

jest.mock('@/store', () => {
  const { configureStore } =
    jest.requireActual<typeof import('@reduxjs/toolkit')>('@reduxjs/toolkit');
  const { SaveStatus } = jest.requireActual<typeof import('@/store/persist/saveStatus')>(
    '@/store/persist/saveStatus',
  );
  return {
    store: configureStore({
      reducer: () => ({ tiers: { selectedTier: null, saved: [], deleted: [] } }),
    }),
    saveStatus: new SaveStatus(),
    rebuiltLists: () => mockRestore.rebuilt,
    retryRestoring: () => (mockRestore.retries += 1),
    writer: {
      current: () => 'writer',
      subscribe: () => () => undefined,
      takeOverHere: async () => undefined,
    },
    persistor: {
      getState: () => ({ bootstrapped: mockRestore.bootstrapped }),
      flush: async () => {
        mockRestore.flushes += 1;
      },
      subscribe: (listener: () => void) => {
        mockRestore.listeners.add(listener);
        return () => mockRestore.listeners.delete(listener);
      },
    },
  };
});

// The library's own stand-in reports a window at once, as a device does after launch.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// The navigation shell has its own tests; here it only has to be told apart from the splash.
const mockShellMounts = { count: 0 };
jest.mock('./Shell', () => ({
  Shell: () => {
    const { Text: ShellText } = jest.requireActual<typeof import('react-native')>('react-native');
    const { useEffect } = jest.requireActual<typeof import('react')>('react');
    useEffect(() => {
      mockShellMounts.count += 1;
    }, []);
    return <ShellText>shell</ShellText>;
  },
}));

beforeEach(() => {
  mockShellMounts.count = 0;
  mockRestore.bootstrapped = false;
  mockRestore.rebuilt = 0;
  mockRestore.retries = 0;
  mockRestore.flushes = 0;
  mockRestore.listeners.clear();
});

it('a background start draws nothing and neither subscribes nor registers', () => {
  const { toJSON } = render(<AppRoot isHeadless />);
  expect(toJSON()).toBeNull();
  expect(foregroundSubscriptionCount()).toBe(0);
  expect(messagingCalls.registerDevice).toBe(0);
});

it('with a window: only the splash until restoring ends, then the shell in its place', () => {
  const { unmount } = render(<AppRoot />);
  expect(screen.getByText('Loading...')).toBeTruthy();
  expect(screen.queryByText('shell')).toBeNull();
  // Subscribed and asked to register from the first showing, restored or not.
  expect(foregroundSubscriptionCount()).toBe(1);
  expect(messagingCalls.registerDevice).toBe(1);

  act(finishRestoring);
  expect(screen.getByText('shell')).toBeTruthy();
  expect(screen.queryByText('Loading...')).toBeNull();
  expect(reportedScreens()).toEqual([]);

  unmount();
  expect(foregroundSubscriptionCount()).toBe(0);
});

it.each([
  ['full', /the device storage is full/],
  ['failed', /the device storage could not be written/],
  ['no-storage', /lists cannot be saved/],
] as const)(
  'a save problem (%s) shows one lasting strip until a write succeeds',
  (problem, text) => {
    render(<AppRoot />);
    act(finishRestoring);
    expect(screen.queryByRole('alert')).toBeNull();

    act(() => saveStatus.report(problem));
    expect(screen.getByRole('alert')).toHaveTextContent(text);
    expect(screen.getByText('shell')).toBeTruthy();
    act(() => saveStatus.report(problem));
    expect(screen.getAllByRole('alert')).toHaveLength(1);

    act(() => saveStatus.report(null));
    expect(screen.queryByRole('alert')).toBeNull();
  },
);

it.each([
  [0, []],
  [
    1,
    [
      'Lists rebuilt: 1 list could not be restored whole and was rebuilt from its pictures: its rows and ranking were reset.',
    ],
  ],
  [
    3,
    [
      'Lists rebuilt: 3 lists could not be restored whole and were rebuilt from their pictures: their rows and ranking were reset.',
    ],
  ],
])('after restoring, %i lists rebuilt from their folders are told in one alert', (count, told) => {
  mockRestore.rebuilt = count;
  render(<AppRoot />);
  expect(shownAlerts).toEqual([]);
  act(finishRestoring);
  act(finishRestoring);
  expect(shownAlerts.map((a) => `${a.title}: ${a.message}`)).toEqual(told);
});

it('on a phone, "Try again" after the storage did not answer reads it again in place, not by a reload', () => {
  jest.useFakeTimers();
  try {
    render(<AppRoot />);
    act(() => jest.advanceTimersByTime(STORAGE_START_LIMIT_MS));
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));

    expect(mockRestore.retries).toBe(1);
    expect(reloadCalls()).toBe(0);
    expect(screen.getByText('Loading...')).toBeTruthy();
    act(finishRestoring);
    expect(screen.getByText('shell')).toBeTruthy();
  } finally {
    jest.useRealTimers();
  }
});

it.each([
  ['before', true],
  ['after', false],
])(
  'a newer build ready %s the restore shows a lasting notice; Reload stores every change, then starts it',
  async (_when, early) => {
    render(<AppRoot />);
    if (early) act(announceUpdate);
    act(finishRestoring);
    if (!early) act(announceUpdate);
    expect(screen.getByText('A new version of Velmora is ready')).toBeTruthy();
    expect(screen.getByText('shell')).toBeTruthy();
    expect(updatesApplied.count).toBe(0);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Reload' })));
    expect(mockRestore.flushes).toBe(1);
    expect(updatesApplied.count).toBe(1);
  },
);
