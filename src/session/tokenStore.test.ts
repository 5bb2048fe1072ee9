import { secureStoreFake } from '../../test/secureStoreFake';
import { AS_AUTH_TOKEN } from '../constants/appConstants';
import {
  getAuthHeaderValue,
  isAuthenticated,
  persistToken,
  removeToken,
  retrieveToken,
} from './tokenStore';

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
      removeToken();
      const afterRemoval = getAuthHeaderValue().then((t) => seen.push(t ?? null));
      void persistToken('second');
      const afterSecond = isAuthenticated().then((t) => seen.push(String(t)));
      await jest.advanceTimersByTimeAsync(1000);
      await Promise.all([afterFirst, afterRemoval, afterSecond]);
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
});
