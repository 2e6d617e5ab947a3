/*
 * Checks that a lazily loaded part is fetched once, shared between callers and fetched again after
 * a failure, both through the screen built on it and through the part alone. Each test holds the
 * promises of its loads and settles them itself, so it can look at the states before, between and
 * after.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { loggedTexts } from '@/platform/log/adapter.fake';

import { lazyPart, lazyScreen } from './lazyPart';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

/** A part whose loads the test settles one by one. */
function controlledPart() {
  const loads: { resolve: (screen: typeof Greeting) => void; reject: (e: Error) => void }[] = [];
  const part = lazyPart(
    () =>
      new Promise<typeof Greeting>((resolve, reject) => {
        // Each call of the import function adds one entry, so the length of loads counts real
        // loads and loads[1] is the retry.
        loads.push({ resolve, reject });
      }),
  );
  return { part, loads };
}

describe('a screen loaded as a part of its own', () => {
  it('stands in with an empty page until its part is there, then draws with its props', async () => {
    const { part, loads } = controlledPart();
    const Screen = lazyScreen(part, 'Greeting');
    render(<Screen name="Ann" />);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    expect(screen.queryByText('Hello Ann')).toBeNull();

    await act(async () => loads[0].resolve(Greeting));
    expect(screen.getByText('Hello Ann')).toBeTruthy();
    expect(screen.queryByTestId('screen-loading')).toBeNull();

    // Loaded once for the run: a second copy of the screen draws at once, loading nothing.
    render(<Screen name="Bob" />);
    expect(screen.getByText('Hello Bob')).toBeTruthy();
    // The second screen found the part through loaded() in its first drawing, so no second entry
    // was added.
    expect(loads).toHaveLength(1);
  });

  it('says so when the part cannot be loaded, and loads it again on "Try again"', async () => {
    const { part, loads } = controlledPart();
    const Screen = lazyScreen(part, 'Greeting');
    render(<Screen name="Ann" />);

    await act(async () => loads[0].reject(new Error('network down')));
    expect(screen.getByText('This screen could not be opened')).toBeTruthy();
    expect(loggedTexts('error').join('\n')).toContain('The Greeting screen could not be loaded');

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // A second entry shows that the failed promise was dropped; had the part kept it, the retry
    // would get the same rejection again.
    expect(loads).toHaveLength(2);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    await act(async () => loads[1].resolve(Greeting));
    expect(screen.getByText('Hello Ann')).toBeTruthy();
  });

  it('shares one load between callers, and a failed load is tried anew by the next caller', async () => {
    const { part, loads } = controlledPart();
    const first = part.load();
    const second = part.load();
    // Both calls got the one pending promise, so the single rejection below reaches both callers.
    expect(loads).toHaveLength(1);
    loads[0].reject(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    await expect(second).rejects.toThrow('offline');
    expect(part.loaded()).toBeUndefined();

    const third = part.load();
    expect(loads).toHaveLength(2);
    loads[1].resolve(Greeting);
    await expect(third).resolves.toBe(Greeting);
    expect(part.loaded()).toBe(Greeting);
  });
});
