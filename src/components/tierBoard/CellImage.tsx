import { StyleSheet } from 'react-native';

import { ListPicture } from '@/components/ListPicture';
import type { TierImage } from '@/store/tiers';

/** A cell's picture, filling the cell and cropped to it, drawn from its file. */
export function CellImage({ picture }: { picture: TierImage }) {
  return <ListPicture name={picture.name} style={styles.fill} resizeMode="cover" />;
}

const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });
