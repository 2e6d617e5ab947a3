/*
 * Draws the settings page: a language picker and an appearance picker above two accordions, one
 * leading to the browser guide and one holding the credits. Both pickers are controlled by the
 * store: a pick passes a type guard, is dispatched, and returns through a selector as the selected
 * value. Language takes two extra steps: the stored value is reduced to one of the offered codes
 * before it is shown, and a new code is also handed to switchLanguage.
 */
import { Picker } from '@react-native-picker/picker';
import { useNavigation } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Routes } from '@/navigation/routes';
import { Accordion } from '@/components/Accordion';
import { CREDITS } from '@/config';
import { switchLanguage, useLookupText } from '@/i18n';
import { urlOpener } from '@/platform/urlOpener';
import {
  APPEARANCES,
  isAppearance,
  selectAppearance,
  selectAppearanceSetting,
  selectLanguage,
  selectStoredLanguage,
} from '@/store/general';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { colors, themedStyles } from '@/theme/palette';

import { isLanguageCode, LANGUAGE_CHOICES, pickerLanguageOf } from './languageChoices';

/**
 * The appearance picker indexes this object with the members of APPEARANCES, so an appearance
 * added there needs its text key here as well.
 */
const APPEARANCE_KEYS = {
  system: 'appearance:system',
  light: 'appearance:light',
  dark: 'appearance:dark',
} as const;

export function SettingsScreen() {
  const lookupText = useLookupText();
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  // Every pick is stored at once, so the store always holds the language in force.
  const stored = useAppSelector(selectStoredLanguage);
  // The stored value may be a full locale identifier, which no picker item carries: "es-MX"
  // selects "es", while null or a language outside the choices selects "en".
  const language = pickerLanguageOf(stored);

  const onLanguageChange = (code: unknown) => {
    // The comparison is with the raw stored value, not with the code on display. With "es-MX"
    // stored the picker shows "es", and a reported "es" still differs from it and is saved as an
    // explicit choice.
    if (!isLanguageCode(code) || code === stored) return;
    // The two calls must carry the same code: the dispatch changes the value this picker reads
    // back, and switchLanguage tells the i18n module. With only one of them, the picker and the
    // i18n module could be on different languages.
    dispatch(selectLanguage(code));
    switchLanguage(code);
  };

  const appearance = useAppSelector(selectAppearance);
  const onAppearanceChange = (choice: unknown) => {
    // The picker hands over an unknown value, so the guard both narrows its type and drops
    // anything that is not an appearance. Reporting the current choice again dispatches nothing.
    if (isAppearance(choice) && choice !== appearance) dispatch(selectAppearanceSetting(choice));
  };

  const openBrowserGuide = () => {
    navigation.navigate(Routes.BROWSER_GUIDE);
  };

  return (
    <View style={styles.root}>
      <View style={styles.header}>
        <Text style={styles.headerTitle} accessibilityRole="header">
          Settings
        </Text>
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.title}>{lookupText('settings:title')}</Text>
        <View style={styles.pickerField}>
          <Picker
            selectedValue={language}
            onValueChange={onLanguageChange}
            style={styles.picker}
            accessibilityLabel="Language"
          >
            {LANGUAGE_CHOICES.map((choice) => (
              <Picker.Item key={choice.code} label={choice.label} value={choice.code} />
            ))}
          </Picker>
        </View>
        <Text style={styles.title}>{lookupText('appearance:title')}</Text>
        <View style={styles.pickerField}>
          <Picker
            selectedValue={appearance}
            onValueChange={onAppearanceChange}
            style={styles.picker}
            accessibilityLabel={lookupText('appearance:title')}
          >
            {APPEARANCES.map((choice) => (
              <Picker.Item
                key={choice}
                label={lookupText(APPEARANCE_KEYS[choice])}
                value={choice}
              />
            ))}
          </Picker>
        </View>
        <Accordion title="Guides">
          <Pressable style={styles.guideRow} onPress={openBrowserGuide} accessibilityRole="button">
            <Text style={styles.guideText}>How to use image browser</Text>
          </Pressable>
        </Accordion>
        <Accordion title="About the Team">
          <Credits />
        </Accordion>
      </ScrollView>
    </View>
  );
}

/**
 * Being a Text itself, it can be nested inside the credits' Text and flow with their lines. The
 * press turns the address into a mailto: URL, and `void` drops the result of the call, so nothing
 * here waits for it.
 */
function MailAddress({ address }: { address: string }) {
  return (
    <Text
      style={styles.address}
      accessibilityRole="link"
      onPress={() => void urlOpener.open(`mailto:${address}`)}
    >
      {address}
    </Text>
  );
}

/** One block of text; the blank lines between the people are part of its layout. */
function Credits() {
  // Each designer's block starts with its own two line breaks, so an empty designers list leaves
  // no gap after the developer's address.
  const { developer, designers } = CREDITS;
  return (
    <Text style={styles.credits}>
      {'Thanks for using Velmora. We’d love to hear your feedback!\n\n\n\n'}
      {` Developer: ${developer.name}\n`}
      <MailAddress address={developer.email} />
      {/* Both designers may be given one shared address, so the place is the key. */}
      {designers.map((designer, place) => (
        <Text key={place}>
          {`\n\nUX and UI Designer: ${designer.name}\n`}
          <MailAddress address={designer.email} />
        </Text>
      ))}
    </Text>
  );
}

/**
 * The styles are given as a function, so the palette colours are read when themedStyles calls it,
 * not at the moment this declaration is written out as an object.
 */
const styles = themedStyles(() => ({
  root: { flex: 1, backgroundColor: colors.LIGHT_THEME_BACKGROUND_COLOR },
  header: {
    height: 56,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.LIGHT_THEME_BACKGROUND_COLOR,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.DIVIDER_COLOR,
  },
  headerTitle: { color: colors.PRIMARY_COLOR, fontSize: 20, fontWeight: 'bold' },
  content: { padding: 10, paddingBottom: 120 },
  title: { fontSize: 15, color: colors.TEXT_BODY_COLOR, marginBottom: 8 },
  pickerField: { backgroundColor: colors.SOFT_SURFACE_COLOR, marginBottom: 16 },
  picker: {
    backgroundColor: colors.SOFT_SURFACE_COLOR,
    color: colors.TEXT_BODY_COLOR,
    borderWidth: 0,
    minHeight: 44,
    fontSize: 15,
  },
  guideRow: {
    borderWidth: 1,
    borderColor: colors.ROW_OUTLINE_COLOR,
    borderRadius: 4,
    padding: 12,
    backgroundColor: colors.LIGHT_THEME_BACKGROUND_COLOR,
  },
  guideText: { fontWeight: 'bold', color: colors.TEXT_BODY_COLOR },
  credits: { fontSize: 13, color: colors.TEXT_BODY_COLOR },
  address: { color: 'blue' },
}));
