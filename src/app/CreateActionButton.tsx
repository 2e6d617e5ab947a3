/*
 * Draws a round button fixed above the bottom edge which opens and closes a small menu over the
 * screens. One open flag decides whether the menu and its backdrop are mounted, and an effect
 * carries the same flag into an animated value that moves the menu and turns the plus sign.
 * Choosing an entry closes the menu first, then either navigates or starts a file import, whose
 * progress is drawn apart from the menu and so outlasts it.
 */
import { Ionicons } from '@/components/icons';
import { useEffect, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLookupText } from '@/i18n';
import { Routes, type HomeStackRouteName } from '@/navigation/routes';
import { useDialogBack } from '@/platform/systemBack';
import { colors, themedStyles } from '@/theme/palette';

import { navigateInShell } from './navigation';
import { useListImport } from './useListImport';

// With the anchor's 4 above the bottom edge, the button rises over the tab bar by
// CREATE_BUTTON_OVERHANG, which screens keep free under their last line.
const BUTTON_SIZE = 56;
/**
 * Half of this, 20, is also how far each menu item reaches past the middle of the window.
 */
const ITEM_SIZE = 40;

interface MenuItem {
  key: string;
  label: string;
  icon: 'create' | 'image' | 'folder-open';
  /**
   * Has to close the menu itself: the pressed row calls this and nothing else.
   */
  onPress: () => void;
}

/** The round create button over every screen of the shell, with its two-item menu. */
export function CreateActionButton() {
  const [open, setOpen] = useState(false);
  // Made once by the initialiser and kept for the component's life, so redraws do not restart the
  // animation. It starts at 0, the closed position.
  const [progress] = useState(() => new Animated.Value(0));
  const listImport = useListImport();
  const insets = useSafeAreaInsets();
  const lookupText = useLookupText();

  // Runs from wherever the value stands towards 1 or 0, so a quick second press turns back midway.
  // On closing, the menu is unmounted at once and only the plus sign is seen moving back. Only
  // opacity and transforms hang on the value, which the native driver can animate.
  useEffect(() => {
    Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: 150,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [open, progress]);

  // An open menu takes the back press before the screens do.
  useDialogBack(open, () => setOpen(false));

  // The button stays mounted while screens change beneath it, so the menu would remain open over
  // the new screen if it were not closed here.
  const choose = (route: HomeStackRouteName) => {
    setOpen(false);
    navigateInShell(route);
  };

  const importFromFile = () => {
    setOpen(false);
    listImport.start();
  };

  // Built on each draw, so the translated label follows the language in force.
  const items: MenuItem[] = [
    {
      key: 'create',
      label: 'Create your own',
      icon: 'create',
      onPress: () => choose(Routes.CREATE),
    },
    {
      key: 'template',
      label: 'From template',
      icon: 'image',
      onPress: () => choose(Routes.DOWNLOAD),
    },
    {
      key: 'import',
      label: lookupText('files:import_menu'),
      icon: 'folder-open',
      onPress: importFromFile,
    },
  ];

  // The outer views let touches through where they draw nothing, so the screens below stay usable.
  // The backdrop comes before the anchor and thus lies under the button, which can still be
  // pressed to close the menu. With a bottom inset of 34 the anchor sits 38 above the edge.
  // Halfway through opening, the menu is half opaque and 10 below its place, and the plus is
  // turned by 22.5 degrees on its way to a cross.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {listImport.progress}
      {open ? (
        <Pressable
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={() => setOpen(false)}
          role="button"
          accessibilityLabel="Close menu"
          tabIndex={-1}
        />
      ) : null}
      <View style={[styles.anchor, { bottom: 4 + insets.bottom }]} pointerEvents="box-none">
        {open ? (
          <Animated.View
            role="menu"
            style={[
              styles.menu,
              {
                opacity: progress,
                transform: [
                  {
                    translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [20, 0] }),
                  },
                ],
              },
            ]}
          >
            {items.map((item) => (
              <Pressable key={item.key} role="menuitem" style={styles.item} onPress={item.onPress}>
                <View style={styles.label}>
                  <Text style={styles.labelText}>{item.label}</Text>
                </View>
                <View style={styles.itemButton}>
                  <Ionicons name={item.icon} style={styles.itemIcon} />
                </View>
              </Pressable>
            ))}
          </Animated.View>
        ) : null}
        <Pressable
          testID="create-action-button"
          role="button"
          accessibilityLabel="New tier list"
          aria-expanded={open}
          style={styles.button}
          onPress={() => setOpen((was) => !was)}
        >
          <Animated.View
            style={{
              transform: [
                {
                  rotate: progress.interpolate({
                    inputRange: [0, 1],
                    outputRange: ['0deg', '45deg'],
                  }),
                },
              ],
            }}
          >
            <Ionicons name="add" size={30} color={colors.ON_DARK_COLOR} />
          </Animated.View>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Spread into the labels and both kinds of round button, so they share one shadow.
 */
const shadow = Platform.select({
  web: { boxShadow: '0px 3px 8px rgba(0, 0, 0, 0.3)' },
  default: { elevation: 6 },
});

/**
 * In a window 400 wide the menu's right padding is 200, and the margin of -20 moves an item's
 * right edge to 220. Its 40 wide button then spans 180 to 220, centred on 200 like the create
 * button.
 */
const styles = themedStyles(() => ({
  backdrop: { backgroundColor: colors.MENU_VEIL_COLOR },
  anchor: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  // The menu spans the anchor with its right half as padding: each item ends half a button past
  // the middle, so the round buttons stand in one column over the create button, labels of any
  // length to their left. The items stay inside the menu's bounds, where touches reach them.
  menu: { alignSelf: 'stretch', paddingRight: '50%', marginBottom: 12 },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-end',
    marginRight: -ITEM_SIZE / 2,
    marginTop: 12,
  },
  label: {
    marginRight: 10,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 4,
    backgroundColor: colors.LIGHT_THEME_BACKGROUND_COLOR,
    ...shadow,
  },
  labelText: { fontSize: 14, color: colors.MENU_LABEL_COLOR },
  itemButton: {
    width: ITEM_SIZE,
    height: ITEM_SIZE,
    borderRadius: ITEM_SIZE / 2,
    backgroundColor: colors.CTA_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadow,
  },
  itemIcon: { fontSize: 20, height: 22, color: colors.ON_DARK_COLOR },
  button: {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: BUTTON_SIZE / 2,
    backgroundColor: colors.CTA_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadow,
  },
}));
