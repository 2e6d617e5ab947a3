/*
 * Draws the dialog for one row: a preview, a key field, colour choices and row actions scroll
 * together above a fixed foot. Edits go to the owner through callbacks as they happen, so there is
 * no save step and closing discards nothing. The field keeps its own text while the preview reads
 * the row itself, so the preview shows what the owner has applied. `RowColors`, `RowActions` and
 * `DialogFoot` are memoised and skip the draws that typing causes, as long as the owner's
 * callbacks keep their identity.
 */
import { memo, useState } from 'react';
import { ScrollView, Text, TextInput, View } from 'react-native';

import { Button } from '@/components/Button';
import { dialogPage } from '@/components/AppColumn';
import { BannerSlot } from '@/components/BannerSlot';
import { ColorDot } from '@/components/ColorDot';
import { CustomColor } from '@/components/rowColor/CustomColor';
import { DialogCloseButton } from '@/components/DialogCloseButton';
import { useFieldVisit } from '@/components/useFieldVisit';
import { PREMIUM_MODE } from '@/config';
import { sameCountedProps } from '@/components/sameCountedProps';
import { useLookupText } from '@/i18n';
import { DialogModal } from '@/platform/systemBack';
import { labelMainColors, type TierLabel } from '@/store/tiers';
import { colors, themedStyles } from '@/theme/palette';
import { readableTextOn } from '@/theme/colorMath';

export interface LabelSettingsModalProps {
  /**
   * Read again at every draw for the preview and the picture count, but its key fills the field
   * only on mount. Another row therefore needs a fresh mount, or the field would go on showing the
   * former row's text.
   */
  selectedLabel: TierLabel;
  /**
   * Width and least height of the preview, from which its padding derives: 60 gives 15 above and
   * 20 below, leaving 25 for the text before the box grows taller.
   */
  size: number;
  onClose: () => void;
  /** Every change of the key field; `visit` is the same for one visit of the field. */
  onLabelChange: (key: string, visit: object) => void;
  /** A chosen colour; `visit` is the same for one drag or one visit of the colour field. */
  onColorSelect: (color: string, visit?: object) => void;
  /**
   * The direction is relative to the open row. No index is passed, so the owner must know which
   * row that is.
   */
  onAddLabel: (direction: 'above' | 'below') => void;
  /**
   * Called on a single press, with no question asked first. The dialog does not call `onClose`
   * afterwards; closing is up to the owner.
   */
  onRemoveRow: () => void;
  /** Moves the row one place up or down; a way the row cannot go is left out. */
  onMoveRow?: (way: 'up' | 'down') => void;
  /**
   * Both ways default to false, so `onMoveRow` alone brings up no move buttons.
   */
  canMoveUp?: boolean;
  canMoveDown?: boolean;
  /** "Order by comparing": offered while the row holds two pictures or more. */
  onOrderByComparing?: () => void;
  /** The row's change count (`rowRevision`): the row is changed in place, so the dialog draws
   * again only when its count or another prop moves; without it, with its owner. */
  revision?: number;
}

/** The row dialog: edit the row's key and colour, add a row above or below, or remove it. */
export const LabelSettingsModal = memo(LabelSettingsView, sameCountedProps);

/**
 * Must stay a function declaration: the `memo` call above runs at module load and relies on
 * hoisting, where a `const` would throw. `revision` is not taken here because drawing has no use
 * for it.
 */
function LabelSettingsView({
  selectedLabel,
  size,
  onClose,
  onLabelChange,
  onColorSelect,
  onAddLabel,
  onRemoveRow,
  onMoveRow,
  canMoveUp = false,
  canMoveDown = false,
  onOrderByComparing,
}: LabelSettingsModalProps) {
  const lookupText = useLookupText();
  // Filled once when the dialog opens; the store's copy does not overwrite what is typed.
  const [key, setKey] = useState(selectedLabel.key);
  // Ended by the field's `onBlur`. Typing "S" and then "SS" without leaving the field hands the
  // owner the same object twice, which lets it treat both as one edit.
  const visit = useFieldVisit();
  const onChangeText = (text: string) => {
    // The field is controlled, so its own state has to take the text even if the owner stores
    // something else. The text goes on as typed: nothing is trimmed, and an empty key is passed
    // too.
    setKey(text);
    onLabelChange(text, visit.current());
  };
  // The comparing handler is handed down only for two pictures or more; with none or one it
  // becomes undefined and its button disappears. Deciding this here gives `RowActions` a prop that
  // changes, where a picture array changed in place would look the same to its memo.
  return (
    <DialogModal
      visible
      onRequestClose={onClose}
      animationType="fade"
      aria-label={lookupText('dialogs:row')}
    >
      <View style={styles.page} testID="label-settings">
        <ScrollView contentContainerStyle={styles.content}>
          <View
            testID="label-preview"
            style={[
              styles.preview,
              {
                width: size,
                minHeight: size,
                paddingTop: size / 4,
                paddingBottom: size / 3,
                backgroundColor: selectedLabel.color,
              },
            ]}
          >
            <Text style={[styles.previewText, { color: readableTextOn(selectedLabel.color) }]}>
              {selectedLabel.key}
            </Text>
          </View>
          <Text style={styles.caption}>{lookupText('dashboard:label:name_label')}</Text>
          <TextInput
            value={key}
            onChangeText={onChangeText}
            onBlur={visit.end}
            style={styles.input}
            accessibilityLabel={lookupText('dashboard:label:name_label')}
          />
          <RowColors onColorSelect={onColorSelect} />
          <CustomColor color={selectedLabel.color} onColorSelect={onColorSelect} />
          <RowActions
            onAddLabel={onAddLabel}
            onRemoveRow={onRemoveRow}
            onMoveRow={onMoveRow}
            canMoveUp={canMoveUp}
            canMoveDown={canMoveDown}
            onOrderByComparing={selectedLabel.images.length > 1 ? onOrderByComparing : undefined}
          />
        </ScrollView>
        <DialogFoot onClose={onClose} />
      </View>
    </DialogModal>
  );
}

