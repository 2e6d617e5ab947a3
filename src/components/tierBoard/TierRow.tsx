import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { TierImage } from '@/store/tiers';

import {
  AREA_INSET,
  LABEL_GAP,
  PICTURE_BORDER,
  PICTURE_MARGIN,
  STRIP_MARGIN,
  intoLines,
} from './layout';
import { pictureSource } from '../pictureSource';

export interface TierRowProps {
  index: number;
  rowKey: string;
  color: string;
  images: TierImage[];
  size: number;
  /** Pictures per line once the board knows its width; 0 before (the line wraps itself). */
  perLine: number;
  onImage: (row: number, image: number) => void;
  onLabel: (row: number) => void;
}

/** A darkened veil over whatever is pressed. */
function PressVeil({ pressed }: { pressed: boolean }) {
  return pressed ? <View pointerEvents="none" style={styles.veil} /> : null;
}

/** Keys for the pictures: their file names, made unique where a name repeats. */
function pictureKeys(images: TierImage[]): string[] {
  const seen = new Set<string>();
  return images.map((image, j) => {
    const key = seen.has(image.name) ? `${image.name}#${j}` : image.name;
    seen.add(image.name);
    return key;
  });
}

function TierRowView({
  index,
  rowKey,
  color,
  images,
  size,
  perLine,
  onImage,
  onLabel,
}: TierRowProps) {
  const inset = size / 3;
  const keys = pictureKeys(images);
  const placed = images.map((image, j) => ({ image, j, key: keys[j] }));
  const lines = perLine > 0 ? intoLines(placed, perLine) : [placed];
  return (
    <View style={styles.strip}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={rowKey ? `Row ${rowKey}` : `Row ${index + 1}`}
        onPress={() => onLabel(index)}
        style={[styles.label, { backgroundColor: color, paddingVertical: inset, minHeight: size }]}
      >
        {({ pressed }) => (
          <>
            {rowKey ? <Text style={styles.key}>{rowKey}</Text> : null}
            <PressVeil pressed={pressed} />
          </>
        )}
      </Pressable>
      <View style={styles.area}>
        <View style={styles.pictures}>
          {lines.map((line, l) => (
            <View
              key={l}
              testID={`row-${index}-line`}
              style={[styles.line, perLine > 0 ? null : styles.wrap]}
            >
              {line.map(({ image, j, key }) => (
                <Pressable
                  key={key}
                  accessibilityRole="imagebutton"
                  accessibilityLabel={`Picture ${j + 1} of row ${rowKey || index + 1}`}
                  onPress={() => onImage(index, j)}
                  style={[styles.picture, { width: size, height: size }]}
                >
                  {({ pressed }) => (
                    <>
                      <Image source={pictureSource(image.base64)} style={styles.fill} />
                      <PressVeil pressed={pressed} />
                    </>
                  )}
                </Pressable>
              ))}
            </View>
          ))}
        </View>
      </View>
    </View>
  );
}

function sameRow(a: TierRowProps, b: TierRowProps): boolean {
  return (
    a.index === b.index &&
    a.rowKey === b.rowKey &&
    a.color === b.color &&
    a.size === b.size &&
    a.perLine === b.perLine &&
    a.onImage === b.onImage &&
    a.onLabel === b.onLabel &&
    a.images.length === b.images.length &&
    a.images.every((image, j) => image === b.images[j] && image.base64 === b.images[j].base64)
  );
}

export const TierRow = memo(TierRowView, sameRow);

const styles = StyleSheet.create({
  // 10 on every side: 10 from the board's edges, 20 between two rows.
  strip: { flexDirection: 'row', margin: STRIP_MARGIN },
  // The label cell and the picture area share the strip 1 : 3 after the gap of 5.
  label: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 0,
    minWidth: 0,
    borderRadius: 5,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'flex-start',
  },
  key: { color: 'black', fontSize: 15, textAlign: 'center' },
  // The inset lies on an inner view: padding on the flexible part would skew the 1 : 3 split.
  area: {
    flexGrow: 3,
    flexShrink: 1,
    flexBasis: 0,
    minWidth: 0,
    marginLeft: LABEL_GAP,
    borderRadius: 5,
    backgroundColor: '#EBEBEB',
  },
  pictures: { padding: AREA_INSET },
  line: { flexDirection: 'row' },
  wrap: { flexWrap: 'wrap' },
  // The border lies inside the cell size; with the margin a picture takes (size + 4) of a line.
  picture: {
    margin: PICTURE_MARGIN,
    borderWidth: PICTURE_BORDER,
    borderColor: 'white',
    overflow: 'hidden',
  },
  fill: { width: '100%', height: '100%' },
  veil: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.25)',
  },
});
