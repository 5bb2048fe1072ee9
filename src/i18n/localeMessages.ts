import { useMemo } from 'react';
import type { MessageFormatElement } from 'react-intl';

import { compile } from './compileCatalogue';
import { defaultLocale } from './locales';
import { getTranslationMessagesWithFallback } from './translations';

/** The locale's whole catalogue, compiled; phones bundle every catalogue from the start. */
export function useLocaleMessages(locale: string): Record<string, MessageFormatElement[]> {
  return useMemo(
    () => compile(getTranslationMessagesWithFallback(locale, defaultLocale)),
    [locale],
  );
}
