import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Animated, { useAnimatedScrollHandler } from 'react-native-reanimated';

import { useDrag, type DragState } from '@/components/dragDrop/DragProvider';
import { poolStepY } from '@/components/dragDrop/dropGeometry';
import { sameCountedProps } from '@/components/sameCountedProps';
import { PictureCell, type PictureKey } from '@/components/tierBoard/PictureCell';
import { setPictureRevealer } from '@/components/tierBoard/pictureFocus';
import { useLookupText } from '@/i18n';
import type { PoolEntry, TierImage } from '@/store/tiers';
import { CREATE_BUTTON_OVERHANG, dimensions } from '@/theme/dimensions';

import {
  POOL_CELL_GAP,
  POOL_PADDING,
  poolColumns,
  poolIsEmpty,
  poolLines,
  type PoolLine,
} from './poolLayout';

export interface ImagePoolProps {
  images: readonly PoolEntry[];
  size: number;
  onImageSelect: (origin: null, index: number) => void;
  /** Keys pressed on a pool picture that has the focus, with its index at that moment. */
  onImageKey?: (origin: null, index: number, key: PictureKey) => void;
  onAddImage: () => void;
  /** Window width the columns are measured against; the width read at start by default. */
  width?: number;
  /** How often the pool has changed (`poolRevision` of its list). The pool is changed in
   * place, so a pool handed its count draws again only when the count or another prop moves;
   * without it the pool draws with its owner. */
  revision?: number;
}

/** The pool of unranked pictures under the board, with the tile that adds new ones. */
export const ImagePool = memo(ImagePoolView, sameCountedProps);

function ImagePoolView({
  images,
  size,
  onImageSelect,
  onImageKey,
  onAddImage,
  width,
}: ImagePoolProps) {
  const lookupText = useLookupText();
  const drag = useDrag();
  const columns = poolColumns(width ?? dimensions.width, size);
  useLayoutEffect(() => {
    drag?.views.setGrids({ poolColumns: columns });
  }, [drag, columns]);
  // The reducer changes the pool in place, so the lines are rebuilt at every draw; each line
  // then skips its own redraw only when its pictures and their indexes are the same.
  const lines = poolLines(images, columns);

  // Cells are memoised on their record: they get stable callbacks that look the place up.
  const latest = useRef({ images, onImageSelect, onImageKey });
  useLayoutEffect(() => {
    latest.current = { images, onImageSelect, onImageKey };
  });
  const onPicture = useCallback((picture: TierImage) => {
    const index = latest.current.images.indexOf(picture);
    if (index >= 0) latest.current.onImageSelect(null, index);
  }, []);
  const onPictureKey = useCallback((picture: TierImage, key: PictureKey) => {
    const index = latest.current.images.indexOf(picture);
    if (index >= 0) latest.current.onImageKey?.(null, index, key);
  }, []);
  const cellStyle = useMemo<ViewStyle>(
    () => ({ ...styles.picture, width: size, height: size }),
    [size],
  );
  // Every line is one step high (the last one, with the add tile under it, more), so the list
  // places the lines out of sight without drawing or measuring them.
  const lineHeight = poolStepY(size);
  const lineStyle = useMemo(() => [styles.line, { minHeight: lineHeight }], [lineHeight]);
  const getItemLayout = useCallback(
    (data: ArrayLike<PoolLine> | null | undefined, index: number) => ({
      length: data?.[index]?.tile === 'below' ? lineHeight + size + TILE_BELOW_GAP : lineHeight,
      offset: lineHeight * index,
      index,
    }),
    [lineHeight, size],
  );
  // The keyboard may send a picture to a line out of sight: the pool scrolls to it first.
  const list = useRef<FlatList<PoolLine>>(null);
  useEffect(
    () =>
      setPictureRevealer('pool', (picture) => {
        const index = latest.current.images.indexOf(picture);
        if (index < 0) return false;
        list.current?.scrollToIndex({
          index: Math.floor(index / columns),
          viewPosition: 0.5,
          animated: false,
        });
        return true;
      }),
    [columns],
  );

  if (poolIsEmpty(images)) {
    return (
      <View style={styles.emptyBox} ref={drag?.views.setPool} collapsable={false}>
        <Pressable style={styles.emptyBox} onPress={() => onAddImage()}>
          <Text style={styles.emptyText}>{lookupText('dashboard:main:empty_caroussel')}</Text>
        </Pressable>
      </View>
    );
  }
  const renderLine = ({ item }: { item: PoolLine }) => (
    <PoolGridLine
      line={item}
      size={size}
      lineStyle={lineStyle}
      cellStyle={cellStyle}
      onPicture={onPicture}
      onPictureKey={onImageKey ? onPictureKey : undefined}
      onAddImage={onAddImage}
    />
  );
  if (drag) {
    return (
      <DragPoolList
        drag={drag}
        lines={lines}
        renderLine={renderLine}
        getItemLayout={getItemLayout}
        listRef={list}
      />
    );
  }
  return (
    <FlatList
      ref={list}
      testID="image-pool"
      data={lines}
      getItemLayout={getItemLayout}
      keyExtractor={lineKey}
      renderItem={renderLine}
      showsVerticalScrollIndicator
      contentContainerStyle={styles.grid}
      initialNumToRender={INITIAL_LINES}
      windowSize={5}
    />
  );
}

