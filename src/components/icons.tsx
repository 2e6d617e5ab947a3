// The app's icon sets: each holds only the glyphs the app draws (made by
// scripts/make-icon-fonts.mjs from the sets in @expo/vector-icons), so the whole sets' fonts and
// glyph tables are never shipped. An icon's font is asked for with font-display "swap": in a
// browser, text never waits for an icon font.
import createIconSet from '@expo/vector-icons/createIconSet';
import { FontDisplay, loadAsync } from 'expo-font';
import type { ComponentProps, ComponentType } from 'react';

import materialCommunityGlyphs from '@/assets/fonts/MaterialCommunityIcons.json';
import materialGlyphs from '@/assets/fonts/MaterialIcons.json';
import ioniconsGlyphs from '@/assets/fonts/Ionicons.json';
import fontAwesomeGlyphs from '@/assets/fonts/FontAwesome.json';

type IconSet<Glyphs extends Record<string, number>> = ReturnType<
  typeof createIconSet<keyof Glyphs & string, string>
>;

/**
 * The set of `glyphs` drawn from `font` under the family `family`. Its font is loaded once,
 * when the first of its icons is drawn (the icon shows once the font is there).
 */
function iconSet<Glyphs extends Record<string, number>>(
  glyphs: Glyphs,
  family: string,
  font: number,
): ComponentType<ComponentProps<IconSet<Glyphs>>> {
  const Icon = createIconSet(glyphs as Record<keyof Glyphs & string, number>, family, font);
  let asked = false;
  function SetIcon(props: ComponentProps<IconSet<Glyphs>>) {
    if (!asked) {
      asked = true;
      // Asked before the icon asks for it itself (when it mounts): the icon then waits for
      // this load, which names the font-display.
      loadAsync({ [family]: { uri: font, display: FontDisplay.SWAP } }).catch(() => undefined);
    }
    return <Icon {...props} />;
  }
  SetIcon.displayName = family;
  return SetIcon;
}

export const MaterialCommunityIcons = iconSet(
  materialCommunityGlyphs,
  'velmora-material-community',
  require('@/assets/fonts/MaterialCommunityIcons.ttf'),
);
export const MaterialIcons = iconSet(
  materialGlyphs,
  'velmora-material',
  require('@/assets/fonts/MaterialIcons.ttf'),
);
export const Ionicons = iconSet(
  ioniconsGlyphs,
  'velmora-ionicons',
  require('@/assets/fonts/Ionicons.ttf'),
);
export const FontAwesome = iconSet(
  fontAwesomeGlyphs,
  'velmora-font-awesome',
  require('@/assets/fonts/FontAwesome.ttf'),
);
