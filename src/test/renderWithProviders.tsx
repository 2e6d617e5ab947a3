import {
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, type RenderOptions } from '@testing-library/react-native';
import { cloneElement, isValidElement, type ReactElement } from 'react';
import { View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { popToExistingRouter } from '@/app/navigation';
import {
  homeStackRouteNames,
  Routes,
  type HomeStackParamList,
  type HomeStackRouteName,
} from '@/navigation/routes';
import { alerts } from '@/platform/alert';
import { ads } from '@/platform/ads';
import { toast } from '@/platform/toast';
import type { RootState } from '@/store';
import { makeStore } from '@/store/makeStore';

export interface ProviderOptions<R extends HomeStackRouteName = HomeStackRouteName> {
  /** A store of the test's own (e.g. to share it between two renders). */
  store?: ReturnType<typeof makeStore>['store'];
  /** The state a fresh store starts from. */
  preloadedState?: Partial<RootState>;
  /** The stack route the element is shown as (default "Home"): it gets that route's props. */
  route?: R;
  /** The params of that route. */
  params?: HomeStackParamList[R];
  renderOptions?: Omit<RenderOptions, 'wrapper'>;
}

const Stack = createNativeStackNavigator<HomeStackParamList>();

// Stores made here keep saving after their test: finish their writes while the test's own
// document folder still exists, then stop them, so nothing lands in (or is logged by) the next.
const madePersistors: ReturnType<typeof makeStore>['persistor'][] = [];
afterEach(async () => {
  for (const persistor of madePersistors.splice(0)) {
    persistor.pause();
    await persistor.flush();
  }
});

/** Every other stack route is a plain view, so navigating to it can be observed. */
function OtherRoute() {
  return <View />;
}

/**
 * Renders `ui` as a screen of a stack with the app's navigation rules, over a fresh store (over
 * the test's temporary document folder) and the platform hosts. `ui` receives the route's
 * `navigation` and `route` props unless it sets them itself. `navigation` is the container's
 * handle: `navigation.getCurrentRoute()` tells where the screen navigated to.
 */
export function renderWithProviders<R extends HomeStackRouteName = 'Home'>(
  ui: ReactElement,
  options: ProviderOptions<R> = {},
) {
  const made = options.store ? null : makeStore({ preloadedState: options.preloadedState });
  const store = options.store ?? made!.store;
  const ready = made?.ready ?? Promise.resolve();
  if (made) madePersistors.push(made.persistor);
  const navigation: NavigationContainerRefWithCurrent<HomeStackParamList> =
    createNavigationContainerRef<HomeStackParamList>();
  const shown = (options.route ?? Routes.HOME) as HomeStackRouteName;

  function Shown(props: object) {
    return isValidElement(ui) ? cloneElement(ui, { ...props, ...(ui.props as object) }) : ui;
  }

  const result = render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 400, height: 800 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <Provider store={store}>
        <GestureHandlerRootView style={{ flex: 1 }}>
          <NavigationContainer ref={navigation}>
            <Stack.Navigator initialRouteName={shown} UNSTABLE_router={popToExistingRouter}>
              {homeStackRouteNames.map((name) => (
                <Stack.Screen
                  key={name}
                  name={name}
                  component={name === shown ? Shown : OtherRoute}
                  initialParams={name === shown ? (options.params as never) : undefined}
                />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
          <ads.Host />
          <toast.Host />
          <alerts.Host />
        </GestureHandlerRootView>
      </Provider>
    </SafeAreaProvider>,
    options.renderOptions,
  );

  return { store, ready, navigation, ...result };
}
