import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { View } from 'react-native';

import { EMPTY_TAB, Routes } from '@/navigation/routes';
import { openList } from '@/lists/openList';
import { systemBack } from '@/platform/systemBack';
import { useAppSelector, useAppStore } from '@/store/hooks';
import { selectSavedLists } from '@/store/tiers';
import { colors, themedStyles } from '@/theme/palette';

import { EmptyTierList } from './EmptyTierList';
import { TierListCards } from './TierListCards';

/**
 * The saved lists as cards. Shown twice, as the Home stack's first screen and as the middle
 * tab; each instance holds the system back button for as long as it exists.
 */
export function HomeScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();
  const store = useAppStore();
  const saved = useAppSelector(selectSavedLists);

  // The navigator and the placement of an instance never change: one handler for its life.
  const placement = route.name;
  useEffect(() => {
    const handleBackButtonClick = () => {
      // The middle tab's instance speaks for its own tab only. Otherwise, once that tab had been
      // visited, its handler (the latest registered) would take every press, switch to the tab
      // already in front, and the back button would no longer close Create or the dashboard.
      if (placement === EMPTY_TAB && !navigation.isFocused()) return false;
      navigation.navigate(Routes.HOME);
      return true;
    };
    return systemBack.addHandler(handleBackButtonClick);
  }, [navigation, placement]);

  const goToSavedTierList = useCallback(
    (name: string) => {
      openList(store, name, () => navigation.navigate(Routes.VELMORA, { name }));
    },
    [store, navigation],
  );

  return (
    <View style={styles.screen}>
      {saved.length === 0 ? (
        <EmptyTierList />
      ) : (
        <TierListCards list={saved} onTierPress={goToSavedTierList} />
      )}
    </View>
  );
}

const styles = themedStyles(() => ({
  screen: {
    flex: 1,
    backgroundColor: colors.LIGHT_THEME_BACKGROUND_COLOR,
    paddingTop: 10,
    paddingHorizontal: 10,
  },
}));
