import type { HistoryRoute } from './historySync';

// Apart from the stack's bridge, so that the signed-out side reads entries without loading the
// navigation library before the login screen.

/** What an entry written by a signed-in stack holds; `stack` names the stack that wrote it. */
export type Entry = { stack: string; routes: HistoryRoute[] };

const KEY = 'signedInStack';

export function entryOf(state: unknown): Entry | null {
  const entry = (state as { [KEY]?: Entry } | null)?.[KEY];
  return entry && typeof entry.stack === 'string' && Array.isArray(entry.routes) ? entry : null;
}

export const stateOf = (entry: Entry) => ({ [KEY]: entry });
