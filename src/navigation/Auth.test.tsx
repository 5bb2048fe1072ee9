import { screen, userEvent, waitFor } from '@testing-library/react-native';

import { loginSuccess, success, viewer } from '../../test/apiReplies';
import type { SentRequest } from '../../test/fetchFake';
import { createTestClient, renderWithProviders } from '../../test/render';
import { secureStoreFake } from '../../test/secureStoreFake';
import { AS_AUTH_TOKEN } from '../constants/appConstants';
import { checkInLogWriter, currentCheckInLog, emptyCheckInLog } from '../checkIn/checkInLog';
import { isLoggedInVar, isNetworkConnectedVar } from '../session/sessionStore';
import { Auth } from './Auth';
// The gate loads the signed-in stack on demand; loaded with the test file instead, its first
// (uncached) transform stays out of the tests' time limits.
import './SignedInStack';

jest.mock('../platform/haptics');

type Refusal = { status?: number; body: unknown; contentType?: string };

const forbidden = { errors: [{ message: 'no', extensions: { code: 'FORBIDDEN' } }] };
const refusals: [string, Refusal][] = [
  ['401', { status: 401, body: { errors: [{ message: 'expired' }] } }],
  ['403', { status: 403, body: {} }],
  ['"FORBIDDEN"', { body: { data: null, ...forbidden } }],
  [
    '401 as graphql-response+json',
    {
      status: 401,
      body: { errors: [{ message: 'expired' }] },
      contentType: 'application/graphql-response+json',
    },
  ],
];

beforeEach(() => {
  isNetworkConnectedVar(true);
});

afterEach(() => {
  isLoggedInVar(false);
  isNetworkConnectedVar(false);
});

/** Signed in as Anna Kovács; every check-in is answered with `refusal`. */
async function signedInDoor(refusal: Refusal) {
  secureStoreFake.items.set(AS_AUTH_TOKEN, 'T1');
  isLoggedInVar(true);
  const server = createTestClient((request: SentRequest) => {
    switch (request.body.operationName) {
      case 'viewer':
        return { body: { data: viewer('anna', 'kovács') } };
      case 'login':
        return { body: { data: loginSuccess('T2') } };
      default:
        return refusal;
    }
  });
  await renderWithProviders(<Auth />, { client: server.client, withNavigation: false });
  const user = userEvent.setup();
  await screen.findByText('KA');
  return { ...server, user };
}

async function checkInByHand(user: ReturnType<typeof userEvent.setup>, code: string) {
  await user.press(screen.getByRole('button', { name: 'Check code' }));
  await user.press(await screen.findByRole('button', { name: 'Enter the code' }));
  await user.type(await screen.findByLabelText('Enter the code'), code);
  await user.press(screen.getByRole('button', { name: 'Check' }));
}

describe('a check-in refused for its token', () => {
  test.each(refusals)(
    'by %s lands on the login screen with no token and no user',
    async (_c, r) => {
      const { user, client } = await signedInDoor(r);
      expect(JSON.stringify(client.extract())).toContain('kovács');

      await checkInByHand(user, 'VV-SEAT-0001');

      expect(await screen.findByRole('header', { name: 'Let`s start it!' })).toBeOnTheScreen();
      expect(secureStoreFake.items.has(AS_AUTH_TOKEN)).toBe(false);
      expect(isLoggedInVar()).toBe(false);
      await waitFor(() => expect(JSON.stringify(client.extract())).not.toContain('kovács'));
      expect(screen.queryByText('KA')).toBeNull();
      // The login screen starts clean: no error row for a sign-out the user did not ask for.
      expect(screen.queryByText('expired')).toBeNull();
      expect(screen.getByRole('button', { name: 'Login' })).toBeOnTheScreen();
    },
  );

  test('signing in again brings the door back with the new token and an empty log', async () => {
    checkInLogWriter()(success(), 'VV-GA-0002', Date.now());
    const { user, requests } = await signedInDoor(refusals[0][1]);
    expect(screen.getByText('Admitted 1 · Refused 0')).toBeOnTheScreen();
    await checkInByHand(user, 'VV-SEAT-0001');
    await screen.findByRole('header', { name: 'Let`s start it!' });
    expect(currentCheckInLog()).toEqual(emptyCheckInLog);

    await user.type(screen.getByPlaceholderText('Type your email'), 'anna@example.org');
    await user.type(screen.getByPlaceholderText('Type your password'), 'secret');
    await user.press(screen.getByRole('button', { name: 'Login' }));
    expect(await screen.findByText('KA')).toBeOnTheScreen();
    expect(secureStoreFake.items.get(AS_AUTH_TOKEN)).toBe('T2');
    expect(requests.at(-1)?.headers.authorization).toBe('Bearer T2');
    expect(screen.getByText('Admitted 0 · Refused 0')).toBeOnTheScreen();
  });
});
