import type { Locale } from './locales';
import { deCatalogue } from './messages/de';
import { enCatalogue, type Catalogue, type MessageId } from './messages/en';
import { huCatalogue } from './messages/hu';

// Message ids in FormattedMessage and formatMessage are checked against the English catalogue.
declare global {
  namespace FormatjsIntl {
    interface Message {
      ids: MessageId;
    }
  }
}

const catalogues: Readonly<Record<Locale, Catalogue>> = {
  en: enCatalogue,
  de: deCatalogue,
  hu: huCatalogue,
};

/** The locales with a catalogue of their own. */
export const catalogueLocales = Object.keys(catalogues) as Locale[];

/** A new catalogue: the locale's texts laid over the fallback's; a locale without one gives the fallback's. */
export function getTranslationMessagesWithFallback(
  locale: string,
  fallbackLocale: Locale,
): Record<MessageId, string> {
  const own = Object.hasOwn(catalogues, locale) ? catalogues[locale as Locale] : undefined;
  return { ...catalogues[fallbackLocale], ...own };
}
