import { I18nManager, Platform, Settings } from 'react-native';

import { getDefaultLocale, getDeviceLocale, getLanguageName, isSupportedLocale } from './locales';

const settings = jest.mocked(Settings.get);

/** Gives the device the identifier the way the running platform reports it. */
function setDeviceIdentifier(identifier: string | undefined) {
  if (Platform.OS === 'ios') {
    settings.mockImplementation((key) => (key === 'AppleLocale' ? identifier : undefined));
  } else {
    jest.spyOn(I18nManager, 'getConstants').mockReturnValue({
      isRTL: false,
      doLeftAndRightSwapInRTL: true,
      localeIdentifier: identifier,
    });
  }
}

afterEach(() => {
  settings.mockReset();
  jest.restoreAllMocks();
});

describe('device locale', () => {
  test.each<[string | undefined, string | undefined, string]>([
    ['de_AT', 'de', 'de'],
    ['hu_HU', 'hu', 'hu'],
    ['en', 'en', 'en'],
    ['fr_FR', 'fr', 'en'],
    ['sr_RS', 'sr', 'en'],
    ['de-DE', 'de-DE', 'en'],
    ['', undefined, 'en'],
    [undefined, undefined, 'en'],
  ])('identifier %p gives the code %p and the start locale %p', (identifier, code, start) => {
    setDeviceIdentifier(identifier);
    expect(getDeviceLocale()).toBe(code);
    expect(getDefaultLocale()).toBe(start);
  });

  if (Platform.OS === 'ios') {
    test.each<[string, unknown, unknown, string]>([
      ['no settings locale: the first preferred language, kept whole', undefined, ['de-DE'], 'en'],
      ['an empty settings locale: the first preferred language', '', ['hu', 'de'], 'hu'],
      ['a settings locale wins over the preferred languages', 'de_CH', ['hu'], 'de'],
      ['an empty list of preferred languages', undefined, [], 'en'],
    ])('iOS, %s', (_case, appleLocale, appleLanguages, start) => {
      settings.mockImplementation((key) =>
        key === 'AppleLocale' ? appleLocale : key === 'AppleLanguages' ? appleLanguages : undefined,
      );
      expect(getDefaultLocale()).toBe(start);
    });
  } else {
    test('Android reads only its own locale identifier, never the iOS settings', () => {
      setDeviceIdentifier('hu_HU');
      expect(getDefaultLocale()).toBe('hu');
      expect(settings).not.toHaveBeenCalled();
    });
  }

  test.each<[string | undefined, string | undefined]>([
    ['de-AT', 'de'],
    ['hu', 'hu'],
    ['fr-FR', 'fr'],
    [undefined, undefined],
  ])('on the web, navigator.language %p gives %p', (language, code) => {
    const { readDeviceLocaleIdentifier } = jest.requireActual('./deviceLocale.web');
    Object.defineProperty(globalThis, 'navigator', { value: { language }, configurable: true });
    try {
      expect(readDeviceLocaleIdentifier()).toBe(code);
    } finally {
      Reflect.deleteProperty(globalThis, 'navigator');
    }
  });
});

describe('supported locales and their names', () => {
  test.each<[string | null | undefined, boolean]>([
    ['en', true],
    ['de', true],
    ['hu', true],
    ['EN', false],
    ['sr', false],
    ['de-DE', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('isSupportedLocale(%p) is %p', (code, supported) => {
    expect(isSupportedLocale(code)).toBe(supported);
  });

  test.each([
    ['en', 'English'],
    ['de', 'Deutsch'],
    ['hu', 'Magyar'],
    ['sr', 'Srpski'],
    ['ro', 'Română'],
    ['fr', 'English'],
    ['constructor', 'English'],
  ])('the language named by %p is %p', (code, name) => {
    expect(getLanguageName(code)).toBe(name);
  });
});
