import { gql } from '@apollo/client';
import { waitFor } from '@testing-library/react-native';

import { viewer } from '../../test/apiReplies';
import { createFetchFake, type SentRequest } from '../../test/fetchFake';
import { secureStoreFake } from '../../test/secureStoreFake';
import { AS_AUTH_TOKEN } from '../constants/appConstants';
import { isLoggedInVar, signOut } from '../session/sessionStore';
import { persistToken, retrieveToken } from '../session/tokenStore';
import { createClient } from './client';
import { graphqlEndpoint } from './endpoint';
import { VIEWER } from './operations';

const PING = gql`
  mutation ping($input: String!) {
    ping(input: $input) {
      ok
    }
  }
`;

function clientAnswering(reply: Parameters<typeof createFetchFake>[0]) {
  const fake = createFetchFake(reply);
  return {
    client: createClient({ onRefusal: signOut, host: 'localhost:4000', fetch: fake.fetch }),
    ...fake,
  };
}

const ok = () => ({ body: { data: { ping: { __typename: 'Ping', ok: true } } } });
const send = (client: ReturnType<typeof createClient>, context?: object) =>
  client.mutate({ mutation: PING, variables: { input: 'x' }, context });
const tokenKept = async () => (await retrieveToken()) !== null;

beforeEach(() => {
  secureStoreFake.items.set(AS_AUTH_TOKEN, 'T1');
  isLoggedInVar(true);
});

afterEach(() => {
  isLoggedInVar(false);
});

