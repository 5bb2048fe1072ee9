import type { Locale } from './locales';
import { de, deLabels } from './messages/de';
import { en, enLabels, type MessageId } from './messages/en';
import { hu, huLabels } from './messages/hu';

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
  en: { translations: { ...en, ...enLabels } },
  de: { translations: { ...de, ...deLabels } },
  hu: { translations: { ...hu, ...huLabels } },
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
