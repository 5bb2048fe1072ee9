import { useMemo, type ReactNode } from 'react';
import { IntlProvider as ReactIntlProvider, type MessageFormatElement } from 'react-intl';
import { Text } from 'react-native';

import { useLocale } from './localeStore';
import { defaultLocale } from './locales';
import { COMPILED_MESSAGES } from './messages/compiled';
import type { MessageId } from './messages/en';
import './pluralRules';
import { getTranslationMessagesWithFallback } from './translations';

type CompiledMessages = Record<MessageId, MessageFormatElement[]>;

// Catalogue texts are plain text, shown unchanged and never parsed as syntax, except the few with
// plurals, which come compiled ahead of time.
export function compile(messages: Record<MessageId, string>): CompiledMessages {
  const compiled = {} as CompiledMessages;
  for (const id of Object.keys(messages) as MessageId[]) {
    const text = messages[id];
    compiled[id] = Object.hasOwn(COMPILED_MESSAGES, text)
      ? COMPILED_MESSAGES[text]
      : [{ type: 0, value: text }];
  }
  return compiled;
}

// Lookup and formatting problems are neither logged nor shown; the screen shows what the formatter gives.
// So the formatter's probe of the engine's locale data, which only reported here and cost the browser
// some 20 ms before the first frame, is left out (patches/@formatjs+intl+*.patch).
const ignore = () => undefined;

/** Texts by message id and dates for the current locale; no time zone is set, so dates show the device's. */
export function IntlProvider({ children }: { children: ReactNode }) {
  const locale = useLocale();
  const messages = useMemo(
    () => compile(getTranslationMessagesWithFallback(locale, defaultLocale)),
    [locale],
  );
  return (
    <ReactIntlProvider
      locale={locale}
      defaultLocale={defaultLocale}
      messages={messages}
      textComponent={Text}
      onError={ignore}
      onWarn={ignore}
    >
      {children}
    </ReactIntlProvider>
  );
}
