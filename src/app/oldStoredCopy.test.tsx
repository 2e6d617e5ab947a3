import { act, screen } from '@testing-library/react-native';

import { initLocalisation } from '@/i18n';
import { Routes } from '@/navigation/routes';
import { renderShell } from '@/test/renderShell';

import { navigateInShell, navigationRef } from './navigation';

type Obj = Record<string, unknown>;

const list = {
  name: 'Kept',
  description: '',
  portrait: null,
  shape: 'circle',
  images: [],
  labels: [{ key: 'A', color: '#FF7676', images: [] }],
};

const tiers = { selectedTier: null, saved: [list], deleted: [] };
const version = (v: number) => ({ _persist: { version: v, rehydrated: true } });

// Early versions kept no language, some no general settings at all; the migrations keep a
// general without a language as it is. A version-1 copy without general keeps the start's.
// Older versions' lists are rebuilt from their folders, and there are none here.
const copies: [string, Obj, string | undefined, string][] = [
  [
    'version 1 without a language',
    { general: { coins: 0 }, tiers, ...version(1) },
    undefined,
    'Kept',
  ],
  ['version 1 without general settings', { tiers, ...version(1) }, 'en', 'Kept'],
  [
    'version 0 without a language',
    { general: { coins: 3 }, tiers, ...version(0) },
    undefined,
    "You don't have any lists!",
  ],
  ['no version and no general settings', { dashboard: {} }, undefined, "You don't have any lists!"],
];

const openShellOver = (storedCopy: Obj) => renderShell({ storedCopy });

// Another test's language must not carry over into these.
beforeEach(() => initLocalisation('fr'));
afterEach(() => initLocalisation('en'));

describe.each(copies)('a stored copy of %s', (_, storedCopy, language, onHome) => {
  it('starts on Home and draws Create and Settings in English', async () => {
    const store = await openShellOver(storedCopy);
    expect(store.getState().general.language).toBe(language);
    expect(navigationRef.getCurrentRoute()?.name).toBe(Routes.HOME);
    expect(screen.getAllByText(onHome).length).toBeGreaterThan(0);

    await act(async () => navigateInShell(Routes.CREATE));
    expect(screen.getByText('CONTINUE')).toBeTruthy();
    expect(screen.getByText('Name')).toBeTruthy();

    await act(async () => navigationRef.navigate(Routes.SETTINGS));
    expect(screen.getByText('General settings')).toBeTruthy();
  });
});