describe('API client', () => {
  test('sends one POST with the operation, its variables and the stored bearer token', async () => {
    const { client, requests } = clientAnswering(ok);
    await send(client);
    const [request] = requests;
    expect(request.url).toBe('http://localhost:4000/graphql');
    expect(request.headers.authorization).toBe('Bearer T1');
    expect(request.body).toMatchObject({ operationName: 'ping', variables: { input: 'x' } });
    expect(request.body.query).toContain('__typename');
  });

  test('without a stored token the request carries no bearer value', async () => {
    secureStoreFake.reset();
    const { client, requests } = clientAnswering(ok);
    await send(client);
    expect(requests[0].headers.authorization).toBeUndefined();
  });

  test('a new token applies from the next request with the same client', async () => {
    const { client, requests } = clientAnswering(ok);
    await send(client);
    secureStoreFake.items.set(AS_AUTH_TOKEN, 'T2');
    await send(client);
    expect(requests.map((r) => r.headers.authorization)).toEqual(['Bearer T1', 'Bearer T2']);
  });

  const forbidden = { message: 'no', extensions: { code: 'FORBIDDEN' } };
  test.each<
    [string, (r: SentRequest) => { status?: number; body: unknown; contentType?: string }, boolean]
  >([
    ['401 with a JSON body', () => ({ status: 401, body: { errors: [{ message: 'x' }] } }), false],
    ['403 with an empty object', () => ({ status: 403, body: {} }), false],
    [
      '401 as graphql-response+json',
      () => ({
        status: 401,
        body: { errors: [{ message: 'x' }] },
        contentType: 'application/graphql-response+json',
      }),
      false,
    ],
    [
      'FORBIDDEN among other errors',
      () => ({ body: { data: null, errors: [{ message: 'a' }, forbidden] } }),
      false,
    ],
    ['an error without extensions', () => ({ body: { errors: [{ message: 'a' }] } }), true],
    [
      'an error whose extensions lack a code',
      () => ({ body: { errors: [{ message: 'a', extensions: {} }] } }),
      true,
    ],
    [
      'a 500 without FORBIDDEN',
      () => ({ status: 500, body: { errors: [{ message: 'boom' }] } }),
      true,
    ],
  ])('a reply with %s: session kept is %s', async (_case, reply, kept) => {
    const { client } = clientAnswering(reply);
    client.writeQuery({ query: VIEWER, data: viewer('anna', 'kovács') });
    await expect(send(client)).rejects.toBeDefined();
    expect(await tokenKept()).toBe(kept);
    // A refusal signs out fully: login screen, and nothing of the user left in the cache.
    await waitFor(() => expect(isLoggedInVar()).toBe(kept));
    await waitFor(() => expect(JSON.stringify(client.extract()).includes('kovács')).toBe(kept));
  });

  test('a refusal of a request sent without a token also ends the session', async () => {
    secureStoreFake.reset();
    const { client } = clientAnswering(() => ({ status: 401, body: {} }));
    await expect(send(client)).rejects.toBeDefined();
    await waitFor(() => expect(isLoggedInVar()).toBe(false));
  });

  test('a refusal on the login screen changes nothing', async () => {
    secureStoreFake.reset();
    isLoggedInVar(false);
    const { client } = clientAnswering(() => ({ status: 401, body: {} }));
    client.writeQuery({ query: VIEWER, data: viewer('anna', 'kovács') });
    await expect(send(client)).rejects.toBeDefined();
    await retrieveToken();
    expect(JSON.stringify(client.extract())).toContain('kovács');
  });

  describe('a late refusal of an older token', () => {
    // The reply to the first request is held back until the test lets it go.
    function heldBackRefusal() {
      let release: () => void = () => undefined;
      const fake = createFetchFake(() => ({ status: 401, body: { errors: [{ message: 'x' }] } }));
      const fetch = jest.fn(
        (url: string, init?: RequestInit) =>
          new Promise<Response>((resolve) => {
            release = () => resolve(fake.fetch(url, init));
          }),
      );
      const client = createClient({
        onRefusal: signOut,
        host: 'localhost:4000',
        fetch: fetch as typeof globalThis.fetch,
      });
      return { client, fetch, release: () => release() };
    }

    test.each([
      ['after a logout and a new sign-in', true],
      ['while the new sign-in is still being written', false],
    ])('%s leaves the newer token and the session alone', async (_case, writeDone) => {
      const { client, fetch, release } = heldBackRefusal();
      const result = send(client);
      await waitFor(() => expect(fetch).toHaveBeenCalled());

      // Logout, then a new sign-in, as the login screen does it (write not awaited).
      isLoggedInVar(false);
      void persistToken(null);
      secureStoreFake.control.writeLatency = writeDone ? 0 : 30;
      const written = persistToken('T2');
      isLoggedInVar(true);
      if (writeDone) await written;

      release();
      await expect(result).rejects.toBeDefined();
      await written;
      expect(await retrieveToken()).toBe('T2');
      expect(isLoggedInVar()).toBe(true);
    });
  });

  test('the failure of a one-error reply carries exactly that message', async () => {
    const { client } = clientAnswering(() => ({
      body: { data: null, errors: [{ message: 'Email or password not match' }] },
    }));
    await expect(send(client)).rejects.toHaveProperty('message', 'Email or password not match');
  });

  test('an abort signal cancels the request, and nobody is signed out', async () => {
    const { client, fetch } = clientAnswering(() => 'hang');
    const controller = new AbortController();
    const result = send(client, { fetchOptions: { signal: controller.signal } });
    await waitFor(() => expect(fetch).toHaveBeenCalled());
    controller.abort();
    await expect(result).rejects.toBeDefined();
    expect(await tokenKept()).toBe(true);
  });
});

describe('endpoint', () => {
  test.each([
    ['localhost:4000', 'http://localhost:4000/graphql'],
    ['127.0.0.1', 'http://127.0.0.1/graphql'],
    ['127.10.0.3:8080', 'http://127.10.0.3:8080/graphql'],
    ['[::1]:4000', 'http://[::1]:4000/graphql'],
    ['10.0.2.2:4000', 'http://10.0.2.2:4000/graphql'],
    ['api.example.org', 'https://api.example.org/graphql'],
    ['localhost.example.org', 'https://localhost.example.org/graphql'],
    ['10.0.2.20', 'https://10.0.2.20/graphql'],
    ['128.0.0.1', 'https://128.0.0.1/graphql'],
  ])('%s is reached at %s', (host, url) => {
    expect(graphqlEndpoint(host)).toBe(url);
  });
});
