import { Image, StyleSheet } from 'react-native';

import { pictureSource } from '@/components/pictureSource';
import type { TierImage } from '@/store/tiers';

/** A cell's picture, filling the cell and cropped to it. */
export function CellImage({ picture }: { picture: TierImage }) {
  return <Image source={pictureSource(picture)} style={styles.fill} resizeMode="cover" />;
}

const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });
