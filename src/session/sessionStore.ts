import { makeVar } from '@apollo/client/cache/inmemory/reactiveVars.js';
import { useReactiveVar } from '@apollo/client/react/hooks/useReactiveVar.js';

import type { ApiClient } from '../api/client';
import {
  discardRefusedToken,
  isAuthenticated,
  persistToken,
  removeToken,
  tokenHasExpired,
} from './tokenStore';

export const isLoggedInVar = makeVar(false);
export const isNetworkConnectedVar = makeVar(false);

export const useLoggedIn = () => useReactiveVar(isLoggedInVar);
export const useNetworkConnected = () => useReactiveVar(isNetworkConnectedVar);

/** Called once at load: the signed-in flag follows whether a token is stored. */
export function restoreSession(): Promise<void> {
  return isAuthenticated().then(
    (found) => {
      isLoggedInVar(found);
    },
    () => undefined,
  );
}

type SessionClient = Pick<ApiClient, 'resetStore'>;

/** What holds the signed-in user's data besides the token and the flag; all of it goes at sign-out. */
export type SessionStores = {
  /** The client whose cache holds the user's data, for Logout to reset. */
  client?: SessionClient;
  /** Empties this phone's check-in log, which holds names. */
  clearCheckInLog?: () => void;
};

const sessionStores: SessionStores = {};

/**
 * Each store is handed over by its owner, which lives above this module's layer: the client where
 * the app builds it, the log when its module loads with the signed-in screens.
 */
export function registerSessionStores(stores: SessionStores): void {
  Object.assign(sessionStores, stores);
}

/**
 * Signs in with the token of a successful login. The write is not awaited: the token store
 * queues it, so the signed-in side's first request already reads the new token.
 */
export function signIn(token: string): void {
  persistToken(token).catch(() => undefined);
  isLoggedInVar(true);
}

/** A request the server refused for its token, in the client whose store `clearCache` empties. */
export type Refusal = {
  /** The Authorization value the request was sent with; undefined when it was sent without one. */
  sentAuthHeader: string | undefined;
  clearCache: () => Promise<unknown>;
};

/**
 * Ends the session: the token, the signed-in flag (the login screen shows), this phone's check-in
 * log and the client's store. Check-in screens close with the signed-in stack, so nothing is left
 * waiting for an answer.
 * - Logout (no refusal): the token goes without waiting, and the flag turns false at once. The
 *   registered client's store is reset: queries still on screen are sent once more without a
 *   token, and their outcome is of no use.
 * - A refusal: only if the refused token is still the stored one (a newer sign-in may have
 *   replaced it) and someone is signed in; the token goes in the same step as that check, and the
 *   refusing client's store is cleared, so nothing is sent again.
 */
export async function signOut(refusal?: Refusal): Promise<void> {
  if (refusal) {
    const current = await discardRefusedToken(refusal.sentAuthHeader);
    if (!current || !isLoggedInVar()) return;
  } else {
    removeToken();
  }
  isLoggedInVar(false);
  sessionStores.clearCheckInLog?.();
  if (refusal) await refusal.clearCache();
  else sessionStores.client?.resetStore().catch(() => undefined);
}

/**
 * Forgets a token that can no longer work (expired, or its user unknown to the server), without
 * waiting. The screen and the signed-in flag stay until the next start.
 */
export function forgetUnusableToken(): void {
  removeToken();
}

/** Called once at start: an expired token is removed, and the flag keeps its value for this run. */
export async function checkTokenExpires(): Promise<void> {
  if (await tokenHasExpired()) forgetUnusableToken();
}
