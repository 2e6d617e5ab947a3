/*
 * Checks that a frozen part of the tree stops drawing while a value outside React changes, and
 * that it shows the latest value, with its own state intact, once released. A small subscribable
 * source plays the store, and a follower component records each drawing in an array the tests
 * compare before and after. The first test switches the freeze by hand; the second lets a real
 * stack navigator do it by covering and uncovering a screen.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { useState, useSyncExternalStore } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Freeze, FreezeWhenBlurred } from './FreezeWhenBlurred';

/** A value outside React that a drawn view follows, as the store is. */
function source(initial: number) {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(next: number) {
      // The value changes before the listeners run, because they read it back through get and
      // would otherwise see no change.
      value = next;
      listeners.forEach((l) => l());
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** Counts its drawings; its own state (a number fixed when it is made) must survive a freeze. */
function Follower({ from, drawings }: { from: ReturnType<typeof source>; drawings: string[] }) {
  const value = useSyncExternalStore(from.subscribe, from.get);
  // The initialiser runs only when an instance is made. A follower remounted after the value
  // reached 3 would say "made as 3", so "made as 1" proves the first instance survived.
  const [madeAs] = useState(() => from.get());
  // Recorded during the drawing itself, so even a drawing that React later throws away would be
  // noticed.
  drawings.push(`value ${value}`);
  return <Text>{`value ${value}, made as ${madeAs}`}</Text>;
}

describe('Freeze', () => {
  it('draws nothing while frozen and catches up with every missed change once let go', () => {
    const from = source(1);
    const drawings: string[] = [];
    const view = (freeze: boolean) => (
      <Freeze freeze={freeze}>
        <Follower from={from} drawings={drawings} />
      </Freeze>
    );
    const { rerender } = render(view(false));
    expect(screen.getByText('value 1, made as 1')).toBeTruthy();

    rerender(view(true));
    // Counted after the freezing render, so that only drawings caused by the two changes below
    // could make the array longer.
    const before = drawings.length;
    act(() => {
      from.set(2);
      from.set(3);
    });
    expect(drawings).toHaveLength(before);

    rerender(view(false));
    // Same instance (its own state kept), with the latest value.
    expect(screen.getByText('value 3, made as 1')).toBeTruthy();
    // Looks for the value rather than an exact number of drawings, since React may draw more than
    // once while catching up.
    expect(drawings.slice(before)).toContain('value 3');
  });
});

describe('FreezeWhenBlurred in a stack', () => {
  const Stack = createNativeStackNavigator();

  it('keeps a screen covered by another from drawing, and redraws it when it is back in front', async () => {
    const from = source(1);
    const drawings: string[] = [];
    const navigation = createNavigationContainerRef();
    function First() {
      return <Follower from={from} drawings={drawings} />;
    }
    function Second() {
      return <Text>second screen</Text>;
    }
    render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 400, height: 800 },
          insets: { top: 0, left: 0, right: 0, bottom: 0 },
        }}
      >
        <NavigationContainer ref={navigation}>
          <Stack.Navigator
            screenLayout={({ children }) => <FreezeWhenBlurred>{children}</FreezeWhenBlurred>}
          >
            <Stack.Screen name="First" component={First} />
            <Stack.Screen name="Second" component={Second} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>,
    );
    // Lets the navigator's pending updates settle before the first move.
    await act(async () => {});
    // The ref is made without a param list, so its type accepts no screen name without the cast.
    await act(async () => navigation.navigate('Second' as never));
    expect(screen.getByText('second screen')).toBeTruthy();

    const before = drawings.length;
    act(() => from.set(5));
    expect(drawings).toHaveLength(before);

    await act(async () => navigation.goBack());
    expect(screen.getByText('value 5, made as 1')).toBeTruthy();
    expect(drawings.length).toBeGreaterThan(before);
  });
});
