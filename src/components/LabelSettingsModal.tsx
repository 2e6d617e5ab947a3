import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { dialogPage } from '@/components/AppColumn';
import { BannerSlot } from '@/components/BannerSlot';
import { ColorDot } from '@/components/ColorDot';
import { DialogCloseButton } from '@/components/DialogCloseButton';
import { PREMIUM_MODE } from '@/config';
import { useLookupText } from '@/i18n';
import { labelMainColors, type TierLabel } from '@/store/tiers';
import { LIGHT_THEME_BACKGROUND_COLOR, PRIMARY_COLOR } from '@/theme/colors';

export interface LabelSettingsModalProps {
  selectedLabel: TierLabel;
  size: number;
  onClose: () => void;
  onLabelChange: (key: string) => void;
  onColorSelect: (color: string) => void;
  onAddLabel: (direction: 'above' | 'below') => void;
  onRemoveRow: () => void;
  /** Moves the row one place up or down; a way the row cannot go is left out. */
  onMoveRow?: (way: 'up' | 'down') => void;
  canMoveUp?: boolean;
  canMoveDown?: boolean;
}

/** The row dialog: edit the row's key and colour, add a row above or below, or remove it. */
export function LabelSettingsModal({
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
}: LabelSettingsModalProps) {
  const lookupText = useLookupText();
  // Filled once when the dialog opens; the store's copy does not overwrite what is typed.
  const [key, setKey] = useState(selectedLabel.key);
  const onChangeText = (text: string) => {
    setKey(text);
    onLabelChange(text);
  };
  return (
    <Modal visible onRequestClose={onClose} animationType="fade">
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
            <Text style={styles.previewText}>{selectedLabel.key}</Text>
          </View>
          <Text style={styles.caption}>{lookupText('dashboard:label:name_label')}</Text>
          <TextInput
            value={key}
            onChangeText={onChangeText}
            style={styles.input}
            accessibilityLabel={lookupText('dashboard:label:name_label')}
          />
          <ScrollView horizontal style={styles.strip} showsHorizontalScrollIndicator={false}>
            {labelMainColors.map((color) => (
              <View key={color} style={styles.swatch}>
                <ColorDot color={color} onSelect={() => onColorSelect(color)} />
              </View>
            ))}
          </ScrollView>
          <Text style={styles.section}>{lookupText('dashboard:label:add_label')}</Text>
          <View style={styles.rule} />
          <View style={styles.addBox}>
            <Pressable
              onPress={() => onAddLabel('above')}
              style={({ pressed }) => [styles.outlined, pressed && styles.pressed]}
            >
              <Text style={styles.outlinedText}>{lookupText('dashboard:label:add_above')}</Text>
            </Pressable>
            <Pressable
              onPress={() => onAddLabel('below')}
              style={({ pressed }) => [styles.outlined, styles.wide, pressed && styles.pressed]}
            >
              <Text style={styles.outlinedText}>{lookupText('dashboard:label:add_below')}</Text>
            </Pressable>
          </View>
          {onMoveRow && (canMoveUp || canMoveDown) ? (
            <View style={styles.addBox}>
              {canMoveUp ? (
                <Pressable
                  role="button"
                  onPress={() => onMoveRow('up')}
                  style={({ pressed }) => [styles.outlined, styles.wide, pressed && styles.pressed]}
                >
                  <Text style={styles.outlinedText}>{lookupText('ranking:move_up')}</Text>
                </Pressable>
              ) : null}
              {canMoveDown ? (
                <Pressable
                  role="button"
                  onPress={() => onMoveRow('down')}
                  style={({ pressed }) => [styles.outlined, styles.wide, pressed && styles.pressed]}
                >
                  <Text style={styles.outlinedText}>{lookupText('ranking:move_down')}</Text>
                </Pressable>
              ) : null}
            </View>
          ) : null}
          <Pressable
            onPress={onRemoveRow}
            style={({ pressed }) => [styles.remove, pressed && styles.pressed]}
          >
            <Text style={styles.removeText}>{lookupText('dashboard:label:delete')}</Text>
          </Pressable>
        </ScrollView>
        <BannerSlot display={!PREMIUM_MODE} position="bottom" />
        <DialogCloseButton onClose={onClose} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: LIGHT_THEME_BACKGROUND_COLOR, ...dialogPage },
  content: { padding: 20 },
  preview: { alignSelf: 'center', marginTop: 30, borderRadius: 5, alignItems: 'center' },
  previewText: { fontSize: 20, textAlign: 'center' },
  caption: { marginTop: 20, color: 'grey' },
  input: {
    marginTop: 5,
    marginBottom: 30,
    padding: 10,
    borderColor: 'grey',
    borderWidth: 1,
  },
  strip: { height: 35, maxHeight: 35, margin: 10 },
  swatch: { marginLeft: 10 },
  section: { color: 'black' },
  rule: { height: 2, backgroundColor: 'black' },
  addBox: { padding: 20, flexDirection: 'row', justifyContent: 'space-around' },
  outlined: {
    backgroundColor: 'white',
    borderColor: 'grey',
    borderWidth: 0.5,
    borderRadius: 50,
    padding: 10,
  },
  wide: { paddingHorizontal: 20 },
  outlinedText: { color: PRIMARY_COLOR },
  remove: {
    alignSelf: 'center',
    marginTop: 10,
    backgroundColor: PRIMARY_COLOR,
    borderColor: 'grey',
    borderWidth: 0.5,
    borderRadius: 50,
    paddingVertical: 10,
    paddingHorizontal: 20,
  },
  removeText: { color: 'white' },
  pressed: { opacity: 0.6 },
});
