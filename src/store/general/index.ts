import { deviceLocale } from '@/platform/locale';

export const SELECT_LANGUAGE = 'SELECT_LANGUAGE';
export const SELECT_APPEARANCE = 'SELECT_APPEARANCE';

/** The app's look: the device's own light or dark setting, or one of them whatever it is. */
export type Appearance = 'system' | 'light' | 'dark';
export const APPEARANCES: readonly Appearance[] = ['system', 'light', 'dark'];
export const isAppearance = (value: unknown): value is Appearance =>
  APPEARANCES.includes(value as Appearance);

export interface GeneralState {
  coins: number;
  tutorial: boolean;
  /** Missing in copies stored by early versions; texts then come from the fallback, "en". */
  language?: string;
  /** Missing in copies stored before it could be chosen: the device's setting then applies. */
  appearance?: Appearance;
}

/**
 * The device's locale identifier as the system reports it ("es-MX"), read once at load.
 * Only the very first start uses it: after that the stored language wins.
 */
export const deviceLanguage: string | null = deviceLocale.getLocaleIdentifier();

export const initialGeneralState = (): GeneralState => ({
  coins: 0,
  tutorial: false,
  language: deviceLanguage || 'en',
});

export const selectLanguage = (language: string) =>
  ({ type: SELECT_LANGUAGE, payload: language }) as const;

export const selectAppearanceSetting = (appearance: Appearance) =>
  ({ type: SELECT_APPEARANCE, payload: appearance }) as const;

export type GeneralAction =
  ReturnType<typeof selectLanguage> | ReturnType<typeof selectAppearanceSetting>;

export function general(
  state: GeneralState = initialGeneralState(),
  action: { type: string },
): GeneralState {
  if (action.type === SELECT_LANGUAGE) {
    return { ...state, language: (action as ReturnType<typeof selectLanguage>).payload };
  }
  if (action.type === SELECT_APPEARANCE) {
    const { payload } = action as ReturnType<typeof selectAppearanceSetting>;
    return isAppearance(payload) ? { ...state, appearance: payload } : state;
  }
  return state;
}

/** The language the user chose (or the device's at the first start); missing in early copies. */
export const selectStoredLanguage = (state: { general: GeneralState }) => state.general.language;

/** The chosen look; a stored copy without one, or with one this version does not know, follows
 * the device. */
export const selectAppearance = (state: { general?: GeneralState }): Appearance => {
  const chosen = state.general?.appearance;
  return isAppearance(chosen) ? chosen : 'system';
};
