import type { MessageFormatElement } from 'react-intl';

import { COMPILED_MESSAGES } from './messages/compiled';
import type { MessageId } from './messages/en';

export type CompiledMessages = Record<MessageId, MessageFormatElement[]>;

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
