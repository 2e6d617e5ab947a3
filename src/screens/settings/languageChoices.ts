/** The languages the picker offers, in its order: the label shown and the code stored. */
export const LANGUAGE_CHOICES = [
  { label: 'english', code: 'en' },
  { label: 'spanish', code: 'es' },
  { label: 'french', code: 'fr' },
] as const;

export type LanguageCode = (typeof LANGUAGE_CHOICES)[number]['code'];

const codes: readonly string[] = LANGUAGE_CHOICES.map((choice) => choice.code);

export function isLanguageCode(value: unknown): value is LanguageCode {
  return typeof value === 'string' && codes.includes(value);
}

/**
 * The choice the picker shows for a stored language. Before the user's first pick that is the
 * device's locale identifier ("es-MX"), whose texts come from its bare language's table, so
 * the picker names that language; a code of no table shows English, as the texts do.
 */
export function pickerLanguageOf(stored: string | null | undefined): LanguageCode {
  if (!stored) return 'en';
  const bare = stored.split(/[-_]/)[0].toLowerCase();
  return isLanguageCode(bare) ? bare : 'en';
}
