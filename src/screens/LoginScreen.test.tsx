import { act, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { AccessibilityInfo, Platform } from 'react-native';

import { loginSuccess, viewer } from '../../test/apiReplies';
import type { SentRequest } from '../../test/fetchFake';
import { createTestClient, renderWithProviders } from '../../test/render';
import { secureStoreFake } from '../../test/secureStoreFake';
import { AS_AUTH_TOKEN } from '../constants/appConstants';
import { setLanguage } from '../i18n';
import { de, deLabels } from '../i18n/messages/de';
import { en, enLabels } from '../i18n/messages/en';
import { hu, huLabels } from '../i18n/messages/hu';
import { Auth } from '../navigation/Auth';
import { onDemand } from '../platform/onDemand';
import { isLoggedInVar, isNetworkConnectedVar } from '../session/sessionStore';
import * as tokenStore from '../session/tokenStore';
// The gate loads the signed-in stack on demand; loaded with the test file instead, its first
// (uncached) transform stays out of the tests' time limits.
import '../navigation/SignedInStack';

type Reply =
  Exclude<Parameters<typeof createTestClient>[0], undefined> extends (r: SentRequest) => infer R
    ? R | 'offline'
    : never;

const WRONG = 'Email or password not match';
const ROWS_SERVER_FAILURE = 'The server could not sign you in. Try again.';
const graphQLErrors = (...messages: string[]) => ({
  status: 200,
  body: { errors: messages.map((message) => ({ message })), data: { login: null } },
});

/** A client that answers `login` from the queue, one reply per attempt, and `viewer` with Ada. */
function serverWith(logins: Reply[]) {
  return createTestClient((request: SentRequest) => {
    if (request.body.operationName === 'viewer') return { body: { data: viewer() } };
    const next = logins.shift() ?? 'hang';
    if (next === 'offline') throw new TypeError('Network request failed');
    return next;
  });
}

async function renderLogin(logins: Reply[]) {
  const server = serverWith(logins);
  await renderWithProviders(<Auth />, { client: server.client, withNavigation: false });
  return { ...server, user: userEvent.setup() };
}

const errorRow = () => screen.queryByText(WRONG);
const loginButton = () => screen.getByRole('button', { name: 'Login' });
const loginRequests = (requests: SentRequest[]) =>
  requests.filter((r) => r.body.operationName === 'login');

afterEach(() => {
  // React Native's Jest set-up makes AccessibilityInfo's methods mocks that keep their calls.
  jest.clearAllMocks();
  jest.restoreAllMocks();
  isLoggedInVar(false);
  isNetworkConnectedVar(false);
  setLanguage('en');
});

describe('the error row', () => {
  test('shows for wrong credentials and survives editing', async () => {
    const { user } = await renderLogin([graphQLErrors(WRONG)]);
    await user.press(loginButton());
    expect(await screen.findByText(WRONG)).toBeOnTheScreen();
    await user.type(screen.getByPlaceholderText('Type your email'), 'x');
    await user.type(screen.getByPlaceholderText('Type your password'), 'y');
    expect(errorRow()).toBeOnTheScreen();
  });

  test.each<[string, Reply, boolean]>([
    ['wrong credentials again', graphQLErrors(WRONG), true],
    ['an answer with auth but no token', { body: { data: loginSuccess('') } }, true],
    ['the message with a trailing full stop', graphQLErrors(`${WRONG}.`), false],
    ['the message in capitals', graphQLErrors(WRONG.toUpperCase()), false],
    ['a transport failure', 'offline', false],
    ['two wrong-credentials errors at once', graphQLErrors(WRONG, WRONG), false],
    ['an HTTP 500 without GraphQL errors', { status: 500, body: {} }, false],
    ['an answer without login', { body: { data: { login: null } } }, false],
  ])('after it shows, %s leaves it shown: %s', async (_case, reply, shown) => {
    const { user, requests } = await renderLogin([graphQLErrors(WRONG), reply]);
    await user.press(loginButton());
    await screen.findByText(WRONG);
    await user.press(loginButton());
    await waitFor(() => expect(loginRequests(requests)).toHaveLength(2));
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(errorRow() !== null).toBe(shown);
    expect(isLoggedInVar()).toBe(false);
  });

  test('follows a change of language and stays', async () => {
    const { user } = await renderLogin([graphQLErrors(WRONG)]);
    await user.press(loginButton());
    await screen.findByText(WRONG);
    await act(() => setLanguage('de'));
    expect(screen.getByText(de['RHO8U+'])).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'DE, Deutsch' })).toHaveTextContent('DE');
  });

  test('does not stop a later success from signing in', async () => {
    const { user } = await renderLogin([graphQLErrors(WRONG), { body: { data: loginSuccess() } }]);
    await user.press(loginButton());
    await screen.findByText(WRONG);
    await user.press(loginButton());
    expect(await screen.findByRole('header', { name: 'Ticket Viver' })).toBeOnTheScreen();
    expect(errorRow()).toBeNull();
  });
});

