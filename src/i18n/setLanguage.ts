import { localeVar } from './localeStore';
import type { Locale } from './locales';

/** Switches the interface language; every subscriber redraws at once. Not stored across starts. */
export function setLanguage(code: Locale): void {
  localeVar(code);
}
