import { memo, useCallback } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useDrag } from '@/components/dragDrop/dragContext';
import { lookupFilled, useLookupText } from '@/i18n';
import type { TierImage } from '@/store/tiers';

import { linesOf, lineStep, type LineRange } from './boardWindow';
import { AREA_INSET, LABEL_GAP, PICTURE_BORDER, PICTURE_MARGIN, STRIP_MARGIN } from './layout';
import { PictureCell, type PictureKey } from './PictureCell';
import { readableTextOn } from '@/theme/colorMath';

export interface TierRowProps {
  index: number;
  rowKey: string;
  color: string;
  images: TierImage[];
  size: number;
  /** Pictures per line once the board knows its width; 0 before (the line wraps itself). */
  perLine: number;
  /** The box of every picture cell, one object for the whole board. */
  cellStyle: StyleProp<ViewStyle>;
  onPicture: (picture: TierImage) => void;
  onPictureKey?: (picture: TierImage, key: PictureKey) => void;
  onLabel: (row: number) => void;
  /** The lines drawn, once the row knows its lines (`perLine` > 0); the others keep their
   * room. Every line when not given. */
  shownLines?: LineRange;
  /** Told how high the label's text asks the row to be, for a key that takes more than a line. */
  onLabelHeight?: (row: number, height: number) => void;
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

/** What a row is called where its key is empty: its place on the board. */
export const rowName = (rowKey: string, index: number) => rowKey || String(index + 1);

function TierRowView({
  index,
  rowKey,
  color,
  images,
  size,
  perLine,
  cellStyle,
  onPicture,
  onPictureKey,
  onLabel,
  shownLines,
  onLabelHeight,
}: TierRowProps) {
  const inset = size / 3;
  const keys = pictureKeys(images);
  const drag = useDrag();
  const views = drag?.views;
  const setArea = useCallback(
    (view: View | null) => views?.setRowArea(index, view),
    [views, index],
  );
  const name = rowName(rowKey, index);
  // Drawn again when the language changes: the pictures' labels are looked-up texts.
  useLookupText();
  // One wrapping box exactly as wide as the pictures of a line: moving a picture moves the
  // views after it in place instead of drawing every line again.
  const linesWidth = perLine > 0 ? perLine * (size + 2 * PICTURE_MARGIN) + 0.5 : undefined;
  const lines = linesOf(images.length, perLine);
  const range = perLine > 0 && shownLines ? shownLines : { first: 0, end: lines || Infinity };
  const from = Math.min(images.length, range.first * perLine);
  const to = Math.min(images.length, range.end * (perLine || Infinity));
  const onKeyLayout = useCallback(
    (event: LayoutChangeEvent) =>
      onLabelHeight?.(index, event.nativeEvent.layout.height + 2 * inset),
    [onLabelHeight, index, inset],
  );
  return (
    <View style={styles.strip}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Row ${name}`}
        onPress={() => onLabel(index)}
        style={[styles.label, { backgroundColor: color, paddingVertical: inset, minHeight: size }]}
      >
        {({ pressed }) => (
          <>
            {rowKey ? (
              <Text
                style={[styles.key, { color: readableTextOn(color) }]}
                onLayout={onLabelHeight ? onKeyLayout : undefined}
              >
                {rowKey}
              </Text>
            ) : null}
            <PressVeil pressed={pressed} />
          </>
        )}
      </Pressable>
      <View style={styles.area} ref={setArea} collapsable={false} testID={`row-${index}-area`}>
        <View style={styles.pictures}>
          <View testID={`row-${index}-pictures`} style={[styles.wrap, { width: linesWidth }]}>
            {from > 0 ? (
              <LinesRoom testID={`row-${index}-above`} lines={range.first} {...{ perLine, size }} />
            ) : null}
            {images.slice(from, to).map((image, j) => (
              <PictureCell
                key={keys[from + j]}
                picture={image}
                label={lookupFilled('ranking:picture_in_row', {
                  number: from + j + 1,
                  row: name,
                })}
                style={cellStyle}
                onPress={onPicture}
                onKey={onPictureKey}
              />
            ))}
            {to < images.length ? (
              <LinesRoom
                testID={`row-${index}-below`}
                lines={lines - Math.ceil(to / perLine)}
                {...{ perLine, size }}
              />
            ) : null}
          </View>
        </View>
      </View>
    </View>
  );
}

/** The room of whole lines of pictures not drawn (out of sight), so the row keeps its height. */
function LinesRoom({
  testID,
  lines,
  perLine,
  size,
}: {
  testID: string;
  lines: number;
  perLine: number;
  size: number;
}) {
  const step = lineStep(size);
  return <View testID={testID} style={{ width: perLine * step, height: lines * step }} />;
}

function sameRow(a: TierRowProps, b: TierRowProps): boolean {
  return (
    a.shownLines?.first === b.shownLines?.first &&
    a.shownLines?.end === b.shownLines?.end &&
    a.onLabelHeight === b.onLabelHeight &&
    a.index === b.index &&
    a.rowKey === b.rowKey &&
    a.color === b.color &&
    a.size === b.size &&
    a.perLine === b.perLine &&
    a.cellStyle === b.cellStyle &&
    a.onPicture === b.onPicture &&
    a.onPictureKey === b.onPictureKey &&
    a.onLabel === b.onLabel &&
    a.images.length === b.images.length &&
    a.images.every((image, j) => image === b.images[j] && image.name === b.images[j].name)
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
  // Its colour is black or white, whichever reads on the row's colour.
  key: { fontSize: 15, textAlign: 'center' },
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
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  veil: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.25)',
  },
});

/** The box of a row's picture: the border lies inside the cell size, and with the margin a
 * picture takes (size + 4) of a line. */
export function rowCellStyle(size: number): ViewStyle {
  return {
    width: size,
    height: size,
    margin: PICTURE_MARGIN,
    borderWidth: PICTURE_BORDER,
    borderColor: 'white',
    overflow: 'hidden',
  };
}
