import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { MaterialCommunityIcons } from '@/components/icons';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLookupText } from '@/i18n';
import { EMPTY_TAB, Routes, type MainTabsParamList } from '@/navigation/routes';
import { colors } from '@/theme/palette';

import { frozenWhenBlurred } from './FreezeWhenBlurred';
import { HomeStack } from './HomeStack';
import { stackRoutesViaHomeTabRouter } from './navigation';
import { HomeScreen, SettingsScreen } from './screens';

const Tab = createBottomTabNavigator<MainTabsParamList>();

// The glyphs are decoration: each tab is named by its accessibility label.
function HomeTabIcon() {
  return (
    <MaterialCommunityIcons
      name="format-list-bulleted-square"
      size={25}
      color={colors.PRIMARY_COLOR}
      aria-hidden
    />
  );
}

function SettingsTabIcon() {
  return (
    <MaterialCommunityIcons name="database" size={25} color={colors.PRIMARY_COLOR} aria-hidden />
  );
}

const noIcon = () => null;

/**
 * In the browser a tab that is not in front stays drawn beneath the one that is; it is taken
 * out of the page, so the keyboard's Tab and screen readers reach only the tab in front.
 */
function TabLayout({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  return (
    <View style={[styles.fill, Platform.OS === 'web' && !focused && styles.away]}>{children}</View>
  );
}

const tabLayout = ({ children }: { children: ReactNode }) => <TabLayout>{children}</TabLayout>;

const styles = StyleSheet.create({ fill: { flex: 1 }, away: { display: 'none' } });

/** The bottom tab bar; the middle tab lies under the floating create button. */
export function MainTabs() {
  const t = useLookupText();
  // The Home tab's stack keeps its screens clear of the status bar itself; the other two tabs
  // have no header to do it for them.
  const headerless = {
    paddingTop: useSafeAreaInsets().top,
    backgroundColor: colors.LIGHT_THEME_BACKGROUND_COLOR,
  };
  return (
    <Tab.Navigator
      initialRouteName={Routes.HOME}
      UNSTABLE_router={stackRoutesViaHomeTabRouter}
      screenLayout={tabLayout}
      screenOptions={{
        headerShown: false,
        tabBarShowLabel: false,
        tabBarStyle: { backgroundColor: colors.SOFT_SURFACE_COLOR },
      }}
    >
      <Tab.Screen
        name={Routes.HOME}
        component={HomeStack}
        options={{
          tabBarLabel: '',
          tabBarAccessibilityLabel: t('tabs:home'),
          tabBarIcon: HomeTabIcon,
          tabBarButtonTestID: 'tab-home',
        }}
      />
      <Tab.Screen
        name={EMPTY_TAB}
        component={HomeScreen}
        layout={frozenWhenBlurred.layout}
        options={{
          ...frozenWhenBlurred.options,
          tabBarLabel: '',
          tabBarAccessibilityLabel: t('tabs:create'),
          tabBarIcon: noIcon,
          tabBarButtonTestID: 'tab-empty',
          sceneStyle: headerless,
        }}
      />
      <Tab.Screen
        name={Routes.SETTINGS}
        component={SettingsScreen}
        options={{
          tabBarLabel: '',
          tabBarAccessibilityLabel: t('tabs:settings'),
          tabBarIcon: SettingsTabIcon,
          tabBarButtonTestID: 'tab-settings',
          sceneStyle: headerless,
        }}
      />
    </Tab.Navigator>
  );
}
