/*
 * Checks text lookup against the real string tables, so changing a text quoted here fails a case.
 * The active language is module state that outlives a test: cases that look texts up set it first,
 * and a hook puts English back afterwards. Two blocks gather their data while the tests are being
 * collected, one by scanning the source tree for literal keys, the other by comparing table groups
 * key by key.
 */
import { act, render, screen } from '@testing-library/react-native';
import { readdirSync, readFileSync, statSync } from 'fs';
import { join, relative } from 'path';
import { Text } from 'react-native';

import {
  initLocalisation,
  lookupText,
  stringTables,
  switchLanguage,
  useLookupText,
  type StringTree,
} from '.';

// Without this, a case ending in French would leave French active for the next one.
afterEach(() => initLocalisation('en'));

describe('lookupText', () => {
  // The rows cover own texts, region codes cut to the bare language, unknown or empty codes, and
  // keys that end on a group or run past a text, which come back unchanged.
  it.each([
    ['es', 'general:ok', ' Ok'],
    ['es', 'settings:title', 'Configuracion general'],
    ['es', 'dashboard:label:add_above', 'Above'],
    ['fr', 'dashboard:share:options:title', 'Partager'],
    ['fr', 'settings:title', 'General settings'],
    ['fr', 'dashboard:label:name_label', 'Name'],
    ['fr', 'instructions:share:title', 'SHARE A TIER LIST'],
    ['en', 'browser:download_button', 'DOWNLOAD '],
    ['de', 'general:cancel', 'cancel'],
    ['de-DE', 'create:continue_button', 'CONTINUE'],
    ['es-MX', 'create:continue_button', 'CONTINUAR'],
    ['fr_CA', 'general:back', 'Back'],
    [undefined, 'create:continue_button', 'CONTINUE'],
    [null, 'general:ok', 'ok'],
    ['', 'general:ok', 'ok'],
    ['es', 'no:such:key', 'no:such:key'],
    ['es', 'dashboard:share', 'dashboard:share'],
    ['en', 'general:ok:deeper', 'general:ok:deeper'],
  ])('in %p, %s reads %j', (language, key, expected) => {
    // From a language with texts of its own, so falling back is seen.
    initLocalisation('es');
    initLocalisation(language);
    expect(lookupText(key)).toBe(expected);
  });
});

it('Spanish shows the English about texts unchanged, French has no about', () => {
  expect(stringTables.es.about).toBe(stringTables.en.about);
  expect(stringTables.fr.about).toBeUndefined();
  initLocalisation('fr');
  expect(lookupText('about:hello')).toBe((stringTables.en.about as Record<string, string>).hello);
});

it('a component using the hook draws again when the language switches', () => {
  function Title() {
    const t = useLookupText();
    return <Text>{t('settings:title')}</Text>;
  }
  initLocalisation('en');
  render(<Title />);
  expect(screen.getByText('General settings')).toBeTruthy();
  act(() => switchLanguage('es'));
  expect(screen.getByText('Configuracion general')).toBeTruthy();
  // French has no settings group, so this switch draws the English title.
  act(() => switchLanguage('fr'));
  expect(screen.getByText('General settings')).toBeTruthy();
});

describe('every key the code looks up', () => {
  const srcRoot = join(__dirname, '..');

  function sources(dir: string): string[] {
    return readdirSync(dir).flatMap((name) => {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) return sources(path);
      return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
    });
  }

  const lookedUp = sources(srcRoot).flatMap((file) => {
    const text = readFileSync(file, 'utf8');
    // Takes calls whose only argument is one quoted literal: t('settings:title') yields
    // settings:title. Keys holding ${...} or followed by a second argument are not collected.
    return [...text.matchAll(/\b(?:lookupText|t)\(\s*(['"`])([^'"`$]+)\1\s*\)/g)].map(
      (match) => [match[2], relative(srcRoot, file)] as const,
    );
  });

  it.each(lookedUp)('%s (%s) exists in English', (key) => {
    initLocalisation('en');
    // A failed lookup returns the key itself, so equality means English has no such text.
    expect(lookupText(key)).not.toBe(key);
  });
});

describe.each([
  ['saving and restoring', 'storage'],
  ['refused files, answers and names', 'limits'],
])('the texts about %s', (_about, group) => {
  const keys = Object.keys(stringTables.en[group] as StringTree);

  // Fallback would hide an untranslated text on screen, so these groups must match the English
  // ones key for key.
  it.each(['es', 'fr'])('are all in %s, in its own words', (language) => {
    const table = stringTables[language][group] as StringTree;
    expect(Object.keys(table).sort()).toEqual([...keys].sort());
    for (const key of keys)
      expect(table[key]).not.toBe((stringTables.en[group] as StringTree)[key]);
  });
});
