import { success } from '../../test/apiReplies';
import { secureStoreFake } from '../../test/secureStoreFake';
import { AS_AUTH_TOKEN } from '../constants/appConstants';
import { checkInLogWriter, currentCheckInLog } from '../checkIn/checkInLog';
import {
  accountVar,
  checkTokenExpires,
  forgetUnusableToken,
  isLoggedInVar,
  signIn,
  signOut,
} from './sessionStore';
import { endSession } from './sessionScope';
import { retrieveToken } from './tokenStore';

const TOKEN = 'header.payload.signature';
const jwt = (payload: object) =>
  ['e30', Buffer.from(JSON.stringify(payload)).toString('base64url'), 'sig'].join('.');

const stored = () => secureStoreFake.items.get(AS_AUTH_TOKEN);
const client = { resetStore: jest.fn(() => Promise.resolve([])) };
const clearCache = jest.fn(() => Promise.resolve());

function signedIn(token = TOKEN) {
  secureStoreFake.items.set(AS_AUTH_TOKEN, token);
  isLoggedInVar(true);
  checkInLogWriter()(success(), 'VV-SEAT-0001', Date.parse('2026-12-22T19:18:07Z'));
}

beforeEach(() => {
  client.resetStore.mockClear();
  clearCache.mockClear();
});

afterEach(() => {
  isLoggedInVar(false);
  endSession();
});

test('signing in stores the token and sets the flag; a read right after finds the token', async () => {
  secureStoreFake.control.writeLatency = 30;
  signIn(TOKEN, ' Anna.Kovacs@Ventora.test');
  expect(isLoggedInVar()).toBe(true);
  expect(accountVar()).toBe('anna.kovacs@ventora.test');
  expect(await retrieveToken()).toBe(TOKEN);
});

describe('each way of signing out clears its own share', () => {
  const refused = (sentAuthHeader: string | undefined) => () =>
    signOut({ sentAuthHeader, clearCache });
  // token kept, flag after, store reset, store cleared, check-in log kept
  test.each<[string, () => Promise<void> | void, boolean, boolean, boolean, boolean, boolean]>([
    ['Logout', () => signOut(client), false, false, true, false, false],
    ['an expired token at start', forgetUnusableToken, false, true, false, false, true],
    ['viewer null', forgetUnusableToken, false, true, false, false, true],
    ['a refusal of the stored token', refused(`Bearer ${TOKEN}`), false, false, false, true, false],
    ['a refusal of an older token', refused('Bearer older'), true, true, false, false, true],
  ])('%s', async (_case, end, tokenKept, flag, reset, cleared, logKept) => {
    signedIn();
    await end();
    await retrieveToken(); // the removal, if any, was issued before this read
    expect(stored()).toBe(tokenKept ? TOKEN : undefined);
    expect(isLoggedInVar()).toBe(flag);
    expect(client.resetStore).toHaveBeenCalledTimes(reset ? 1 : 0);
    expect(clearCache).toHaveBeenCalledTimes(cleared ? 1 : 0);
    expect(currentCheckInLog().entries).toHaveLength(logKept ? 1 : 0);
  });

  test('Logout shows the login screen at once, before the token is gone', () => {
    signedIn();
    secureStoreFake.control.writeLatency = 30;
    void signOut(client);
    expect(isLoggedInVar()).toBe(false);
    expect(client.resetStore).toHaveBeenCalled();
  });

  test('a refusal on the login screen clears nothing more', async () => {
    secureStoreFake.items.set(AS_AUTH_TOKEN, TOKEN);
    await refused(`Bearer ${TOKEN}`)();
    expect(isLoggedInVar()).toBe(false);
    expect(clearCache).not.toHaveBeenCalled();
  });
});

describe('the expiry check at start', () => {
  test.each([
    ['exp one second past', jwt({ exp: Math.floor(Date.now() / 1000) - 1 }), false],
    ['exp in the future', jwt({ exp: Math.floor(Date.now() / 1000) + 3600 }), true],
    ['no exp', jwt({ sub: 'u1' }), true],
    ['not a token at all', 'not-a-jwt', true],
    ['a payload that is not JSON', `e30.${Buffer.from('{oops').toString('base64url')}.x`, true],
  ])('with %s keeps the token: %s, and the flag for this run', async (_case, token, kept) => {
    secureStoreFake.items.set(AS_AUTH_TOKEN, token);
    isLoggedInVar(true);
    await expect(checkTokenExpires()).resolves.toBeUndefined();
    await retrieveToken();
    expect(stored()).toBe(kept ? token : undefined);
    expect(isLoggedInVar()).toBe(true);
  });

  test('a failing storage read ends it quietly', async () => {
    secureStoreFake.control.fail = true;
    await expect(checkTokenExpires()).resolves.toBeUndefined();
  });
});
