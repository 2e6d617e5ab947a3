/*
 * Tests two pieces of navigation logic on plain state objects, without rendering a navigator. The
 * first finds the name of the focused screen inside nested states. The second is a stack router
 * whose navigate returns to a screen already open; it is given a prepared stack and one action,
 * and the resulting routes are compared.
 */
import {
  CommonActions,
  StackActions,
  StackRouter,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { deepestRouteName, popToExistingRouter } from './navigation';

type State = PartialState<NavigationState>;

// Built loosely and cast once: the cases mix full and partial states, as the navigator does.
const route = (name: string, state?: State) =>
  ({ key: `${name}-k`, name, state }) as State['routes'][number];

describe('deepestRouteName', () => {
  // Each level follows its own index: in the second case the outer 0 picks Home, whose inner 2
  // picks Velmora. Without an index, two routes give position 1, the last one.
  it.each<[string, State, string | undefined]>([
    ['a flat state', { index: 1, routes: [route('Home'), route('Settings')] }, 'Settings'],
    [
      'the focused tab holding a stack',
      {
        index: 0,
        routes: [
          route('Home', { index: 2, routes: [route('Home'), route('Create'), route('Velmora')] }),
          route('Settings'),
        ],
      },
      'Velmora',
    ],
    [
      'a nested state of an unfocused route is ignored',
      {
        index: 1,
        routes: [
          route('Home', { index: 1, routes: [route('Home'), route('Create')] }),
          route('EMPTY'),
        ],
      },
      'EMPTY',
    ],
    [
      'a partial state without index takes the last route',
      { routes: [route('Home'), route('Create')] },
      'Create',
    ],
    ['the tab holding a stack not yet set up', { index: 0, routes: [route('Home')] }, 'Home'],
  ])('%s', (_case, state, expected) => {
    expect(deepestRouteName(state)).toBe(expected);
  });
});

describe('the Home stack', () => {
  const routeNames = ['Home', 'Create', 'Velmora', 'BrowserGuide'];
  const original = StackRouter({}) as unknown as Parameters<typeof popToExistingRouter>[0];
  // popToExistingRouter's result is spread over the original router, so what it returns takes
  // precedence and the remaining methods stay those of StackRouter.
  const router = { ...original, ...popToExistingRouter(original) };
  const options = { routeNames, routeParamList: {}, routeGetIdList: {} };

  // Builds a stack from the bottom up. The names must begin with Home, the first of routeNames,
  // because the initial state already holds it and the loop skips index 0.
  function stackOf(...names: string[]): NavigationState {
    let state = router.getInitialState(options) as NavigationState;
    for (const [i, name] of names.entries()) {
      if (i === 0) continue;
      // Uses push, which adds a route even when one of that name is open. For Home, Velmora,
      // Create it starts at [Home], adds Velmora with the name Cats, then adds Create.
      state = router.getStateForAction(
        state,
        StackActions.push(name, name === 'Velmora' ? { name: 'Cats' } : undefined),
        options,
      ) as NavigationState;
    }
    return state;
  }

  // Routes without params shrink to their name and the others to a name and params pair, which
  // leaves the generated keys out of the comparison.
  const shape = (state: NavigationState | null) =>
    state?.routes.map((r) => (r.params ? [r.name, r.params] : r.name));

  it.each<[string, string[], ReturnType<typeof CommonActions.navigate>, unknown[]]>([
    [
      'navigate goes back to an existing screen, closing those above',
      ['Home', 'Create', 'Velmora'],
      CommonActions.navigate('Home'),
      ['Home'],
    ],
    [
      'navigate merges new params into the existing screen',
      ['Home', 'Velmora', 'Create'],
      CommonActions.navigate('Velmora', { name: 'Dogs' }),
      ['Home', ['Velmora', { name: 'Dogs' }]],
    ],
    [
      'navigate opens a new route on top',
      ['Home'],
      CommonActions.navigate('Create'),
      ['Home', 'Create'],
    ],
    [
      'push opens a second copy',
      ['Home', 'Velmora', 'BrowserGuide'],
      StackActions.push('BrowserGuide') as never,
      ['Home', ['Velmora', { name: 'Cats' }], 'BrowserGuide', 'BrowserGuide'],
    ],
  ])('%s', (_case, start, action, expected) => {
    // The cast covers a null result, which a router gives for an action it does not handle; shape
    // would then return undefined and the comparison would fail.
    const state = router.getStateForAction(stackOf(...start), action, options) as NavigationState;
    expect(shape(state)).toEqual(expected);
    // In a stack the focused route is the last one, so the index must follow when routes are
    // closed as well as when they are added.
    expect(state.index).toBe(state.routes.length - 1);
  });
});
