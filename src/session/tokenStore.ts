import { jwtDecode } from 'jwt-decode';

import { AS_AUTH_TOKEN } from '../constants/appConstants';
import { secureStorage } from './secureStorage';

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

export async function getAuthHeaderValue(): Promise<string | undefined> {
  const token = await retrieveToken();
  return token ? `Bearer ${token}` : undefined;
}

/** Removes a stored token whose `exp` has passed; anything unreadable is left as it is. */
export async function checkTokenExpires(): Promise<void> {
  let exp: unknown;
  try {
    const token = await retrieveToken();
    if (!token) return;
    exp = jwtDecode(token).exp;
  } catch {
    return;
  }
  if (typeof exp === 'number' && exp < Date.now() / 1000) logout();
}

/** Starts the removal of the stored token and returns at once; a failed removal changes nothing. */
export function logout(): void {
  persistToken(null).catch(() => undefined);
}
