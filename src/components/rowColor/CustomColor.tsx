import { useState } from 'react';
import { Text, TextInput, View } from 'react-native';

import { useFieldVisit } from '@/components/useFieldVisit';
import { useLookupText } from '@/i18n';
import { colors, themedStyles } from '@/theme/palette';
import { hexToHueLightness, hslToHex, normaliseHex } from '@/theme/colorMath';

import { ColorSlider } from './ColorSlider';

export interface CustomColorProps {
  /** The row's colour now. */
  color: string;
  /** A chosen colour; `visit` is the same for one drag, one run of keys or one field visit. */
  onColorSelect: (color: string, visit?: object) => void;
}

const HUE_STOPS = Array.from({ length: 13 }, (_, i) => hslToHex(i * 30, 50));
const lightnessStops = (hue: number) => Array.from({ length: 11 }, (_, i) => hslToHex(hue, i * 10));

/**
 * Any row colour: a hue and a lightness bar for touch and keys, and a "#RRGGBB" field. The
 * bars and the field follow the row's colour when it changes elsewhere (a swatch, undo).
 */
export function CustomColor({ color, onColorSelect }: CustomColorProps) {
  const t = useLookupText();
  const visit = useFieldVisit();
  const start = hexToHueLightness(color) ?? { hue: 0, lightness: 50 };
  const [hue, setHue] = useState(start.hue);
  const [lightness, setLightness] = useState(start.lightness);
  const [typed, setTyped] = useState(normaliseHex(color) ?? '');
  const [wrong, setWrong] = useState(false);

  // A colour chosen elsewhere (a swatch, undo) moves the bars and the field, as it is drawn;
  // a colour chosen here already matches them.
  const [shown, setShown] = useState(color);
  if (shown !== color) {
    setShown(color);
    if (normaliseHex(color) !== hslToHex(hue, lightness)) {
      const next = hexToHueLightness(color);
      if (next) {
        // Black, white and greys have no hue of their own: the bar keeps the one it has.
        if (next.lightness > 0 && next.lightness < 100) setHue(next.hue);
        setLightness(next.lightness);
      }
      if (normaliseHex(typed) !== normaliseHex(color)) setTyped(normaliseHex(color) ?? '');
    }
  }

  const choose = (nextHue: number, nextLightness: number) => {
    setHue(nextHue);
    setLightness(nextLightness);
    const hex = hslToHex(nextHue, nextLightness);
    setTyped(hex);
    setWrong(false);
    onColorSelect(hex, visit.current());
  };
  const onChangeText = (text: string) => {
    setTyped(text);
    const hex = normaliseHex(text);
    setWrong(false);
    if (hex) onColorSelect(hex, visit.current());
  };
  const onFieldEnd = () => {
    visit.end();
    setWrong(typed.trim() !== '' && normaliseHex(typed) == null);
  };

  return (
    <View testID="custom-color" style={styles.box}>
      <Text style={styles.caption}>{t('row_color:custom')}</Text>
      <ColorSlider
        testID="hue-slider"
        label={t('row_color:hue')}
        value={hue}
        max={359}
        stops={HUE_STOPS}
        onChange={(next) => choose(next, lightness)}
        onEnd={visit.end}
      />
      <ColorSlider
        testID="lightness-slider"
        label={t('row_color:lightness')}
        value={lightness}
        max={100}
        stops={lightnessStops(hue)}
        onChange={(next) => choose(hue, next)}
        onEnd={visit.end}
      />
      <Text style={styles.caption}>{t('row_color:code')}</Text>
      <TextInput
        value={typed}
        onChangeText={onChangeText}
        onBlur={onFieldEnd}
        onSubmitEditing={onFieldEnd}
        placeholder="#RRGGBB"
        placeholderTextColor={colors.CAPTION_COLOR}
        autoCapitalize="characters"
        autoCorrect={false}
        maxLength={7}
        style={styles.input}
        accessibilityLabel={t('row_color:code')}
        aria-invalid={wrong}
      />
      {wrong ? (
        <Text style={styles.wrong} accessibilityLiveRegion="polite" role="alert">
          {t('row_color:code_wrong')}
        </Text>
      ) : null}
    </View>
  );
}

const styles = themedStyles(() => ({
  box: { marginBottom: 24 },
  caption: { marginTop: 10, color: colors.CAPTION_COLOR },
  input: {
    marginTop: 5,
    padding: 10,
    borderColor: colors.MUTED_COLOR,
    borderWidth: 1,
    color: colors.TEXT_BODY_COLOR,
  },
  wrong: { marginTop: 5, color: colors.ERROR_COLOR },
}));