test.each([false, true])(
  'the keyboard submit sends the form exactly as typed, password shown: %s',
  async (showPassword) => {
    const { user, requests } = await renderLogin([graphQLErrors(WRONG)]);
    await user.type(screen.getByPlaceholderText('Type your email'), '  Ada@Example.org ');
    if (showPassword) await user.press(screen.getByRole('button', { name: 'Show password' }));
    const field = screen.getByPlaceholderText('Type your password');
    expect(field).toHaveProp('secureTextEntry', !showPassword);
    await user.type(field, 'Se cret', { submitEditing: true });
    await screen.findByText(WRONG);
    expect(loginRequests(requests)[0].body.variables).toEqual({
      input: { email: '  Ada@Example.org ', password: 'Se cret' },
    });
  },
);

test("the e-mail field's return key sends nothing; the password's sends the form", async () => {
  const { user, requests } = await renderLogin([graphQLErrors(WRONG)]);
  await user.type(screen.getByPlaceholderText('Type your email'), 'ada@example.org', {
    submitEditing: true,
  });
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  expect(loginRequests(requests)).toHaveLength(0);
  await user.type(screen.getByPlaceholderText('Type your password'), 'pw', { submitEditing: true });
  await screen.findByText(WRONG);
  expect(loginRequests(requests)).toHaveLength(1);
});

test.each([
  ['en', en, enLabels],
  ['de', de, deLabels],
  ['hu', hu, huLabels],
] as const)('under %s the eye toggle says what a press will do', async (locale, texts, labels) => {
  setLanguage(locale);
  const { user } = await renderLogin([]);
  const password = () => screen.getByPlaceholderText(texts.gfpAgr);
  await user.press(screen.getByRole('button', { name: labels['5Oajmf'] }));
  expect(password()).toHaveProp('secureTextEntry', false);
  await user.press(screen.getByRole('button', { name: labels['N23Y+6'] }));
  expect(password()).toHaveProp('secureTextEntry', true);
});

test('empty fields go out as two empty texts', async () => {
  const { user, requests } = await renderLogin([graphQLErrors(WRONG)]);
  await user.press(loginButton());
  await screen.findByText(WRONG);
  expect(loginRequests(requests)[0].body.variables).toEqual({
    input: { email: '', password: '' },
  });
});

test('the Login button stays enabled while a request runs and sends again', async () => {
  const { user, requests } = await renderLogin(['hang', 'hang']);
  await user.press(loginButton());
  expect(await screen.findByRole('progressbar')).toBeOnTheScreen();
  expect(loginButton()).toBeEnabled();
  await user.press(loginButton());
  await waitFor(() => expect(loginRequests(requests)).toHaveLength(2));
});

