import { ApolloClient, ApolloLink, HttpLink, InMemoryCache } from '@apollo/client';
import { CombinedGraphQLErrors, ServerError } from '@apollo/client/errors';
import { SetContextLink } from '@apollo/client/link/context';
import { ErrorLink } from '@apollo/client/link/error';
import { tap } from 'rxjs';

import { API_HOST } from '../constants/settings';
import type { Refusal } from '../session/sessionStore';
import { getAuthHeaderValue } from '../session/tokenStore';
import { graphqlEndpoint } from './endpoint';
import { POSSIBLE_TYPES } from './generated/possibleTypes';
import { precompiledQueryText } from './queryText';

const authHeaderLink = new SetContextLink(async (prevContext) => {
  const authorization = await getAuthHeaderValue();
  const headers: Record<string, string> = { ...prevContext.headers };
  if (authorization) headers.Authorization = authorization;
  return { headers };
});

function refusedStatus(status: number | undefined): boolean {
  return status === 401 || status === 403;
}

/** Whether a failed operation was the server refusing its token (the session then ends). */
export function isRefusal(error: unknown, response: Response | undefined): boolean {
  // A non-2xx graphql-response+json reply arrives as GraphQL errors, so the status is
  // also read from the response the transport left in the context.
  const status = ServerError.is(error) ? error.statusCode : response?.status;
  if (refusedStatus(status)) return true;
  return (
    CombinedGraphQLErrors.is(error) && error.errors.some((e) => e.extensions?.code === 'FORBIDDEN')
  );
}

// A refused token is reported (the session ends); the operation's outcome reaches its caller unchanged.
function refusalLink(
  onRefusal: (refusal: Refusal) => Promise<void>,
  clearCache: () => Promise<unknown>,
) {
  return new ErrorLink(({ error, operation }) => {
    const context = operation.getContext();
    if (!isRefusal(error, context.response as Response | undefined)) return;
    const sent = (context.headers as Record<string, string> | undefined)?.Authorization;
    onRefusal({ sentAuthHeader: sent, clearCache }).catch(() => undefined);
  });
}

declare module '@apollo/client' {
  interface DefaultContext {
    /** Called with the operation's HTTP reply once it has come back, before the caller is answered. */
    onReply?: (reply: Response) => void;
  }
}

// A GraphQL reply's errors reach the caller without the HTTP reply they came in (status, headers):
// a caller that reads them passes `onReply` in the operation's context.
function replyLink(onGraphQLReply: (() => void) | undefined) {
  return new ApolloLink((operation, forward) => {
    const report = () => {
      const { onReply, response } = operation.getContext();
      if (onReply && response) onReply(response as Response);
    };
    return forward(operation).pipe(
      tap({
        next: () => {
          onGraphQLReply?.();
          report();
        },
        error: report,
      }),
    );
  });
}

export type CreateClientOptions = {
  /**
   * Called when the server refuses a request's token (HTTP 401 or 403, or the error FORBIDDEN),
   * with what the request was sent with and how to empty this client's store: the session's sign-out.
   */
  onRefusal: (refusal: Refusal) => Promise<void>;
  /** Called for every GraphQL reply, whatever it holds: the server can be reached. */
  onGraphQLReply?: () => void;
  /** Overrides the endpoint's host setting (tests, benchmarks). */
  host?: string;
  fetch?: typeof fetch;
};

/**
 * Builds the app's one API client; it does no I/O. Throws when the host is not host[:port], with a
 * message that names the setting (start-up then shows it in place of the app).
 */
export function createClient({
  onRefusal,
  onGraphQLReply,
  host = API_HOST,
  fetch,
}: CreateClientOptions) {
  const client: ApolloClient = new ApolloClient({
    cache: new InMemoryCache({ possibleTypes: POSSIBLE_TYPES }),
    link: ApolloLink.from([
      authHeaderLink,
      refusalLink(onRefusal, () => client.clearStore()),
      replyLink(onGraphQLReply),
      new HttpLink({
        uri: graphqlEndpoint(host),
        fetch,
        print: (document, print) => precompiledQueryText(document) ?? print(document),
      }),
    ]),
    devtools: { enabled: false },
  });
  return client;
}

export type ApiClient = ReturnType<typeof createClient>;
