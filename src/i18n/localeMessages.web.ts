import { useMemo, useSyncExternalStore } from 'react';
import type { MessageFormatElement } from 'react-intl';

import { defaultLocale, type Locale } from './locales';
import { START_MESSAGES } from './messages/startMessages';

type MessagesOf = (locale: string) => Record<string, MessageFormatElement[]>;

let wholeCatalogues: MessagesOf | null = null;
const listeners = new Set<() => void>();
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

/** Takes the whole catalogues, which come with the client's chunk, for every text from now on. */
export function handOverCatalogues(messagesOf: MessagesOf): void {
  wholeCatalogues = messagesOf;
  listeners.forEach((listener) => listener());
}

// As the whole catalogues: English for a locale without texts of its own.
const startMessagesOf = (locale: string) =>
  START_MESSAGES[Object.hasOwn(START_MESSAGES, locale) ? (locale as Locale) : defaultLocale];

/**
 * The locale's texts: at start only those of the signed-out screens (messages/startMessages.ts),
 * then the whole catalogue once it is handed over, before any signed-in screen is drawn.
 */
export function useLocaleMessages(locale: string): Record<string, MessageFormatElement[]> {
  const messagesOf = useSyncExternalStore(subscribe, () => wholeCatalogues);
  return useMemo(() => (messagesOf ?? startMessagesOf)(locale), [messagesOf, locale]);
}
