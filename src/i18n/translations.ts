import type { Locale } from './locales';
import { de } from './messages/de';
import { en, type MessageId, type Messages } from './messages/en';
import { hu } from './messages/hu';

// Message ids in FormattedMessage and formatMessage are checked against the English catalogue.
declare global {
  namespace FormatjsIntl {
    interface Message {
      ids: MessageId;
    }
  }
}

const registry: Readonly<Record<Locale, { readonly translations: Messages }>> = {
  en: { translations: en },
  de: { translations: de },
  hu: { translations: hu },
};

function translationsOf(locale: string): Messages | undefined {
  return Object.hasOwn(registry, locale) ? registry[locale as Locale].translations : undefined;
}

/** A new catalogue: the locale's texts laid over the fallback's; a locale without one gives the fallback's. */
export function getTranslationMessagesWithFallback(
  locale: string,
  fallbackLocale: Locale,
): Record<MessageId, string> {
  return { ...registry[fallbackLocale].translations, ...translationsOf(locale) };
}
