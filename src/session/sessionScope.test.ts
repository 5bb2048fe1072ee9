/*
 * Checks that data owned by a session disappears when the sign-in ends, whether by logout or by a
 * server refusal. Each case signs in, writes to a session part, ends the session and then looks at
 * both the old session and the current one.
 */
import { gql } from '@apollo/client';
import { waitFor } from '@testing-library/react-native';

import { createFetchFake } from '../../test/fetchFake';
import { secureStoreFake } from '../../test/secureStoreFake';
import { createClient } from '../api/client';
import { AS_AUTH_TOKEN } from '../constants/appConstants';
import { currentSession, sessionPart } from './sessionScope';
import { isLoggedInVar, signOut } from './sessionStore';

const PING = gql`
  mutation ping {
    ping {
      ok
    }
  }
`;

// A store that a new feature might add: declared as a part of the session, registered nowhere.
const guestNotes = sessionPart(() => ({ notes: [] as string[] }));

describe('what a sign-in owns goes with it, on every way out', () => {
  test.each<[string, { status?: number; body: unknown } | null]>([
    ['Logout', null],
    ['a token refused with HTTP 401', { status: 401, body: { errors: [{ message: 'x' }] } }],
    [
      'a token refused with the error FORBIDDEN',
      { body: { data: null, errors: [{ message: 'no', extensions: { code: 'FORBIDDEN' } }] } },
    ],
  ])('%s', async (_way, refusal) => {
    // With no refusal scripted, the fake server answers with empty data.
    const { fetch } = createFetchFake(() => refusal ?? { body: { data: {} } });
    // Passing signOut as onRefusal is what lets a refused request end the session.
    const client = createClient({ onRefusal: signOut, host: 'localhost:4000', fetch });
    secureStoreFake.items.set(AS_AUTH_TOKEN, 'T1');
    isLoggedInVar(true);
    // Kept from before the way out, since currentSession() gives a different session afterwards.
    const signedIn = currentSession();
    signedIn.get(guestNotes).notes.push('Bence Szabó stepped out at 20:14');

    // A refusal comes back to any request; the server's reply is what ends the session.
    if (refusal) await client.mutate({ mutation: PING }).catch(() => undefined);
    else await signOut(client);

    // On a refusal nothing here awaits signOut itself, so the flag is polled.
    await waitFor(() => expect(isLoggedInVar()).toBe(false));
    expect(signedIn.ended).toBe(true);
    // The new session builds its own notes from the factory, so nothing pushed earlier shows up.
    expect(currentSession().get(guestNotes).notes).toEqual([]);
  });
});