// The parts below do not show the key: typing it leaves them as they are.

const RowColors = memo(function RowColors({
  onColorSelect,
}: Pick<LabelSettingsModalProps, 'onColorSelect'>) {
  // A dot passes no `visit`, unlike a drag or the colour field, so each press stands as a change
  // of its own. Colours serve as keys and must be distinct in `labelMainColors`.
  return (
    <ScrollView horizontal style={styles.strip} showsHorizontalScrollIndicator={false}>
      {labelMainColors.map((color) => (
        <View key={color} style={styles.swatch}>
          <ColorDot color={color} onSelect={() => onColorSelect(color)} />
        </View>
      ))}
    </ScrollView>
  );
});

const RowActions = memo(function RowActions({
  onAddLabel,
  onRemoveRow,
  onMoveRow,
  canMoveUp,
  canMoveDown,
  onOrderByComparing,
}: Pick<
  LabelSettingsModalProps,
  'onAddLabel' | 'onRemoveRow' | 'onMoveRow' | 'canMoveUp' | 'canMoveDown' | 'onOrderByComparing'
>) {
  const lookupText = useLookupText();
  // The move box needs the handler and at least one open way. A top row with others below gets
  // only the down button; a lone row gets no box, whose padding would otherwise leave an empty gap
  // of 40.
  return (
    <>
      <Text style={styles.section}>{lookupText('dashboard:label:add_label')}</Text>
      <View style={styles.rule} />
      <View style={styles.addBox}>
        <Button
          variant="outlined"
          label={lookupText('dashboard:label:add_above')}
          onPress={() => onAddLabel('above')}
          style={styles.narrow}
        />
        <Button
          variant="outlined"
          label={lookupText('dashboard:label:add_below')}
          onPress={() => onAddLabel('below')}
        />
      </View>
      {onMoveRow && (canMoveUp || canMoveDown) ? (
        <View style={styles.addBox}>
          {canMoveUp ? (
            <Button
              variant="outlined"
              label={lookupText('ranking:move_up')}
              onPress={() => onMoveRow('up')}
            />
          ) : null}
          {canMoveDown ? (
            <Button
              variant="outlined"
              label={lookupText('ranking:move_down')}
              onPress={() => onMoveRow('down')}
            />
          ) : null}
        </View>
      ) : null}
      {onOrderByComparing ? (
        <Button
          variant="outlined"
          label={lookupText('compare:open')}
          onPress={onOrderByComparing}
          style={styles.order}
        />
      ) : null}
      <Button
        variant="filled"
        label={lookupText('dashboard:label:delete')}
        onPress={onRemoveRow}
        style={styles.remove}
      />
    </>
  );
});

/**
 * Placed outside the `ScrollView`, so the close button stays in reach however far the content is
 * scrolled.
 */
const DialogFoot = memo(function DialogFoot({ onClose }: { onClose: () => void }) {
  return (
    <>
      <BannerSlot display={!PREMIUM_MODE} position="bottom" />
      <DialogCloseButton onClose={onClose} />
    </>
  );
});

/**
 * `dialogPage` is spread last, so its entries win over the page values before it. The strip's
 * `maxHeight` is needed because a horizontal `ScrollView` grows to fill free height by default.
 */
const styles = themedStyles(() => ({
  page: { flex: 1, backgroundColor: colors.LIGHT_THEME_BACKGROUND_COLOR, ...dialogPage },
  content: { padding: 20 },
  preview: { alignSelf: 'center', marginTop: 30, borderRadius: 5, alignItems: 'center' },
  previewText: { fontSize: 20, textAlign: 'center' },
  caption: { marginTop: 20, color: colors.CAPTION_COLOR },
  input: {
    marginTop: 5,
    marginBottom: 30,
    padding: 10,
    borderColor: colors.MUTED_COLOR,
    borderWidth: 1,
    color: colors.TEXT_BODY_COLOR,
  },
  strip: { height: 35, maxHeight: 35, margin: 10 },
  swatch: { marginLeft: 10 },
  section: { color: colors.TEXT_BODY_COLOR },
  rule: { height: 2, backgroundColor: colors.FRAME_COLOR },
  addBox: { padding: 20, flexDirection: 'row', justifyContent: 'space-around' },
  narrow: { paddingHorizontal: 10 },
  remove: { alignSelf: 'center', marginTop: 10 },
  order: { alignSelf: 'center', marginBottom: 10 },
}));
