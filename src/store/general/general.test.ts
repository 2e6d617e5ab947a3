/*
 * Checks the starting state of the `general` slice and how it takes a picked language. The start
 * language is fixed when the module loads, so those tests load a fresh copy for each locale, while
 * the reducer test uses the ordinary import.
 */
import { general, selectLanguage } from '.';

type Slice = typeof import('.');
type LocaleFake = typeof import('@/platform/locale/adapter.fake');

/** The slice as a fresh program load sees it on a device that reports `locale`. */
function loadWith(locale: string | null): { slice: Slice; device: LocaleFake } {
  let loaded: { slice: Slice; device: LocaleFake } | undefined;
  // Both modules are required in one isolated registry so they share the same fake, and the locale
  // is set before the slice loads, because it is read only then.
  jest.isolateModules(() => {
    const device = jest.requireActual<LocaleFake>('@/platform/locale/adapter.fake');
    device.setDeviceLocale(locale);
    loaded = { slice: jest.requireActual<Slice>('.'), device };
  });
  return loaded!;
}

describe('general', () => {
  it.each([
    ['the full identifier, region kept', 'es-MX', 'es-MX'],
    ['"en" when the device reports none', null, 'en'],
    ['"en" when the device reports an empty text', '', 'en'],
  ])('starts with %s', (_, locale, language) => {
    const { slice } = loadWith(locale);
    expect(slice.general(undefined, { type: '@@INIT' })).toEqual({
      coins: 0,
      tutorial: false,
      language,
    });
  });

  it('reads the device locale once, at load', () => {
    const { slice, device } = loadWith('fr-CA');
    device.setDeviceLocale('de-DE');
    expect(slice.deviceLanguage).toBe('fr-CA');
    expect(slice.general(undefined, { type: '@@INIT' }).language).toBe('fr-CA');
  });

  it('takes the picked language exactly and ignores other actions', () => {
    const state = { coins: 3, tutorial: true, language: 'en' };
    expect(general(state, selectLanguage('es'))).toEqual({
      coins: 3,
      tutorial: true,
      language: 'es',
    });
    // `toBe` asks for the same object, not an equal copy.
    expect(general(state, { type: 'SELECT_TIER' })).toBe(state);
  });
});
