import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useDrag, type DragState } from '@/components/dragDrop/dragContext';
import type { TierImage } from '@/store/tiers';

import { CellImage } from './CellImage';
import { registerPictureView } from './pictureFocus';

export interface PictureCellProps {
  picture: TierImage;
  /** What assistive technology says: what the picture is and where. */
  label: string;
  /** The cell's box (size, border, margin); the same object from draw to draw. */
  style: StyleProp<ViewStyle>;
  onPress: (picture: TierImage) => void;
  /** Keys pressed while the picture has the focus (web). */
  onKey?: (picture: TierImage, key: PictureKey) => void;
  testID?: string;
}

/** The parts of a key press the ranking keys need. */
export interface PictureKey {
  key: string;
  altKey: boolean;
  ctrlKey: boolean;
  metaKey: boolean;
  shiftKey: boolean;
  preventDefault: () => void;
}

/**
 * One picture of a row or of the pool. It is drawn again only when its own record, label or
 * box changes, never because pictures before it moved; its place is looked up from the record
 * when it is pressed, dragged or keyed.
 */
function PictureCellView(props: PictureCellProps) {
  const drag = useDrag();
  return drag ? <DraggableCell drag={drag} {...props} /> : <CellBody {...props} />;
}

function DraggableCell({ drag, ...props }: PictureCellProps & { drag: DragState }) {
  const { onPress } = props;
  const { takePress, Draggable } = drag;
  const press = useCallback(
    (picture: TierImage) => {
      // The press that ends a drag is no tap.
      if (!takePress()) onPress(picture);
    },
    [onPress, takePress],
  );
  return (
    <Draggable picture={props.picture}>
      <CellBody {...props} onPress={press} />
    </Draggable>
  );
}

function CellBody({ picture, label, style, onPress, onKey, testID }: PictureCellProps) {
  const setView = useCallback((view: View | null) => registerPictureView(picture, view), [picture]);
  return (
    <Pressable
      ref={setView}
      testID={testID}
      accessibilityRole="button"
      // A text item is read out by its text first, as a picture is by its place.
      accessibilityLabel={picture.text ? `${picture.text}, ${label}` : label}
      onPress={() => onPress(picture)}
      // Only the browser delivers keys to a view; elsewhere the handler is never called.
      {...(onKey
        ? {
            onKeyDown: (event: { nativeEvent: PictureKey } & { preventDefault(): void }) =>
              onKey(picture, {
                key: event.nativeEvent.key,
                altKey: event.nativeEvent.altKey,
                ctrlKey: event.nativeEvent.ctrlKey,
                metaKey: event.nativeEvent.metaKey,
                shiftKey: event.nativeEvent.shiftKey,
                preventDefault: () => event.preventDefault(),
              }),
          }
        : null)}
      style={style}
    >
      {({ pressed }) => (
        <>
          <CellPicture picture={picture} />
          {pressed ? <View pointerEvents="none" style={styles.veil} /> : null}
        </>
      )}
    </Pressable>
  );
}

/** The picture itself: a new label (its row renamed, pictures before it moved) leaves it as
 * it was drawn. */
const CellPicture = memo(function CellPicture({ picture }: { picture: TierImage }) {
  return <CellImage picture={picture} />;
});

export const PictureCell = memo(
  PictureCellView,
  (a, b) =>
    a.picture === b.picture &&
    a.picture.name === b.picture.name &&
    a.label === b.label &&
    a.style === b.style &&
    a.onPress === b.onPress &&
    a.onKey === b.onKey &&
    a.testID === b.testID,
);

const styles = StyleSheet.create({
  veil: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.25)',
  },
});
