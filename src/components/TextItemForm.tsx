/*
 * Takes a short text, cuts it to the limit while it is typed, and hands the owner a cleaned text
 * that is never empty. State holds the text as typed, so a space between words survives until the
 * next letter; the cleaned text and the count are derived from it at each draw. The keyboard's
 * submit key and the button share one handler.
 */
import { useState } from 'react';
import { Text, TextInput, View } from 'react-native';

import { Button } from '@/components/Button';
import { useLookupText } from '@/i18n';
import { graphemes } from '@/lists/textItem/graphemes';
import { cleanItemText, TEXT_ITEM_MAX_LENGTH } from '@/lists/textItem/tileLayout';
import { colors, themedStyles } from '@/theme/palette';

/**
 * `initial` is read on mount only, and the field is not cleared after `onSubmit`; an owner that
 * wants an empty form must mount it again.
 */
export interface TextItemFormProps {
  /** The text the field starts with (an item's own, when it is edited). */
  initial?: string;
  submitLabel: string;
  onSubmit: (text: string) => void;
  onCancel?: () => void;
  autoFocus?: boolean;
}

/** A word or a short phrase for a text item, with how many characters are left. */
export function TextItemForm({
  initial = '',
  submitLabel,
  onSubmit,
  onCancel,
  autoFocus = false,
}: TextItemFormProps) {
  const t = useLookupText();
  const [typed, setTyped] = useState(initial);
  const onChangeText = (text: string) => {
    // Counted as readers count characters: an emoji is one, whatever its length in code units.
    const parts = graphemes(text);
    // Too long a paste is cut, not refused. Joining whole graphemes keeps an emoji from being
    // split, which a plain string slice could do.
    setTyped(
      parts.length > TEXT_ITEM_MAX_LENGTH ? parts.slice(0, TEXT_ITEM_MAX_LENGTH).join('') : text,
    );
  };
  const clean = cleanItemText(typed);
  // Runs of whitespace count as one and the ends not at all: " a   b " has 7 characters typed but
  // counts as 3.
  const used = graphemes(typed.replace(/\s+/gu, ' ').trim()).length;
  const submit = () => {
    // The disabled button does not stop the keyboard's submit key, so blank text has to be held
    // back here too.
    if (clean) onSubmit(clean);
  };
  return (
    <View style={styles.form}>
      <Text style={styles.caption}>{t('text_item:field')}</Text>
      <TextInput
        value={typed}
        onChangeText={onChangeText}
        onSubmitEditing={submit}
        autoFocus={autoFocus}
        returnKeyType="done"
        accessibilityLabel={t('text_item:field')}
        placeholder={t('text_item:placeholder')}
        placeholderTextColor={colors.CAPTION_COLOR}
        style={styles.input}
      />
      <Text style={styles.count} accessibilityLiveRegion="polite">
        {t('text_item:count')
          .replace('{{count}}', String(used))
          .replace('{{max}}', String(TEXT_ITEM_MAX_LENGTH))}
      </Text>
      <View style={styles.buttons}>
        {onCancel ? (
          <Button variant="outlined" label={t('text_item:back')} onPress={onCancel} />
        ) : null}
        <Button variant="filled" label={submitLabel} onPress={submit} disabled={!clean} />
      </View>
    </View>
  );
}

const styles = themedStyles(() => ({
  form: { alignSelf: 'stretch', paddingHorizontal: 16, paddingVertical: 8, gap: 6 },
  caption: { color: colors.CAPTION_COLOR },
  input: {
    padding: 10,
    borderColor: colors.MUTED_COLOR,
    borderWidth: 1,
    color: colors.TEXT_BODY_COLOR,
  },
  count: { color: colors.CAPTION_COLOR, fontSize: 12, textAlign: 'right' },
  buttons: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 6 },
}));
