/*
 * Draws catalogue entries in a fixed number of columns, each a name above its portrait. The
 * entries are copied and padded with blanks to a full last line, and every cell is then drawn
 * either as a button or as an empty view. A tap hands the whole entry back to the parent.
 */
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { CatalogueEntry } from '@/services/templateCatalogue';

import { formData, isBlankEntry, type BlankEntry } from '../template/formData';

/**
 * Used for both the padding and the list's `numColumns`, which must agree: 3 entries in 2 columns
 * get 1 blank, making 2 full lines.
 */
export const TEMPLATE_COLUMNS = 2;

interface Props {
  portraits: CatalogueEntry[];
  onClick: (entry: CatalogueEntry) => void;
}

type Cell = CatalogueEntry | BlankEntry;

/** The catalogue in columns; the last line is filled with blank cells that take no taps. */
export function TemplateGrid({ portraits, onClick }: Props) {
  // A copy: the entry list is shared by every visit and must stay as it came.
  const cells: Cell[] = formData<CatalogueEntry>([...portraits], TEMPLATE_COLUMNS);
  // The index in the key keeps two entries with the same name apart.
  return (
    <FlatList
      data={cells}
      numColumns={TEMPLATE_COLUMNS}
      keyExtractor={(cell, index) => (isBlankEntry(cell) ? cell.key : `${index}-${cell.name}`)}
      contentContainerStyle={styles.content}
      renderItem={({ item }) =>
        isBlankEntry(item) ? (
          <View style={styles.cell} />
        ) : (
          <Pressable
            style={styles.cell}
            onPress={() => onClick(item)}
            accessibilityRole="button"
            accessibilityLabel={item.name}
          >
            <Text style={styles.name}>{item.name}</Text>
            <Image
              source={item.portrait ? { uri: item.portrait } : undefined}
              style={styles.portrait}
              resizeMode="contain"
              accessibilityLabel={`${item.name} portrait`}
            />
          </Pressable>
        )
      }
    />
  );
}

/**
 * Cells share a line's width through `flex: 1`, so without a blank beside it a lone last entry
 * would stretch across the whole line.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 8, paddingBottom: 16 },
  cell: { flex: 1, margin: 8, alignItems: 'stretch' },
  name: { fontSize: 10, textAlign: 'center', marginBottom: 4 },
  portrait: { height: 100, width: '100%' },
});
