import { useColorScheme } from 'react-native';

import { selectAppearance } from '@/store/general';
import { useAppSelector } from '@/store/hooks';
import { setColorScheme, type ColorScheme } from '@/theme/palette';

/**
 * The scheme the app is drawn in: the one chosen in Settings, or under "System" the device's
 * (or the browser's) own, followed as it changes. Set before anything below draws.
 */
export function useColorSchemeInForce(): ColorScheme {
  const system = useColorScheme();
  const appearance = useAppSelector(selectAppearance);
  const scheme: ColorScheme =
    appearance === 'system' ? (system === 'dark' ? 'dark' : 'light') : appearance;
  setColorScheme(scheme);
  return scheme;
}
