import { CombinedGraphQLErrors, ServerError, ServerParseError } from '@apollo/client/errors';

// The server's own words for wrong credentials, compared whatever the interface language.
export const WRONG_CREDENTIALS = 'Email or password not match';
const TOO_MANY_LOGIN_ATTEMPTS = 'TOO_MANY_LOGIN_ATTEMPTS';

/** What the login screen says about a failed sign-in; `offline` leaves it to the offline banner. */
export type LoginFailure =
  | { kind: 'wrongCredentials' }
  | { kind: 'lockedOut'; minutes?: number }
  | { kind: 'serverFailure' }
  | { kind: 'offline' };

export type FailedLogin = {
  /** What the mutation rejected with. */
  error: unknown;
  /** The HTTP reply, when one arrived; a GraphQL reply's errors do not carry it. */
  reply?: Response;
  /** The connectivity flag when the attempt failed. */
  online: boolean;
  now?: number;
};

const DELAY_SECONDS = /^\d+$/;
// The one date form senders may use (IMF-fixdate), e.g. "Fri, 25 Dec 2026 01:26:00 GMT".
const HTTP_DATE = /^[A-Z][a-z]{2}, \d{2} [A-Z][a-z]{2} \d{4} \d{2}:\d{2}:\d{2} GMT$/;

/** Whole minutes to wait by a Retry-After value (seconds or an HTTP date), rounded up; at least 1. */
export function retryAfterMinutes(value: string | null | undefined, now = Date.now()) {
  const text = value?.trim() ?? '';
  let seconds: number;
  if (DELAY_SECONDS.test(text)) seconds = Number(text);
  else if (HTTP_DATE.test(text)) seconds = (Date.parse(text) - now) / 1000;
  else return undefined;
  if (!Number.isFinite(seconds)) return undefined;
  return Math.max(1, Math.ceil(seconds / 60));
}

function httpReplyOf(error: unknown, reply: Response | undefined): Response | undefined {
  if (ServerError.is(error) || ServerParseError.is(error)) return error.response;
  return reply;
}

/** Sorts a failed `login` into what the user is told. The server's own texts are never shown. */
export function classifyLoginFailure({ error, reply, online, now }: FailedLogin): LoginFailure {
  const response = httpReplyOf(error, reply);
  const graphQLErrors = CombinedGraphQLErrors.is(error) ? error.errors : [];
  if (
    response?.status === 429 ||
    graphQLErrors.some((e) => e.extensions?.code === TOO_MANY_LOGIN_ATTEMPTS)
  ) {
    return {
      kind: 'lockedOut',
      minutes: retryAfterMinutes(response?.headers.get('Retry-After'), now),
    };
  }
  if (graphQLErrors.length === 1 && graphQLErrors[0].message === WRONG_CREDENTIALS) {
    return { kind: 'wrongCredentials' };
  }
  // No reply and no errors from one: the request itself failed.
  const transportFailure = !response && !CombinedGraphQLErrors.is(error);
  return transportFailure && !online ? { kind: 'offline' } : { kind: 'serverFailure' };
}
