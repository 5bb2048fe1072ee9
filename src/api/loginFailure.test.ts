import { CombinedGraphQLErrors, ServerError, ServerParseError } from '@apollo/client/errors';

import { classifyLoginFailure, retryAfterMinutes, type LoginFailure } from './loginFailure';

const NOW = Date.UTC(2026, 11, 25, 1, 0, 0);

function reply(status: number, headers: Record<string, string> = {}) {
  return new Response('', { status, headers });
}

// Built as the HTTP link builds them (link/http/parseAndCheckHttpResponse.js).
const graphQLErrors = (...errors: object[]) =>
  new CombinedGraphQLErrors({ data: { login: null }, errors: errors as never });
const wrong = {
  message: 'Email or password not match',
  extensions: { code: 'INVALID_CREDENTIALS' },
};
const tooMany = {
  message: 'Too many failed sign-ins',
  extensions: { code: 'TOO_MANY_LOGIN_ATTEMPTS' },
};
const serverError = (response: Response) =>
  new ServerError(`Response not successful: Received status code ${response.status}`, {
    response,
    bodyText: 'Bad Gateway',
  });
const parseError = (response: Response) =>
  new ServerParseError(new SyntaxError('Unexpected token <'), { response, bodyText: '<html>' });
const transport = new TypeError('Network request failed');

describe('classifyLoginFailure', () => {
  test.each<[string, unknown, Response | undefined, boolean, LoginFailure]>([
    ['wrong credentials', graphQLErrors(wrong), reply(200), true, { kind: 'wrongCredentials' }],
    [
      'a 429 GraphQL reply with Retry-After',
      graphQLErrors(tooMany),
      reply(429, { 'Retry-After': '900' }),
      true,
      { kind: 'lockedOut', minutes: 15 },
    ],
    [
      'a 429 GraphQL reply without Retry-After',
      graphQLErrors(tooMany),
      reply(429),
      true,
      { kind: 'lockedOut', minutes: undefined },
    ],
    [
      'a 429 whose lone error reads as wrong credentials',
      graphQLErrors(wrong),
      reply(429, { 'Retry-After': '60' }),
      true,
      { kind: 'lockedOut', minutes: 1 },
    ],
    [
      'the lock-out code without a reply status',
      graphQLErrors(tooMany),
      undefined,
      true,
      { kind: 'lockedOut', minutes: undefined },
    ],
    [
      'a 429 from a proxy, plain text',
      serverError(reply(429, { 'Retry-After': '61' })),
      undefined,
      true,
      { kind: 'lockedOut', minutes: 2 },
    ],
    ['a 500', serverError(reply(500)), undefined, true, { kind: 'serverFailure' }],
    ['a 502 with an HTML body', parseError(reply(502)), undefined, true, { kind: 'serverFailure' }],
    ['a 200 that is not JSON', parseError(reply(200)), undefined, true, { kind: 'serverFailure' }],
    [
      'a 500 GraphQL reply',
      graphQLErrors({ message: 'x' }),
      reply(500),
      true,
      { kind: 'serverFailure' },
    ],
    [
      'another lone GraphQL error',
      graphQLErrors({ message: 'x' }),
      reply(200),
      true,
      { kind: 'serverFailure' },
    ],
    [
      'wrong credentials twice',
      graphQLErrors(wrong, wrong),
      reply(200),
      true,
      { kind: 'serverFailure' },
    ],
    ['a failed request while online', transport, undefined, true, { kind: 'serverFailure' }],
    ['a failed request while offline', transport, undefined, false, { kind: 'offline' }],
    ['a 500 while offline', serverError(reply(500)), undefined, false, { kind: 'serverFailure' }],
  ])('%s', (_case, error, httpReply, online, expected) => {
    expect(classifyLoginFailure({ error, reply: httpReply, online, now: NOW })).toEqual(expected);
  });
});

describe('retryAfterMinutes', () => {
  test.each([
    ['900', 15],
    ['60', 1],
    ['61', 2],
    ['1', 1],
    ['0', 1],
    [' 120 ', 2],
    ['Fri, 25 Dec 2026 01:14:30 GMT', 15],
    ['Fri, 25 Dec 2026 01:00:01 GMT', 1],
    ['Fri, 25 Dec 2026 00:50:00 GMT', 1],
    [null, undefined],
    ['', undefined],
    ['soon', undefined],
    ['-5', undefined],
    ['1.5', undefined],
    ['2026-12-25T01:10:00Z', undefined],
    ['Fri, 99 Dec 2026 01:10:00 GMT', undefined],
  ])('Retry-After %p waits %p minutes', (value, minutes) => {
    expect(retryAfterMinutes(value, NOW)).toBe(minutes);
  });
});
