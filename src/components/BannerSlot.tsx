import { StyleSheet, View } from 'react-native';

import { admobBannerID } from '@/config';
import { ads } from '@/platform/ads';
import { currentColorScheme } from '@/theme/palette';

export interface BannerSlotProps {
  display: boolean;
  /** "top" or "bottom" pins the slot over the content of the view that holds it. */
  position?: string;
}

/** Holds one banner ad; asks the ad service for it only while displayed. */
export function BannerSlot({ display, position }: BannerSlotProps) {
  if (!display) return null;
  const pinned = position === 'top' ? styles.top : position === 'bottom' ? styles.bottom : null;
  return (
    <View style={[styles.slot, pinned]} pointerEvents="box-none">
      <ads.Banner unitId={admobBannerID} dark={currentColorScheme() === 'dark'} />
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { alignItems: 'center', width: '100%' },
  top: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 10 },
  bottom: { position: 'absolute', bottom: 0, left: 0, right: 0, zIndex: 10 },
});
