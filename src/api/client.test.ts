import { gql } from '@apollo/client';
import { waitFor } from '@testing-library/react-native';

import { createFetchFake, type SentRequest } from '../../test/fetchFake';
import { secureStoreFake } from '../../test/secureStoreFake';
import { AS_AUTH_TOKEN } from '../constants/appConstants';
import { retrieveToken } from '../session/tokenStore';
import { createClient } from './client';
import { graphqlEndpoint } from './endpoint';

const PING = gql`
  mutation ping($input: String!) {
    ping(input: $input) {
      ok
    }
  }
`;

function clientAnswering(reply: Parameters<typeof createFetchFake>[0]) {
  const fake = createFetchFake(reply);
  return { client: createClient({ host: 'localhost:4000', fetch: fake.fetch }), ...fake };
}

const ok = () => ({ body: { data: { ping: { __typename: 'Ping', ok: true } } } });
const send = (client: ReturnType<typeof createClient>, context?: object) =>
  client.mutate({ mutation: PING, variables: { input: 'x' }, context });
const tokenKept = async () => (await retrieveToken()) !== null;

beforeEach(() => {
  secureStoreFake.items.set(AS_AUTH_TOKEN, 'T1');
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
  ])('a reply with %s: token kept is %s', async (_case, reply, kept) => {
    const { client } = clientAnswering(reply);
    await expect(send(client)).rejects.toBeDefined();
    expect(await tokenKept()).toBe(kept);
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
