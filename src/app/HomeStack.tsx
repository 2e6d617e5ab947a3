import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Routes, type HomeStackParamList } from '@/navigation/routes';
import { colors } from '@/theme/palette';

import { frozenWhenBlurred } from './FreezeWhenBlurred';
import { popToExistingRouter } from './navigation';
import {
  BrowserGuideScene,
  CreateScreen,
  DashboardScreen,
  DeleteGuideScene,
  DownloadScreen,
  HomeScreen,
  OnboardingGuideScene,
  ShareGuideScene,
  SpectateTierScreen,
} from './screens';

const Stack = createNativeStackNavigator<HomeStackParamList>();

/**
 * A screen without the header draws from the window's top edge; on a phone drawn edge to edge
 * that is under the status bar, which the header otherwise keeps clear.
 */
function hiddenHeader(top: number): NativeStackNavigationOptions {
  return {
    headerShown: false,
    contentStyle: { paddingTop: top, backgroundColor: colors.LIGHT_THEME_BACKGROUND_COLOR },
  };
}

// Read as the stack is drawn, in the colours in force. The bars take the page's colour: a back
// arrow or title in the text colour would blend in, so both take the brand colour.
const homeOptions = (): NativeStackNavigationOptions => ({
  headerShown: true,
  title: 'Home',
  headerTitleAlign: 'center',
  headerTitleStyle: { fontWeight: 'bold', color: colors.PRIMARY_COLOR, fontSize: 20 },
  headerStyle: { backgroundColor: colors.LIGHT_THEME_BACKGROUND_COLOR },
  headerTintColor: colors.PRIMARY_COLOR,
});

const createOptions = (): NativeStackNavigationOptions => ({
  headerShown: true,
  title: 'Create a Tier List',
  headerTitleStyle: { fontWeight: 'bold' },
  headerStyle: { backgroundColor: colors.LIGHT_THEME_BACKGROUND_COLOR },
  headerTintColor: colors.PRIMARY_COLOR,
});

/** The stack inside the first tab. */
export function HomeStack() {
  const hidden = hiddenHeader(useSafeAreaInsets().top);
  return (
    <Stack.Navigator
      initialRouteName={Routes.HOME}
      screenOptions={{ presentation: 'modal' }}
      UNSTABLE_router={popToExistingRouter}
    >
      <Stack.Screen
        name={Routes.HOME}
        component={HomeScreen}
        options={{ ...homeOptions(), ...frozenWhenBlurred.options }}
        layout={frozenWhenBlurred.layout}
      />
      <Stack.Screen name={Routes.CREATE} component={CreateScreen} options={createOptions()} />
      <Stack.Screen
        name={Routes.VELMORA}
        component={DashboardScreen}
        options={{ ...hidden, title: 'Tier List workboard' }}
      />
      <Stack.Screen name={Routes.DOWNLOAD} component={DownloadScreen} options={hidden} />
      <Stack.Screen name={Routes.SPECTATE_TIER} component={SpectateTierScreen} options={hidden} />
      <Stack.Screen
        name={Routes.BROWSER_GUIDE}
        component={BrowserGuideScene}
        options={{ ...hidden, title: 'Create a Tier List' }}
      />
      <Stack.Screen
        name={Routes.ONBOARDING_GUIDE}
        component={OnboardingGuideScene}
        options={{ ...hidden, title: 'Create a Tier List' }}
      />
      <Stack.Screen name={Routes.DELETE_GUIDE} component={DeleteGuideScene} />
      <Stack.Screen name={Routes.SHARE_GUIDE} component={ShareGuideScene} />
    </Stack.Navigator>
  );
}
