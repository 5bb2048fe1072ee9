import { useMemo, type ReactNode } from 'react';
import { IntlProvider as ReactIntlProvider, type MessageFormatElement } from 'react-intl';
import { Text } from 'react-native';

import { useLocale } from '../session/sessionStore';
import { defaultLocale } from './locales';
import type { MessageId } from './messages/en';
import { getTranslationMessagesWithFallback } from './translations';

type CompiledMessages = Record<MessageId, MessageFormatElement[]>;

// Catalogue texts are plain text: as literal elements they are shown unchanged, never parsed as syntax.
function asLiterals(messages: Record<MessageId, string>): CompiledMessages {
  const compiled = {} as CompiledMessages;
  for (const id of Object.keys(messages) as MessageId[]) {
    compiled[id] = [{ type: 0, value: messages[id] }];
  }
  return compiled;
}

// Lookup and formatting problems are neither logged nor shown; the screen shows what the formatter gives.
const ignore = () => undefined;

/** Texts by message id and dates for the current locale; no time zone is set, so dates show the device's. */
export function IntlProvider({ children }: { children: ReactNode }) {
  const locale = useLocale();
  const messages = useMemo(
    () => asLiterals(getTranslationMessagesWithFallback(locale, defaultLocale)),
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
