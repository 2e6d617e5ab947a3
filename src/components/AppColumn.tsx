import type { ReactNode } from 'react';
import { View } from 'react-native';

import { APP_MAX_WIDTH, DIALOG_MAX_WIDTH } from '@/theme/dimensions';
import { colors, themedStyles } from '@/theme/palette';

interface Props {
  children: ReactNode;
}

/**
 * The page of a full-window dialog: the window's width on a phone, a centred column no wider
 * than a dialog in a wider window.
 */
export const dialogPage = {
  width: '100%',
  maxWidth: DIALOG_MAX_WIDTH,
  alignSelf: 'center',
} as const;

/**
 * Lays its content in a centred column, filling the height: in a window no wider than the
 * column it is the whole window, as on a phone; a wider window shows a quiet margin either side.
 */
export function AppColumn({ children }: Props) {
  return (
    <View style={styles.outside}>
      <View style={styles.column}>{children}</View>
    </View>
  );
}

const styles = themedStyles(() => ({
  outside: { flex: 1, alignItems: 'center', backgroundColor: colors.WINDOW_MARGIN_COLOR },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: APP_MAX_WIDTH,
    backgroundColor: colors.LIGHT_THEME_BACKGROUND_COLOR,
    overflow: 'hidden',
  },
}));
