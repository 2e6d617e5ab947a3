import { MaterialCommunityIcons } from '@/components/icons';
import { memo, useState } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { TextItemForm } from '@/components/TextItemForm';
import { PREMIUM_MODE } from '@/config';
import { useLookupText } from '@/i18n';
import { DialogModal } from '@/platform/systemBack';
import { adManager } from '@/services/AdManager';
import { colors, themedStyles } from '@/theme/palette';
import { DIALOG_MAX_WIDTH, dimensions } from '@/theme/dimensions';

export interface AddImageModalProps {
  visible: boolean;
  setModalVisible: (visible: boolean) => void;
  onGalleryRoll: () => void;
  onImageBrowserRoll: () => void;
  /** "Text": a word or a short phrase to add as an item. */
  onAddText?: (text: string) => void;
  /** While several pictures are being stored: how far it has come, shown in place of the options. */
  progress?: { done: number; total: number } | null;
  /** Another dialog (the image browser) is in front: this one is out of reach until it is back. */
  covered?: boolean;
}

/** "Insert Content": a picture from the gallery, one found with the web image browser, or a
 * word or a short phrase. */
/** Drawn again only when it opens, closes, shows progress or is handed other handlers. */
export const AddImageModal = memo(AddImageModalView);

function AddImageModalView({
  visible,
  setModalVisible,
  onGalleryRoll,
  onImageBrowserRoll,
  onAddText,
  progress,
  covered = false,
}: AddImageModalProps) {
  const lookupText = useLookupText();
  // The text form is part of this dialog: a new opening starts from the three ways again.
  const [typing, setTyping] = useState(false);
  const [wasVisible, setWasVisible] = useState(visible);
  if (wasVisible !== visible) {
    setWasVisible(visible);
    if (!visible) setTyping(false);
  }
  const onSearch = () => {
    if (!PREMIUM_MODE) adManager?.showInterstitial();
    onImageBrowserRoll();
  };
  return (
    // The back press (Escape on web) closes it as a press outside the panel does, like every
    // other dialog of the dashboard; it never reaches the dashboard itself while shown.
    <DialogModal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={() => setModalVisible(false)}
      aria-label="Insert Content"
      aria-hidden={covered}
    >
      <Pressable
        testID="add-image-outside"
        focusable={!covered}
        style={styles.outside}
        onPress={() => setModalVisible(false)}
      >
        {/* Presses on the panel stay on the panel. */}
        <Pressable style={styles.panel} onPress={() => {}} focusable={!covered}>
          <View style={styles.title}>
            <Text style={styles.titleText}>Insert Content</Text>
          </View>
          {progress ? (
            <View
              style={styles.progress}
              role="progressbar"
              aria-valuenow={progress.done}
              aria-valuemax={progress.total}
            >
              <ActivityIndicator color={colors.PRIMARY_COLOR} />
              <Text style={styles.word}>{lookupText('files:adding')}</Text>
              <Text style={styles.progressText}>
                {lookupText('files:progress')
                  .replace('{{done}}', String(progress.done))
                  .replace('{{total}}', String(progress.total))}
              </Text>
            </View>
          ) : typing && onAddText ? (
            <View style={styles.typing}>
              <TextItemForm
                autoFocus
                submitLabel={lookupText('text_item:add')}
                onSubmit={onAddText}
                onCancel={() => setTyping(false)}
              />
            </View>
          ) : (
            <>
              <Option
                icon="image-multiple"
                word="GALLERY"
                line="Pick an image from your gallery"
                onPress={onGalleryRoll}
                focusable={!covered}
              />
              <Option
                icon="image-search-outline"
                word="SEARCH"
                line="Search the internet for an image"
                onPress={onSearch}
                focusable={!covered}
              />
              {onAddText ? (
                <Option
                  icon="format-text"
                  word={lookupText('text_item:option')}
                  line={lookupText('text_item:option_line')}
                  onPress={() => setTyping(true)}
                  focusable={!covered}
                />
              ) : null}
            </>
          )}
        </Pressable>
      </Pressable>
    </DialogModal>
  );
}

function Option({
  icon,
  word,
  line,
  onPress,
  focusable,
}: {
  icon: 'image-multiple' | 'image-search-outline' | 'format-text';
  word: string;
  line: string;
  onPress: () => void;
  focusable: boolean;
}) {
  return (
    <Pressable
      onPress={onPress}
      focusable={focusable}
      style={({ pressed }) => [styles.option, pressed && styles.pressed]}
    >
      <View style={styles.optionLine}>
        <MaterialCommunityIcons name={icon} size={25} color={colors.TEXT_BODY_COLOR} />
        <Text style={styles.word}>{word}</Text>
      </View>
      <Text style={styles.optionText}>{line}</Text>
    </Pressable>
  );
}

const styles = themedStyles(() => ({
  outside: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: colors.BACKDROP_COLOR,
  },
  panel: {
    width: '85%',
    maxWidth: DIALOG_MAX_WIDTH,
    height: dimensions.height / 2,
    backgroundColor: colors.LIGHT_THEME_BACKGROUND_COLOR,
    borderColor: colors.FRAME_COLOR,
    borderWidth: 1,
  },
  title: {
    flex: 1,
    backgroundColor: colors.PRIMARY_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titleText: { color: colors.ON_PRIMARY_COLOR, fontSize: 30, textAlign: 'center' },
  option: { flex: 4, alignItems: 'center', justifyContent: 'center' },
  optionLine: { flexDirection: 'row', alignItems: 'center' },
  word: { fontSize: 20, color: colors.TEXT_BODY_COLOR, marginLeft: 6 },
  optionText: { fontSize: 10, color: colors.TEXT_BODY_COLOR },
  pressed: { opacity: 0.6 },
  typing: { flex: 8, justifyContent: 'center' },
  progress: { flex: 8, alignItems: 'center', justifyContent: 'center', gap: 8 },
  progressText: { fontSize: 16, color: colors.TEXT_BODY_COLOR },
}));
