import { readDeviceLocaleIdentifier } from './deviceLocale';

// In the order of the language picker's list.
export const Locale = {
  en: 'en',
  de: 'de',
  hu: 'hu',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- value and type share the name, as an enum would
export type Locale = (typeof Locale)[keyof typeof Locale];

export const defaultLocale: Locale = Locale.en;

const SUPPORTED: readonly string[] = Object.values(Locale);

/** Exact match only: "EN" and "de-DE" are not supported. */
export function isSupportedLocale(code: string | null | undefined): code is Locale {
  return typeof code === 'string' && SUPPORTED.includes(code);
}

const LANGUAGE_NAMES: Readonly<Record<string, string>> = {
  en: 'English',
  de: 'Deutsch',
  hu: 'Magyar',
  // Catalogues exist for these two, but no locale reaches them yet.
  sr: 'Srpski',
  ro: 'Română',
};

/** The language's name in its own language; English for a code without a name. */
export function getLanguageName(code: string): string {
  return Object.hasOwn(LANGUAGE_NAMES, code) ? LANGUAGE_NAMES[code] : LANGUAGE_NAMES.en;
}

/** The device's language code (the identifier up to its first "_"), or undefined when it gives none. */
export function getDeviceLocale(): string | undefined {
  const identifier = readDeviceLocaleIdentifier();
  if (typeof identifier !== 'string' || identifier === '') return undefined;
  return identifier.split('_')[0];
}

export function getDefaultLocale(): Locale {
  const code = getDeviceLocale();
  return isSupportedLocale(code) ? code : defaultLocale;
}
