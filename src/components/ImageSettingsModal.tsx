import { Pressable, ScrollView, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { dialogPage } from '@/components/AppColumn';
import { BannerSlot } from '@/components/BannerSlot';
import { DialogCloseButton } from '@/components/DialogCloseButton';
import { ListPicture } from '@/components/ListPicture';
import { rowName } from '@/components/tierBoard/TierRow';
import { TextItemForm } from '@/components/TextItemForm';
import { PREMIUM_MODE } from '@/config';
import { lookupFilled, useLookupText } from '@/i18n';
import { DialogModal } from '@/platform/systemBack';
import type { TierImage, TierLabel } from '@/store/tiers';
import { colors, themedStyles } from '@/theme/palette';
import { readableTextOn } from '@/theme/colorMath';

export interface ImageSettingsModalProps {
  visible: boolean;
  selectedImage: TierImage;
  /** The picture lies in a row, so it can be cleared back to the pool. */
  isClearImage: boolean;
  /** The row the picture lies in, or null for the pool: said under the picture. */
  origin?: number | null;
  labels: readonly TierLabel[];
  size: number;
  onClose: () => void;
  onMoveImage: (destiny: number | null) => void;
  onDeleteImage: () => void;
  /** A text item's new text. */
  onEditText?: (text: string) => void;
}

/** The picture dialog: move the picture into a row, clear it back to the pool, or delete it. */
export function ImageSettingsModal({
  visible,
  selectedImage,
  isClearImage,
  origin = null,
  labels,
  size,
  onClose,
  onMoveImage,
  onDeleteImage,
  onEditText,
}: ImageSettingsModalProps) {
  const lookupText = useLookupText();
  const cell = { width: 1.5 * size, minHeight: size, paddingVertical: size / 3 };
  return (
    <DialogModal
      visible={visible}
      onRequestClose={onClose}
      animationType="fade"
      aria-label={lookupText('dialogs:picture')}
    >
      <View style={styles.page} testID="image-settings">
        <ScrollView contentContainerStyle={styles.content}>
          <ListPicture
            name={selectedImage.name}
            style={styles.picture}
            accessibilityLabel={selectedImage.text}
          />
          <Text style={styles.location} testID="picture-location">
            {origin !== null && labels[origin]
              ? lookupFilled('ranking:in_row', { row: rowName(labels[origin].key, origin) })
              : lookupText('ranking:in_pool')}
          </Text>
          {selectedImage.text !== undefined && onEditText ? (
            // A new text draws a new item in this one's place: the field starts from it again.
            <TextItemForm
              key={selectedImage.name}
              initial={selectedImage.text}
              submitLabel={lookupText('text_item:save')}
              onSubmit={onEditText}
            />
          ) : null}
          <View style={[styles.grid, { width: 3 * (1.5 * size + 20) }]}>
            {labels.map((label, row) => (
              <Pressable
                key={row}
                testID={`move-to-row-${row}`}
                role="button"
                accessibilityLabel={lookupFilled('ranking:to_row', {
                  row: rowName(label.key, row),
                })}
                onPress={() => onMoveImage(row)}
                style={({ pressed }) => [
                  styles.cell,
                  cell,
                  { backgroundColor: label.color },
                  pressed && styles.pressed,
                ]}
              >
                <Text style={[styles.cellText, { color: readableTextOn(label.color) }]}>
                  {label.key}
                </Text>
              </Pressable>
            ))}
          </View>
          <View style={styles.buttons}>
            {isClearImage ? (
              <Button
                variant="filled"
                label={lookupText('dashboard:image:clear')}
                onPress={() => onMoveImage(null)}
                style={styles.clear}
              />
            ) : null}
            <Button
              variant="outlined"
              label={lookupText('dashboard:image:delete')}
              onPress={onDeleteImage}
            />
          </View>
        </ScrollView>
        <BannerSlot display={!PREMIUM_MODE} position="top" />
        {/* Below the banner laid over the top, so the ad is never pressed by mistake. */}
        <DialogCloseButton onClose={onClose} top={PREMIUM_MODE ? 8 : 60} />
      </View>
    </DialogModal>
  );
}

const styles = themedStyles(() => ({
  page: { flex: 1, backgroundColor: colors.LIGHT_THEME_BACKGROUND_COLOR, ...dialogPage },
  content: { alignItems: 'center', padding: 10 },
  picture: { width: 120, height: 120, borderWidth: 1, borderColor: colors.FRAME_COLOR, margin: 60 },
  // Inside the picture's bottom margin, so the rest of the page keeps its place.
  location: { marginTop: -45, marginBottom: 25, fontSize: 15, color: colors.CAPTION_COLOR },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    // Three cells (1.5 x size plus their margins) to a line.
    alignSelf: 'center',
  },
  cell: { margin: 10, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  cellText: { fontSize: 10, textAlign: 'center' },
  pressed: { opacity: 0.6 },
  buttons: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  clear: { borderColor: colors.FRAME_COLOR, borderWidth: 2, marginRight: 10 },
}));
