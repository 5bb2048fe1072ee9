export type Locale = 'en' | 'de' | 'hu';

export const defaultLocale: Locale = 'en';

export function getDefaultLocale(): Locale {
  return defaultLocale;
}