describe('a tap before the client’s code has arrived', () => {
  /** A client whose code arrives, or fails to, only when the test says so; each load anew. */
  function clientOnItsWay(client: ReturnType<typeof createTestClient>['client']) {
    const loads: { arrive: () => void; fail: () => void }[] = [];
    const part = onDemand(
      () =>
        new Promise<typeof client>((resolve, reject) => {
          loads.push({ arrive: () => resolve(client), fail: () => reject(new Error('lost')) });
        }),
    );
    return { part, loads };
  }

  async function renderWaitingLogin(logins: Reply[]) {
    const server = serverWith(logins);
    const { part, loads } = clientOnItsWay(server.client);
    await renderWithProviders(<Auth />, {
      client: server.client,
      clientPart: part,
      withNavigation: false,
    });
    return { ...server, loads, user: userEvent.setup() };
  }

  test('waits busy without a request, then sends one login and opens home', async () => {
    const { user, requests, loads } = await renderWaitingLogin([
      { body: { data: loginSuccess() } },
    ]);
    await user.press(loginButton());
    expect(await screen.findByRole('progressbar', { name: 'Signing in' })).toBeOnTheScreen();
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(requests).toHaveLength(0);
    expect(loads).toHaveLength(1);

    await act(async () => loads[0].arrive());
    expect(await screen.findByRole('header', { name: 'Ticket Viver' })).toBeOnTheScreen();
    expect(loginRequests(requests)).toHaveLength(1);
    expect(loads).toHaveLength(1);
  });

  test.each([
    ['online', true, ROWS_SERVER_FAILURE],
    ['offline', false, null],
  ])(
    'a code load that fails %s ends the busy state as a failed request does; the next tap loads again',
    async (_case, online, row) => {
      isNetworkConnectedVar(online);
      const { user, requests, loads } = await renderWaitingLogin([
        { body: { data: loginSuccess() } },
      ]);
      await user.press(loginButton());
      await act(async () => loads[0].fail());
      await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
      if (row) expect(screen.getByText(row)).toBeOnTheScreen();
      else expect(screen.queryByRole('alert')).toBeNull();
      expect(requests).toHaveLength(0);

      await user.press(loginButton());
      expect(loads).toHaveLength(2);
      await act(async () => loads[1].arrive());
      expect(await screen.findByRole('header', { name: 'Ticket Viver' })).toBeOnTheScreen();
      expect(loginRequests(requests)).toHaveLength(1);
    },
  );
});

test('the token is stored before the flag is set, and the first home request carries it', async () => {
  // A slow keychain: the home screen's first read must still wait for the write.
  secureStoreFake.control.writeLatency = 30;
  const persist = jest.spyOn(tokenStore, 'persistToken');
  const token = 'new.signed.token';
  const { user, requests } = await renderLogin([{ body: { data: loginSuccess(token) } }]);
  let handedOverWhenSignedIn: unknown[][] = [];
  isLoggedInVar.onNextChange(() => {
    handedOverWhenSignedIn = [...persist.mock.calls];
  });
  await user.press(loginButton());
  expect(await screen.findByRole('header', { name: 'Ticket Viver' })).toBeOnTheScreen();
  expect(handedOverWhenSignedIn).toEqual([[token]]);
  await waitFor(() => expect(requests.map((r) => r.body.operationName)).toContain('viewer'));
  const first = requests.find((r) => r.body.operationName === 'viewer');
  expect(first?.headers.authorization).toBe(`Bearer ${token}`);
  expect(secureStoreFake.items.get(AS_AUTH_TOKEN)).toBe(token);
});

// The 429 as the dev server writes it: graphql-yoga answers Apollo's Accept header with
// graphql-response+json, so the client hands the screen GraphQL errors, not the status.
const SERVER_LOCK_OUT_TEXT =
  'Too many failed sign-ins for this e-mail address; try again in 15 minutes';
const lockedOut = (headers: Record<string, string> = {}): Reply => ({
  status: 429,
  contentType: 'application/graphql-response+json; charset=utf-8',
  headers,
  body: {
    errors: [
      {
        message: SERVER_LOCK_OUT_TEXT,
        path: ['login'],
        extensions: { code: 'TOO_MANY_LOGIN_ATTEMPTS', retryAfterSeconds: 900 },
      },
    ],
    data: { login: null },
  },
});
const serverFailed: Reply = {
  status: 500,
  contentType: 'text/plain; charset=utf-8',
  text: 'Internal Server Error',
};
const notJson: Reply = { contentType: 'text/html', text: '<html><body>Gateway</body></html>' };

const ROWS = {
  en: {
    minutes15: 'Too many sign-in attempts. Try again in 15 minutes.',
    minute1: 'Too many sign-in attempts. Try again in 1 minute.',
    fewMinutes: 'Too many sign-in attempts. Try again in a few minutes.',
    server: 'The server could not sign you in. Try again.',
  },
  de: {
    minutes15: 'Zu viele Anmeldeversuche. Versuch es in 15 Minuten noch einmal.',
    minute1: 'Zu viele Anmeldeversuche. Versuch es in 1 Minute noch einmal.',
    fewMinutes: 'Zu viele Anmeldeversuche. Versuch es in ein paar Minuten noch einmal.',
    server: 'Der Server konnte dich nicht anmelden. Versuch es noch einmal.',
  },
  hu: {
    minutes15: 'Túl sok bejelentkezési kísérlet. Próbáld újra 15 perc múlva.',
    minute1: 'Túl sok bejelentkezési kísérlet. Próbáld újra 1 perc múlva.',
    fewMinutes: 'Túl sok bejelentkezési kísérlet. Próbáld újra néhány perc múlva.',
    server: 'A szerver nem tudott bejelentkeztetni. Próbáld újra.',
  },
} as const;

