/*
 * Renders the settings screen over a store seeded with a language and checks what the user sees
 * and what is stored. The picker is read through its native props and changed by firing its change
 * event; the tests then compare the store, the active language and the drawn title. The accordion
 * tests open a section first, then follow the guide row or read the credits as one string and
 * compare it with CREDITS and the URLs recorded by the fake opener.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { CREDITS } from '@/config';
import { activeLanguageCode, initLocalisation } from '@/i18n';
import { openedUrls } from '@/platform/urlOpener/adapter.fake';
import { initialGeneralState } from '@/store/general';
import { renderWithProviders } from '@/test/renderWithProviders';

import { pickerLanguageOf } from './languageChoices';
import { SettingsScreen } from './SettingsScreen';

function renderSettings(language: string) {
  // The texts and the picker take their language from different places, so both are set: the
  // localisation here, before the first render, and the store below.
  initLocalisation(language);
  return renderWithProviders(<SettingsScreen />, {
    preloadedState: { general: { ...initialGeneralState(), language } },
  });
}

/** The native picker draws its items itself: the label it shows is the selected item's. */
function shownLanguage() {
  const picker = screen.getByLabelText('Language');
  const { items, selectedIndex } = picker.props as {
    items: { label: string }[];
    selectedIndex: number;
  };
  return items[selectedIndex]?.label;
}

function pick(code: string) {
  // The screen's handler takes just the code, so the position passed after it, 0, has no effect.
  act(() => {
    fireEvent(screen.getByLabelText('Language'), 'onValueChange', code, 0);
  });
}

describe('SettingsScreen', () => {
  // "es-MX" and "fr_CA" are cut at the separator to "es" and "fr", while "de" is no choice and
  // falls back to "en". The french rows expect the English title, so label and title are checked
  // separately.
  it.each([
    ['en', 'english', 'General settings'],
    ['es', 'spanish', 'Configuracion general'],
    ['fr', 'french', 'General settings'],
    ['es-MX', 'spanish', 'Configuracion general'],
    ['fr_CA', 'french', 'General settings'],
    ['de', 'english', 'General settings'],
    ['', 'english', 'General settings'],
  ])('stored language %j shows %s and the title %j', (stored, label, title) => {
    renderSettings(stored);
    expect(shownLanguage()).toBe(label);
    expect(screen.getByText(title)).toBeTruthy();
  });

  it.each([null, undefined])('a missing language (%s) shows english', (stored) => {
    expect(pickerLanguageOf(stored)).toBe('en');
  });

  it('stores a pick before switching the texts, then redraws in the new language', () => {
    const { store } = renderSettings('en');
    const activeWhenStored: string[] = [];
    // Subscribers run inside the dispatch, so the first entry is the language active at the moment
    // of storing. Switching the texts first would make it "es".
    store.subscribe(() => activeWhenStored.push(activeLanguageCode()));

    pick('es');
    expect(store.getState().general.language).toBe('es');
    expect(activeWhenStored[0]).toBe('en');
    expect(activeLanguageCode()).toBe('es');
    expect(shownLanguage()).toBe('spanish');
    expect(screen.getByText('Configuracion general')).toBeTruthy();

    pick('fr');
    expect(store.getState().general.language).toBe('fr');
    expect(shownLanguage()).toBe('french');
    expect(screen.getByText('General settings')).toBeTruthy();
  });

  // The picker already shows spanish here, but a pick is compared with the stored "es-MX", so "es"
  // counts as a change.
  it('stores the bare code when the device locale is picked as its language', () => {
    const { store } = renderSettings('es-MX');
    pick('es');
    expect(store.getState().general.language).toBe('es');
  });

  it('starts with both sections closed; the guide row opens the image-browser guide', () => {
    const { navigation } = renderSettings('en');
    expect(screen.queryByText('How to use image browser')).toBeNull();
    expect(screen.queryByText(/Thanks for using Velmora/)).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Guides' }));
    fireEvent.press(screen.getByText('How to use image browser'));
    expect(navigation.getCurrentRoute()?.name).toBe('BrowserGuide');
  });

  it('shows the credits block line by line and mails each address through the system', () => {
    renderSettings('en');
    fireEvent.press(screen.getByRole('button', { name: 'About the Team' }));

    const [first, second] = CREDITS.designers;
    const block = screen.getByText(/^Thanks for using Velmora/);
    // Four line breaks after the greeting give three empty lines; the two before each designer end
    // the address line and leave one empty.
    expect(textOf(block).split('\n')).toEqual([
      'Thanks for using Velmora. We’d love to hear your feedback!',
      '',
      '',
      '',
      ` Developer: ${CREDITS.developer.name}`,
      CREDITS.developer.email,
      '',
      `UX and UI Designer: ${first.name}`,
      first.email,
      '',
      `UX and UI Designer: ${second.name}`,
      second.email,
    ]);

    for (const address of [CREDITS.developer.email, first.email, second.email]) {
      fireEvent.press(screen.getByText(address));
    }
    expect(openedUrls).toEqual([
      `mailto:${CREDITS.developer.email}`,
      `mailto:${first.email}`,
      `mailto:${second.email}`,
    ]);
  });

  it('shows both designers when they share one address', () => {
    const [first, second] = CREDITS.designers;
    const ownAddress = second.email;
    // CREDITS is one shared object read at render time, so it is changed before rendering and put
    // back in the finally block even when an assertion fails.
    second.email = first.email;
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      renderSettings('en');
      fireEvent.press(screen.getByRole('button', { name: 'About the Team' }));
      const lines = textOf(screen.getByText(/^Thanks for using Velmora/)).split('\n');
      expect(lines.filter((line) => line === first.email)).toHaveLength(2);
      expect(lines).toContain(`UX and UI Designer: ${second.name}`);
      // React reports duplicate keys through console.error, which would happen if the address were
      // the key.
      expect(errors.mock.calls.flat().join(' ')).not.toMatch(/same key/);
    } finally {
      second.email = ownAddress;
      errors.mockRestore();
    }
  });
});

/** The text a nested <Text> block shows, its inner texts included. */
function textOf(node: { children: (string | { children: unknown[] })[] } | unknown): string {
  const children = (node as { children: (string | object)[] }).children ?? [];
  return children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');
}
