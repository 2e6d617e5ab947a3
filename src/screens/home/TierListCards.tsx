import { FlatList, StyleSheet } from 'react-native';

import { listRevision, type TierList } from '@/store/tiers';

import { TierListCard } from './TierListCard';

export interface TierListCardsProps {
  list: TierList[];
  onTierPress: (name: string) => void;
}

/**
 * Card keys follow the list's folder, so an open section stays with its list when another list
 * is deleted; names may repeat, folders do not (a key seen twice falls back to the place).
 */
function cardKeys(list: TierList[]): string[] {
  const seen = new Set<string>();
  return list.map((tier, index) => {
    const key = tier.path ?? `#${index}`;
    const unique = seen.has(key) ? `${key}#${index}` : key;
    seen.add(unique);
    return unique;
  });
}

/** Every saved list as a card, oldest first. */
export function TierListCards({ list, onTierPress }: TierListCardsProps) {
  const keys = cardKeys(list);
  return (
    <FlatList
      data={list}
      // The records change in place: `list` is a new sequence after every change, and each
      // card draws again only when its own list's change counter moved.
      extraData={list}
      keyExtractor={(_, index) => keys[index]}
      renderItem={({ item }) => (
        <TierListCard list={item} revision={listRevision(item)} onTierPress={onTierPress} />
      )}
      showsVerticalScrollIndicator={false}
      style={styles.cards}
    />
  );
}

const styles = StyleSheet.create({
  cards: { flex: 1 },
});
