import {
  CommonActions,
  createNavigationContainerRef,
  type NavigationAction,
  type NavigationState,
  type ParamListBase,
  type PartialState,
  type Router,
} from '@react-navigation/native';

import {
  Routes,
  isHomeStackRoute,
  type HomeStackParamList,
  type HomeStackRouteName,
  type MainTabsParamList,
} from '@/navigation/routes';

/** The root's handle on the navigation container. */
export const navigationRef = createNavigationContainerRef<MainTabsParamList>();

type AnyState = NavigationState | PartialState<NavigationState>;

/** The route name of the innermost focused screen. */
export function deepestRouteName(state: AnyState): string | undefined {
  const index = state.index ?? state.routes.length - 1;
  const route = state.routes[index];
  if (!route) return undefined;
  return route.state ? (deepestRouteName(route.state) ?? route.name) : route.name;
}

type StackArgs<R extends HomeStackRouteName> = undefined extends HomeStackParamList[R]
  ? [name: R, params?: HomeStackParamList[R]]
  : [name: R, params: HomeStackParamList[R]];

/**
 * Opens a stack route from anywhere in the shell. The focused navigator takes it: the Home
 * stack when it is in front; otherwise the tab bar, which brings the Home tab forward with the
 * route on its stack (see `stackRoutesViaHomeTabRouter`).
 */
export function navigateInShell<R extends HomeStackRouteName>(...[name, params]: StackArgs<R>) {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(CommonActions.navigate(name, params));
}

/**
 * A stack that goes back to an existing screen of the requested name (closing those above it)
 * and merges the new params into it, instead of opening a second copy. `push` still opens a
 * new copy.
 */
export function popToExistingRouter<State extends NavigationState, Action extends NavigationAction>(
  original: Router<State, Action>,
): Partial<Router<State, Action>> {
  return {
    getStateForAction(state, action, options) {
      if (action.type === 'NAVIGATE' && action.payload && typeof action.payload === 'object') {
        const payload = action.payload as { name?: string; pop?: boolean; merge?: boolean };
        if (payload.name && state.routeNames.includes(payload.name) && payload.pop === undefined) {
          const rewritten = { ...action, payload: { ...payload, pop: true, merge: true } };
          return original.getStateForAction(state, rewritten as Action, options);
        }
      }
      return original.getStateForAction(state, action, options);
    },
  };
}

/**
 * The tab bar hands requests for stack routes that reach it unhandled (a screen of the Settings
 * or middle tab navigating to "Create", "Velmora", "BrowserGuide", ...) to the Home tab, which
 * comes to the front with that route on its stack.
 */
export function stackRoutesViaHomeTabRouter<
  State extends NavigationState,
  Action extends NavigationAction,
>(original: Router<State, Action>): Partial<Router<State, Action>> {
  return {
    getStateForAction(state, action, options) {
      if (action.type === 'NAVIGATE' && action.payload && typeof action.payload === 'object') {
        const payload = action.payload as { name?: string; params?: object };
        if (
          payload.name &&
          payload.name !== Routes.HOME &&
          !state.routeNames.includes(payload.name) &&
          isHomeStackRoute(payload.name)
        ) {
          const viaHome = CommonActions.navigate(Routes.HOME, {
            screen: payload.name,
            params: payload.params,
            pop: true,
            merge: true,
          });
          return original.getStateForAction(state, viaHome as Action, options);
        }
      }
      return original.getStateForAction(state, action, options);
    },
  };
}

export type { ParamListBase };