const lineKey = (line: PoolLine) => line.key;

/** The pool's grid when pictures can be dragged: its scroll offset is followed on the UI
 * thread, so a drop lands where the bar was drawn. */
function DragPoolList({
  drag,
  lines,
  renderLine,
  getItemLayout,
  listRef,
}: {
  drag: DragState;
  lines: PoolLine[];
  renderLine: (info: { item: PoolLine }) => React.ReactElement;
  getItemLayout: (
    data: ArrayLike<PoolLine> | null | undefined,
    index: number,
  ) => { length: number; offset: number; index: number };
  listRef: React.RefObject<FlatList<PoolLine> | null>;
}) {
  const { poolScroll } = drag;
  const { setPool } = drag.views;
  const onScroll = useAnimatedScrollHandler((event) => {
    poolScroll.set(event.contentOffset.y);
  });
  return (
    <View style={styles.fill} ref={setPool} collapsable={false}>
      <Animated.FlatList
        ref={listRef as never}
        testID="image-pool"
        data={lines}
        getItemLayout={getItemLayout}
        keyExtractor={lineKey}
        renderItem={renderLine}
        onScroll={onScroll}
        scrollEventThrottle={16}
        showsVerticalScrollIndicator
        contentContainerStyle={styles.grid}
        initialNumToRender={INITIAL_LINES}
        windowSize={5}
      />
    </View>
  );
}

interface LineProps {
  line: PoolLine;
  size: number;
  /** Every line is one step high, also one whose entries are all empty. */
  lineStyle: StyleProp<ViewStyle>;
  cellStyle: ViewStyle;
  onPicture: (picture: TierImage) => void;
  onPictureKey?: (picture: TierImage, key: PictureKey) => void;
  onAddImage: () => void;
}

const PoolGridLine = memo(function PoolGridLine({
  line,
  size,
  lineStyle,
  cellStyle,
  onPicture,
  onPictureKey,
  onAddImage,
}: LineProps) {
  const square = useMemo(() => ({ width: size, height: size }), [size]);
  const lastCell = line.cells.length - 1;
  return (
    <View style={lineStyle}>
      {line.cells.map((cell, position) => (
        <View key={cell.image.name || `cell-${cell.index}`} style={styles.entryBox}>
          <PictureCell
            testID={`pool-image-${cell.index}`}
            picture={cell.image}
            label={`Pool picture ${cell.index + 1}`}
            style={cellStyle}
            onPress={onPicture}
            onKey={onPictureKey}
          />
          {line.tile === 'below' && position === lastCell ? (
            <AddTile square={square} below onPress={onAddImage} />
          ) : null}
        </View>
      ))}
      {line.tile === 'inline' ? (
        <View style={styles.entryBox}>
          <AddTile square={square} onPress={onAddImage} />
        </View>
      ) : null}
    </View>
  );
}, sameLine);

function sameLine(a: LineProps, b: LineProps): boolean {
  if (
    a.size !== b.size ||
    a.lineStyle !== b.lineStyle ||
    a.cellStyle !== b.cellStyle ||
    a.onPicture !== b.onPicture ||
    a.onPictureKey !== b.onPictureKey ||
    a.onAddImage !== b.onAddImage
  )
    return false;
  if (a.line.tile !== b.line.tile || a.line.cells.length !== b.line.cells.length) return false;
  return a.line.cells.every(
    (cell, i) => cell.image === b.line.cells[i].image && cell.index === b.line.cells[i].index,
  );
}

function AddTile({
  square,
  below,
  onPress,
}: {
  square: { width: number; height: number };
  below?: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Add pictures"
      testID="pool-add-tile"
      onPress={() => onPress()}
      style={({ pressed }) => [
        styles.tile,
        square,
        below && styles.tileBelow,
        pressed && styles.pressed,
      ]}
    >
      <Text style={styles.tileText}>+</Text>
    </Pressable>
  );
}

/** Lines drawn with the pool's first frame: the few its place shows on a phone; the list
 * draws the rest in later frames. */
const INITIAL_LINES = 3;

/** The gap between the last picture and the add tile drawn under it. */
const TILE_BELOW_GAP = 10;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Room under the last line: the create button stands over the pool's bottom edge.
  grid: { paddingLeft: POOL_PADDING, paddingBottom: CREATE_BUTTON_OVERHANG },
  line: { flexDirection: 'row' },
  entryBox: { paddingVertical: 20 },
  picture: {
    marginLeft: POOL_CELL_GAP,
    backgroundColor: 'white',
    borderColor: 'black',
    borderWidth: 1,
    overflow: 'hidden',
  },
  pressed: { opacity: 0.6 },
  tile: {
    marginLeft: POOL_CELL_GAP,
    backgroundColor: '#E2E2E2',
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileBelow: { marginTop: TILE_BELOW_GAP },
  tileText: { color: 'white', fontSize: 30 },
  emptyBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: 'grey', fontSize: 23, textAlign: 'center' },
});
