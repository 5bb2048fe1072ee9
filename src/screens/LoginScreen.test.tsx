import { act, screen, userEvent, waitFor } from '@testing-library/react-native';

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
import { isLoggedInVar } from '../session/sessionStore';
import * as tokenStore from '../session/tokenStore';
// The gate loads the signed-in stack on demand; loaded with the test file instead, its first
// (uncached) transform stays out of the tests' time limits.
import '../navigation/SignedInStack';

type Reply = { status?: number; body: unknown } | 'hang' | 'offline';

const WRONG = 'Email or password not match';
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
  await renderWithProviders(<Auth />, { client: server.client });
  return { ...server, user: userEvent.setup() };
}

const errorRow = () => screen.queryByText(WRONG);
const loginButton = () => screen.getByRole('button', { name: 'Login' });
const loginRequests = (requests: SentRequest[]) =>
  requests.filter((r) => r.body.operationName === 'login');

afterEach(() => {
  jest.restoreAllMocks();
  isLoggedInVar(false);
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
    expect(screen.getByRole('button', { name: 'Deutsch' })).toHaveTextContent('DE');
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
    if (showPassword) await user.press(screen.getByRole('togglebutton'));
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
  await user.press(screen.getByRole('togglebutton', { name: labels['5Oajmf'] }));
  expect(password()).toHaveProp('secureTextEntry', false);
  await user.press(screen.getByRole('togglebutton', { name: labels['N23Y+6'] }));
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
