import { makeVar } from '@apollo/client';
import { useReactiveVar } from '@apollo/client/react';

import { discardRefusedToken, isAuthenticated, logout as removeToken } from './tokenStore';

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

/** Signs the user out: removes the token without waiting and shows the login screen. */
export function logout(): void {
  removeToken();
  isLoggedInVar(false);
}

/**
 * The server refused the token a request was sent with: unless a newer sign-in has replaced that
 * token, the session ends as with Logout and `clearCache` empties the client's store. Check-in
 * screens close with the signed-in stack, so nothing is left waiting for an answer.
 */
export async function signOutAfterRefusal(
  sentAuthHeader: string | undefined,
  clearCache: () => Promise<unknown>,
): Promise<void> {
  const current = await discardRefusedToken(sentAuthHeader);
  if (!current || !isLoggedInVar()) return;
  isLoggedInVar(false);
  await clearCache();
}
