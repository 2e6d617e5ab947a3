import { memo, useMemo } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { pictureSource } from '@/components/pictureSource';
import { useLookupText } from '@/i18n';
import type { PoolEntry } from '@/store/tiers';
import { dimensions } from '@/theme/dimensions';

import { poolColumns, poolIsEmpty, poolLines, type PoolLine } from './poolLayout';

export interface ImagePoolProps {
  images: readonly PoolEntry[];
  size: number;
  onImageSelect: (origin: null, index: number) => void;
  onAddImage: () => void;
  /** Window width the columns are measured against; the width read at start by default. */
  width?: number;
}

/** The pool of unranked pictures under the board, with the tile that adds new ones. */
export function ImagePool({ images, size, onImageSelect, onAddImage, width }: ImagePoolProps) {
  const lookupText = useLookupText();
  const columns = poolColumns(width ?? dimensions.width, size);
  // The reducer changes the pool in place, so the lines are rebuilt at every draw; each line
  // then skips its own redraw only when its pictures and their indexes are the same.
  const lines = poolLines(images, columns);

  if (poolIsEmpty(images)) {
    return (
      <Pressable style={styles.emptyBox} onPress={() => onAddImage()}>
        <Text style={styles.emptyText}>{lookupText('dashboard:main:empty_caroussel')}</Text>
      </Pressable>
    );
  }
  return (
    <FlatList
      testID="image-pool"
      data={lines}
      keyExtractor={(line) => line.key}
      renderItem={({ item }) => (
        <PoolGridLine
          line={item}
          size={size}
          onImageSelect={onImageSelect}
          onAddImage={onAddImage}
        />
      )}
      showsVerticalScrollIndicator
      contentContainerStyle={styles.grid}
      initialNumToRender={8}
      windowSize={5}
    />
  );
}

interface LineProps {
  line: PoolLine;
  size: number;
  onImageSelect: ImagePoolProps['onImageSelect'];
  onAddImage: () => void;
}

const PoolGridLine = memo(function PoolGridLine({
  line,
  size,
  onImageSelect,
  onAddImage,
}: LineProps) {
  const square = useMemo(() => ({ width: size, height: size }), [size]);
  const lastCell = line.cells.length - 1;
  return (
    <View style={styles.line}>
      {line.cells.map((cell, position) => (
        <View key={cell.image.name || `cell-${cell.index}`} style={styles.entryBox}>
          <Pressable
            testID={`pool-image-${cell.index}`}
            accessibilityRole="imagebutton"
            accessibilityLabel={`Pool picture ${cell.index + 1}`}
            onPress={() => onImageSelect(null, cell.index)}
            style={({ pressed }) => [styles.picture, square, pressed && styles.pressed]}
          >
            <Image source={pictureSource(cell.image.base64)} style={square} resizeMode="cover" />
          </Pressable>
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
  if (a.size !== b.size || a.onImageSelect !== b.onImageSelect || a.onAddImage !== b.onAddImage)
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

const styles = StyleSheet.create({
  grid: { paddingLeft: 15 },
  line: { flexDirection: 'row' },
  entryBox: { paddingVertical: 20 },
  picture: {
    marginLeft: 15,
    backgroundColor: 'white',
    borderColor: 'black',
    borderWidth: 1,
    overflow: 'hidden',
  },
  pressed: { opacity: 0.6 },
  tile: {
    marginLeft: 15,
    backgroundColor: '#E2E2E2',
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileBelow: { marginTop: 10 },
  tileText: { color: 'white', fontSize: 30 },
  emptyBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: 'grey', fontSize: 23, textAlign: 'center' },
});
