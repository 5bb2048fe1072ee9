import { ApolloClient, ApolloLink, HttpLink, InMemoryCache } from '@apollo/client';
import { CombinedGraphQLErrors, ServerError } from '@apollo/client/errors';
import { SetContextLink } from '@apollo/client/link/context';
import { ErrorLink } from '@apollo/client/link/error';

import { API_HOST } from '../constants/settings';
import { getAuthHeaderValue, logout } from '../session/tokenStore';
import { graphqlEndpoint } from './endpoint';
import { POSSIBLE_TYPES } from './possibleTypes';

const authHeaderLink = new SetContextLink(async (prevContext) => {
  const authorization = await getAuthHeaderValue();
  const headers: Record<string, string> = { ...prevContext.headers };
  if (authorization) headers.Authorization = authorization;
  return { headers };
});

function refusedStatus(status: number | undefined): boolean {
  return status === 401 || status === 403;
}

// A refused token is removed; the operation's outcome reaches its caller unchanged.
const signOutOnRefusalLink = new ErrorLink(({ error, operation }) => {
  // A non-2xx graphql-response+json reply arrives as GraphQL errors, so the status is
  // also read from the response the transport left in the context.
  const status = ServerError.is(error)
    ? error.statusCode
    : (operation.getContext().response as Response | undefined)?.status;
  if (refusedStatus(status)) logout();
  if (
    CombinedGraphQLErrors.is(error) &&
    error.errors.some((e) => e.extensions?.code === 'FORBIDDEN')
  ) {
    logout();
  }
});

export type CreateClientOptions = {
  /** Overrides the endpoint's host setting (tests, benchmarks). */
  host?: string;
  fetch?: typeof fetch;
};

/** Builds the app's one API client; it does no I/O and does not fail. */
export function createClient({ host = API_HOST, fetch }: CreateClientOptions = {}) {
  return new ApolloClient({
    cache: new InMemoryCache({ possibleTypes: POSSIBLE_TYPES }),
    link: ApolloLink.from([
      authHeaderLink,
      signOutOnRefusalLink,
      new HttpLink({ uri: graphqlEndpoint(host), fetch }),
    ]),
    devtools: { enabled: false },
  });
}

export type ApiClient = ReturnType<typeof createClient>;
