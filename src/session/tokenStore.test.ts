import { secureStoreFake } from '../../test/secureStoreFake';
import { AS_AUTH_TOKEN } from '../constants/appConstants';
import {
  checkTokenExpires,
  getAuthHeaderValue,
  isAuthenticated,
  logout,
  persistToken,
  retrieveToken,
} from './tokenStore';

const jwt = (payload: object) =>
  ['e30', Buffer.from(JSON.stringify(payload)).toString('base64url'), 'sig'].join('.');

const stored = () => secureStoreFake.items.get(AS_AUTH_TOKEN);

describe('token store', () => {
  test('an empty text counts as no token, stored or given', async () => {
    secureStoreFake.items.set(AS_AUTH_TOKEN, '');
    expect(await isAuthenticated()).toBe(false);
    expect(await getAuthHeaderValue()).toBeUndefined();

    await persistToken('abc');
    expect(await getAuthHeaderValue()).toBe('Bearer abc');
    await persistToken('');
    expect(secureStoreFake.items.has(AS_AUTH_TOKEN)).toBe(false);
  });

  test('every read sees every write issued before it, however late storage answers', async () => {
    jest.useFakeTimers();
    try {
      secureStoreFake.control.writeLatency = 50;
      secureStoreFake.control.readLatency = 1;
      const seen: (string | null)[] = [];
      void persistToken('first');
      const afterFirst = retrieveToken().then((t) => seen.push(t));
      logout();
      const afterLogout = getAuthHeaderValue().then((t) => seen.push(t ?? null));
      void persistToken('second');
      const afterSecond = isAuthenticated().then((t) => seen.push(String(t)));
      await jest.advanceTimersByTimeAsync(1000);
      await Promise.all([afterFirst, afterLogout, afterSecond]);
      expect(seen).toEqual(['first', null, 'true']);
      expect(stored()).toBe('second');
    } finally {
      jest.useRealTimers();
    }
  });

  test('a failed write does not stall the operations after it', async () => {
    secureStoreFake.control.fail = true;
    await expect(persistToken('lost')).rejects.toThrow();
    secureStoreFake.control.fail = false;
    await persistToken('kept');
    expect(await retrieveToken()).toBe('kept');
  });

  test.each([
    ['exp one second past', jwt({ exp: Math.floor(Date.now() / 1000) - 1 }), false],
    ['exp in the future', jwt({ exp: Math.floor(Date.now() / 1000) + 3600 }), true],
    ['no exp', jwt({ sub: 'u1' }), true],
    ['not a token at all', 'not-a-jwt', true],
    ['a payload that is not JSON', `e30.${Buffer.from('{oops').toString('base64url')}.x`, true],
  ])('expiry check with %s keeps the token: %s', async (_case, token, kept) => {
    secureStoreFake.items.set(AS_AUTH_TOKEN, token);
    await expect(checkTokenExpires()).resolves.toBeUndefined();
    await retrieveToken(); // the removal, if any, was issued before this read
    expect(stored()).toBe(kept ? token : undefined);
  });

  test('a failing storage read ends the expiry check quietly', async () => {
    secureStoreFake.control.fail = true;
    await expect(checkTokenExpires()).resolves.toBeUndefined();
  });
});
