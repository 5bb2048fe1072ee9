import { makeVar } from '@apollo/client';
import { useReactiveVar } from '@apollo/client/react';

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

// The client whose cache holds the signed-in user's data, for Logout to reset.
let sessionClient: SessionClient | undefined;

/** Called where the app builds its API client. */
export function registerSessionClient(client: SessionClient): void {
  sessionClient = client;
}

/**
 * Signs in with the token of a successful login. The write is not awaited: the token store
 * queues it, so the signed-in side's first request already reads the new token.
 */
export function signIn(token: string): void {
  persistToken(token).catch(() => undefined);
  isLoggedInVar(true);
}

export type SignOutCause =
  /** The user chose Logout. */
  | { reason: 'logout' }
  /** The stored token's `exp` had passed at start. */
  | { reason: 'expired' }
  /** The server answered `viewer` with null: it no longer knows this user. */
  | { reason: 'viewerGone' }
  /** The server refused a request sent with `sentAuthHeader` (undefined: sent without a token). */
  | { reason: 'refused'; sentAuthHeader: string | undefined; clearCache: () => Promise<unknown> };

/**
 * Ends the session; each cause clears its own share:
 * - logout: the token (without waiting), the signed-in flag, so the login screen shows, and the
 *   registered client's store, reset: queries still on screen are sent once more without a
 *   token, and their outcome is of no use.
 * - expired, viewerGone: the token only; the screen and the flag stay until the next start.
 * - refused: unless a newer sign-in has replaced the token that request carried, the token, the
 *   flag and, through `clearCache`, the client's store. Check-in screens close with the signed-in
 *   stack, so nothing is left waiting for an answer.
 * Every flag that turns false also empties this phone's check-in log (checkInLog.ts).
 */
export async function signOut(cause: SignOutCause): Promise<void> {
  switch (cause.reason) {
    case 'logout':
      removeToken();
      isLoggedInVar(false);
      sessionClient?.resetStore().catch(() => undefined);
      return;
    case 'expired':
    case 'viewerGone':
      removeToken();
      return;
    case 'refused': {
      const current = await discardRefusedToken(cause.sentAuthHeader);
      if (!current || !isLoggedInVar()) return;
      isLoggedInVar(false);
      await cause.clearCache();
    }
  }
}

/** Called once at start: an expired token is removed, and the flag keeps its value for this run. */
export async function checkTokenExpires(): Promise<void> {
  if (await tokenHasExpired()) await signOut({ reason: 'expired' });
}
