import { jwtDecode } from 'jwt-decode';

import { AS_AUTH_TOKEN } from '../constants/appConstants';
import { secureStorage } from '../platform/secureStorage';

// Every storage operation waits for the one issued before it, so a read issued right after
// persistToken sees the new token even while the write is still running.
let queue: Promise<unknown> = Promise.resolve();

function enqueue<T>(operation: () => Promise<T>): Promise<T> {
  const result = queue.then(operation);
  queue = result.catch(() => undefined);
  return result;
}

export function retrieveToken(): Promise<string | null> {
  return enqueue(() => secureStorage.getItem(AS_AUTH_TOKEN));
}

export async function isAuthenticated(): Promise<boolean> {
  return Boolean(await retrieveToken());
}

export function persistToken(token?: string | null): Promise<void> {
  return enqueue(() =>
    token ? secureStorage.setItem(AS_AUTH_TOKEN, token) : secureStorage.deleteItem(AS_AUTH_TOKEN),
  );
}

const authHeaderValue = (token: string | null | undefined) =>
  token ? `Bearer ${token}` : undefined;

export async function getAuthHeaderValue(): Promise<string | undefined> {
  return authHeaderValue(await retrieveToken());
}

/**
 * Called when the server refused a request sent with `sentAuthHeader` (undefined: sent without a
 * token). Removes the stored token only if it is still the one that request carried; decided inside
 * the queue, so a sign-in issued before this call is seen. Resolves true when the refusal applies
 * to the current token, also when neither the request nor the storage had one.
 */
export function discardRefusedToken(sentAuthHeader: string | undefined): Promise<boolean> {
  return enqueue(async () => {
    const stored = await secureStorage.getItem(AS_AUTH_TOKEN);
    if (authHeaderValue(stored) !== sentAuthHeader) return false;
    if (stored !== null) await secureStorage.deleteItem(AS_AUTH_TOKEN);
    return true;
  });
}

/** Whether the stored token's `exp` has passed; false without one, and for anything unreadable. */
export async function tokenHasExpired(): Promise<boolean> {
  let exp: unknown;
  try {
    const token = await retrieveToken();
    if (!token) return false;
    exp = jwtDecode(token).exp;
  } catch {
    return false;
  }
  return typeof exp === 'number' && exp < Date.now() / 1000;
}

/** Starts the removal of the stored token and returns at once; a failed removal changes nothing. */
export function removeToken(): void {
  persistToken(null).catch(() => undefined);
}
