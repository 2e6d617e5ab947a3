import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { APP_MAX_WIDTH, DIALOG_MAX_WIDTH } from '@/theme/dimensions';
import { LIGHT_THEME_BACKGROUND_COLOR, WINDOW_MARGIN_COLOR } from '@/theme/colors';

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

const styles = StyleSheet.create({
  outside: { flex: 1, alignItems: 'center', backgroundColor: WINDOW_MARGIN_COLOR },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: APP_MAX_WIDTH,
    backgroundColor: LIGHT_THEME_BACKGROUND_COLOR,
    overflow: 'hidden',
  },
});