const CASES: [string, Reply, keyof typeof ROWS.en][] = [
  ['a 429 with Retry-After: 900', lockedOut({ 'Retry-After': '900' }), 'minutes15'],
  ['a 429 with Retry-After: 60', lockedOut({ 'Retry-After': '60' }), 'minute1'],
  ['a 429 without Retry-After', lockedOut(), 'fewMinutes'],
  ['a 500', serverFailed, 'server'],
  ['a reply that is not JSON', notJson, 'server'],
  ['a failed request while online', 'offline', 'server'],
  ['an answer without login', { body: { data: { login: null } } }, 'server'],
];

describe('the rows for a lock-out and a server failure', () => {
  const PASSWORD = 'Se cret-42';
  beforeEach(() => {
    isNetworkConnectedVar(true);
  });

  test.each(
    (['en', 'de', 'hu'] as const).flatMap((locale) =>
      CASES.map(([name, reply, row]) => [locale, name, ROWS[locale][row], reply] as const),
    ),
  )('under %s, %s shows "%s", spoken', async (locale, _case, expected, reply) => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions');
    const logged = (['log', 'info', 'warn', 'error'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation(() => undefined),
    );
    setLanguage(locale);
    const { user } = await renderLogin([reply]);
    const texts = { de, hu, en }[locale];
    await user.type(screen.getByPlaceholderText(texts.gfpAgr), PASSWORD);
    await user.press(screen.getByRole('button', { name: texts.c15nOZ }));

    const row = await screen.findByRole('alert');
    expect(within(row).getByText(expected)).toBeOnTheScreen();
    expect(screen.queryByText(/failed sign-ins|Internal Server Error|Gateway/)).toBeNull();
    if (Platform.OS === 'ios') {
      expect(announce).toHaveBeenCalledWith(expected, { queue: true });
    } else {
      expect(announce).not.toHaveBeenCalled();
      expect(row.parent).toHaveProp('accessibilityLiveRegion', 'polite');
    }
    for (const spy of logged) expect(JSON.stringify(spy.mock.calls)).not.toContain(PASSWORD);
  });

  test('a row stays while the user types, is replaced by the next failure and spoken again', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions');
    const { user } = await renderLogin([lockedOut(), serverFailed, serverFailed]);
    await user.press(loginButton());
    expect(await screen.findByText(ROWS.en.fewMinutes)).toBeOnTheScreen();
    await user.type(screen.getByPlaceholderText('Type your password'), 'x');
    expect(screen.getByText(ROWS.en.fewMinutes)).toBeOnTheScreen();

    await user.press(loginButton());
    expect(await screen.findByText(ROWS.en.server)).toBeOnTheScreen();
    expect(screen.queryByText(ROWS.en.fewMinutes)).toBeNull();
    const earlierRow = screen.getByRole('alert');
    await user.press(loginButton());
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    // Added anew to the live region, which is what makes Android speak it again.
    expect(screen.getByRole('alert') === earlierRow).toBe(false);
    const spoken = announce.mock.calls.map(([text]) => text);
    expect(spoken).toEqual(
      Platform.OS === 'ios' ? [ROWS.en.fewMinutes, ROWS.en.server, ROWS.en.server] : [],
    );
  });

  test('offline, a failed request leaves the words to the offline banner and clears the row', async () => {
    const { user } = await renderLogin([serverFailed, 'offline']);
    await user.press(loginButton());
    await screen.findByText(ROWS.en.server);
    await act(() => isNetworkConnectedVar(false));
    await user.press(loginButton());
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
  });

  test('the lock-out row follows a change of language with its minutes', async () => {
    const { user } = await renderLogin([lockedOut({ 'Retry-After': '900' })]);
    await user.press(loginButton());
    await screen.findByText(ROWS.en.minutes15);
    await act(() => setLanguage('hu'));
    expect(within(screen.getByRole('alert')).getByText(ROWS.hu.minutes15)).toBeOnTheScreen();
  });

  test('a success after a lock-out signs in', async () => {
    const { user } = await renderLogin([lockedOut(), { body: { data: loginSuccess() } }]);
    await user.press(loginButton());
    await screen.findByText(ROWS.en.fewMinutes);
    await user.press(loginButton());
    expect(await screen.findByRole('header', { name: 'Ticket Viver' })).toBeOnTheScreen();
  });
});
