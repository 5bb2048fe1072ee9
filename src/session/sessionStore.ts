import { makeVar } from '@apollo/client/cache/inmemory/reactiveVars.js';
import { useReactiveVar } from '@apollo/client/react/hooks/useReactiveVar.js';

import { AS_ACCOUNT } from '../constants/appConstants';
import { deviceSettings } from '../platform/deviceSettings';
import { endSession } from './sessionScope';
import {
  discardRefusedToken,
  isAuthenticated,
  persistToken,
  removeToken,
  tokenHasExpired,
} from './tokenStore';

export const isLoggedInVar = makeVar(false);
export const isNetworkConnectedVar = makeVar(false);

/** The e-mail of the signed-in account, in lower case; "" when none is known. */
export const accountVar = makeVar('');

export const useLoggedIn = () => useReactiveVar(isLoggedInVar);
export const useAccount = () => useReactiveVar(accountVar);
export const useNetworkConnected = () => useReactiveVar(isNetworkConnectedVar);

/** Called once at load: the signed-in flag follows whether a token is stored, with its account. */
export function restoreSession(): Promise<void> {
  const account = deviceSettings.getItem(AS_ACCOUNT).catch(() => null);
  const token = isAuthenticated().catch(() => undefined);
  // The account is known before the signed-in side opens, which sends its saved check-ins.
  return Promise.all([account, token]).then(([stored, found]) => {
    if (accountVar() === '' && stored) accountVar(stored);
    if (found !== undefined) isLoggedInVar(found);
  });
}

export const normalisedAccount = (email: string) => email.trim().toLowerCase();

/**
 * Signs in with the token of a successful login. The write is not awaited: the token store
 * queues it, so the signed-in side's first request already reads the new token.
 */
export function signIn(token: string, email: string): void {
  persistToken(token).catch(() => undefined);
  const account = normalisedAccount(email);
  accountVar(account);
  deviceSettings.setItem(AS_ACCOUNT, account).catch(() => undefined);
  isLoggedInVar(true);
}

/** The user's Logout, with the client whose store still holds that user's data. */
export type Logout = { resetStore: () => Promise<unknown> };

/** A request the server refused for its token, in the client whose store `clearCache` empties. */
export type Refusal = {
  /** The Authorization value the request was sent with; undefined when it was sent without one. */
  sentAuthHeader: string | undefined;
  clearCache: () => Promise<unknown>;
};

/**
 * Ends the session: the token, the signed-in flag (the login screen shows), the session's scope
 * (this phone's check-in log and whatever else the sign-in owns) and the client's store. Check-in
 * screens close with the signed-in stack, so nothing is left waiting for an answer.
 * - Logout: the token goes without waiting, and the flag turns false at once. The client's store
 *   is reset: queries still on screen are sent once more without a token, and their outcome is of
 *   no use.
 * - A refusal: only if the refused token is still the stored one (a newer sign-in may have
 *   replaced it) and someone is signed in; the token goes in the same step as that check, and the
 *   refusing client's store is cleared, so nothing is sent again.
 */
export async function signOut(way: Logout | Refusal): Promise<void> {
  const refusal = 'clearCache' in way ? way : undefined;
  if (refusal) {
    const current = await discardRefusedToken(refusal.sentAuthHeader);
    if (!current || !isLoggedInVar()) return;
  } else {
    removeToken();
  }
  isLoggedInVar(false);
  endSession();
  accountVar('');
  deviceSettings.setItem(AS_ACCOUNT, '').catch(() => undefined);
  if (refusal) await refusal.clearCache();
  else (way as Logout).resetStore().catch(() => undefined);
}

/**
 * Forgets a token that can no longer work (expired, or its user unknown to the server), without
 * waiting. The screen, the signed-in flag and the session's scope stay until the next start.
 */
export function forgetUnusableToken(): void {
  removeToken();
}

/** Called once at start: an expired token is removed, and the flag keeps its value for this run. */
export async function checkTokenExpires(): Promise<void> {
  if (await tokenHasExpired()) forgetUnusableToken();
}
