import { deviceLocale } from '@/platform/locale';

export const SELECT_LANGUAGE = 'SELECT_LANGUAGE';

export interface GeneralState {
  coins: number;
  tutorial: boolean;
  /** Missing in copies stored by early versions; texts then come from the fallback, "en". */
  language?: string;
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

export type GeneralAction = ReturnType<typeof selectLanguage>;

export function general(
  state: GeneralState = initialGeneralState(),
  action: { type: string },
): GeneralState {
  if (action.type !== SELECT_LANGUAGE) return state;
  return { ...state, language: (action as GeneralAction).payload };
}

/** The language the user chose (or the device's at the first start); missing in early copies. */
export const selectStoredLanguage = (state: { general: GeneralState }) => state.general.language;
