import { makeVar } from '@apollo/client/cache/inmemory/reactiveVars.js';
import { useReactiveVar } from '@apollo/client/react/hooks/useReactiveVar.js';

import { AS_SAVED_CHECK_INS, SAVED_CHECK_INS_LIMIT } from '../constants/appConstants';
import { deviceSettings } from '../platform/deviceSettings';

/**
 * A check-in that could not be answered, kept on this device until the server has answered it.
 * Only what sending it again needs: no name or other answer data.
 */
export type SavedCheckIn = {
  voucherCode: string;
  /** The key it was first sent with (or would have been): the server answers a repeat from it. */
  idempotencyKey: string;
  /** When it was saved, in ms since the epoch. */
  savedAt: number;
  /** The e-mail of the account that was signed in, as typed at sign-in but in lower case. */
  account: string;
  /** A request for it went out before it was saved, so the server may already have it. */
  maybeSent: boolean;
};

export type SaveResult =
  | { kind: 'saved'; entry: SavedCheckIn }
  /** The code was saved before for this account and is still waiting: it is not saved twice. */
  | { kind: 'alreadySaved'; entry: SavedCheckIn }
  | { kind: 'full' };

/** Oldest first: the order they are sent in. */
export const savedCheckInsVar = makeVar<readonly SavedCheckIn[]>([]);

export const useSavedCheckIns = () => useReactiveVar(savedCheckInsVar);

/** Keys of check-in requests on their way: a saved check-in among them is not sent again meanwhile. */
export const keysInFlight = new Set<string>();

/** Live check-ins on their way: saved ones are sent between them, so that none waits behind them. */
export const liveCheckIns = makeVar(0);

/** Counts the GraphQL replies the client has had: each one shows the server can be reached. */
export const graphQLReplies = makeVar(0);

/** For the client: a GraphQL reply came (whatever its content). */
export const noteGraphQLReply = () => graphQLReplies(graphQLReplies() + 1);

const STORE_VERSION = 1;

function isSavedCheckIn(value: unknown): value is SavedCheckIn {
  const entry = value as Record<string, unknown> | null;
  return (
    typeof entry === 'object' &&
    entry !== null &&
    typeof entry.voucherCode === 'string' &&
    typeof entry.idempotencyKey === 'string' &&
    typeof entry.savedAt === 'number' &&
    typeof entry.account === 'string' &&
    typeof entry.maybeSent === 'boolean'
  );
}

/** The stored list, or null for a text that is not one (kept aside, never overwritten unread). */
export function parseSavedCheckIns(text: string | null): SavedCheckIn[] | null {
  if (text === null) return [];
  try {
    const stored = JSON.parse(text) as { version?: unknown; entries?: unknown };
    if (stored.version !== STORE_VERSION || !Array.isArray(stored.entries)) return null;
    return stored.entries.every(isSavedCheckIn) ? stored.entries : null;
  } catch {
    return null;
  }
}

const serialize = (entries: readonly SavedCheckIn[]) =>
  JSON.stringify({ version: STORE_VERSION, entries });

// Every change goes through this chain, so that each write starts from the one before it.
let chain: Promise<unknown> = Promise.resolve();
let restored: Promise<void> | undefined;

function queued<T>(change: () => Promise<T>): Promise<T> {
  const next = chain.then(() => restoreSavedCheckIns()).then(change);
  chain = next.catch(() => undefined);
  return next;
}

/**
 * Reads the stored list once per run (later calls share the first). A text that is no list is kept
 * under a key of its own, so that nothing saved is lost to a bad write, and the list starts empty.
 */
export function restoreSavedCheckIns(): Promise<void> {
  restored ??= deviceSettings.getItem(AS_SAVED_CHECK_INS).then(async (text) => {
    const entries = parseSavedCheckIns(text);
    if (entries === null) {
      await deviceSettings.setItem(`${AS_SAVED_CHECK_INS}_UNREADABLE_${Date.now()}`, text ?? '');
      await deviceSettings.setItem(AS_SAVED_CHECK_INS, serialize([]));
      savedCheckInsVar([]);
      return;
    }
    savedCheckInsVar(entries);
  });
  return restored;
}

async function write(entries: readonly SavedCheckIn[]): Promise<void> {
  await deviceSettings.setItem(AS_SAVED_CHECK_INS, serialize(entries));
  savedCheckInsVar(entries);
}

/** Saves the check-in; resolves once it is written, and only then is it shown as saved. */
export function saveCheckIn(entry: SavedCheckIn): Promise<SaveResult> {
  return queued(async () => {
    const entries = savedCheckInsVar();
    const earlier = savedCheckInOf(entry.voucherCode, entry.account);
    if (earlier) return { kind: 'alreadySaved', entry: earlier } as const;
    if (entries.length >= SAVED_CHECK_INS_LIMIT) return { kind: 'full' } as const;
    await write([...entries, entry]);
    return { kind: 'saved', entry } as const;
  });
}

/** Drops a saved check-in once the server has answered it. */
export function removeSavedCheckIn(idempotencyKey: string): Promise<void> {
  return queued(async () => {
    const entries = savedCheckInsVar();
    if (!entries.some((saved) => saved.idempotencyKey === idempotencyKey)) return;
    await write(entries.filter((saved) => saved.idempotencyKey !== idempotencyKey));
  });
}

/** Drops every check-in saved by the account, at its user's word. */
export function discardSavedCheckIns(account: string): Promise<void> {
  return queued(() => write(savedCheckInsVar().filter((saved) => saved.account !== account)));
}

/** Hands the check-ins saved by one account to another, which sends them, at its user's word. */
export function reassignSavedCheckIns(from: string, to: string): Promise<void> {
  return queued(() =>
    write(
      savedCheckInsVar().map((saved) =>
        saved.account === from ? { ...saved, account: to } : saved,
      ),
    ),
  );
}

/** The saved check-in of this account that waits with this code, if any. */
export function savedCheckInOf(voucherCode: string, account: string): SavedCheckIn | undefined {
  return savedCheckInsVar().find(
    (saved) => saved.voucherCode === voucherCode && saved.account === account,
  );
}

/** For tests: forgets what this run has read, as a new start would. */
export function resetSavedCheckInsForTests(): void {
  restored = undefined;
  chain = Promise.resolve();
  savedCheckInsVar([]);
  keysInFlight.clear();
  liveCheckIns(0);
  graphQLReplies(0);
}
