import type { Locale } from './locales';
import { de, deAdded, deLabels } from './messages/de';
import { en, enAdded, enLabels, type MessageId } from './messages/en';
import { hu, huAdded, huLabels } from './messages/hu';

// Message ids in FormattedMessage and formatMessage are checked against the English catalogue.
declare global {
  namespace FormatjsIntl {
    interface Message {
      ids: MessageId;
    }
  }
}

type Catalogue = Readonly<Record<MessageId, string>>;

const registry: Readonly<Record<Locale, { readonly translations: Catalogue }>> = {
  en: { translations: { ...en, ...enLabels, ...enAdded } },
  de: { translations: { ...de, ...deLabels, ...deAdded } },
  hu: { translations: { ...hu, ...huLabels, ...huAdded } },
};

function translationsOf(locale: string): Catalogue | undefined {
  return Object.hasOwn(registry, locale) ? registry[locale as Locale].translations : undefined;
}

/** A new catalogue: the locale's texts laid over the fallback's; a locale without one gives the fallback's. */
export function getTranslationMessagesWithFallback(
  locale: string,
  fallbackLocale: Locale,
): Record<MessageId, string> {
  return { ...registry[fallbackLocale].translations, ...translationsOf(locale) };
}
