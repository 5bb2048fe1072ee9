import fs from 'node:fs';
import path from 'node:path';

import { parse } from 'graphql';
import { createSchema, createYoga, type Plugin } from 'graphql-yoga';

import type { User } from './auth';
import { depthLimit } from './depthLimit';
import type { RequestState } from './faults';
import { createResolvers, type Context, type Services } from './resolvers';

export const SCHEMA_FILE = path.resolve(__dirname, '..', 'schema.graphql');
export const GRAPHQL_PATH = '/graphql';
export const MAX_BODY_BYTES = 64 * 1024;
export const MAX_DEPTH = 10;
/** Bounds the parser's work: a document nested thousands of levels deep would otherwise overflow its stack. */
export const MAX_TOKENS = 2000;

export interface ServerContext {
  requestState: RequestState;
}

const limitDocuments: Plugin = {
  onParse({ setParseFn }) {
    setParseFn((source, options) => parse(source, { ...options, maxTokens: MAX_TOKENS }));
  },
  onValidate({ addValidationRule }) {
    addValidationRule(depthLimit(MAX_DEPTH));
  },
};

export function createGraphQL(services: Services) {
  return createYoga<ServerContext, Omit<Context, 'request' | 'requestState'>>({
    schema: createSchema<Context>({
      typeDefs: fs.readFileSync(SCHEMA_FILE, 'utf8'),
      resolvers: createResolvers(services),
    }),
    graphqlEndpoint: GRAPHQL_PATH,
    // The hosted GraphiQL page would load its scripts from outside; this server stays on its own origin.
    graphiql: false,
    landingPage: false,
    // Cross-origin headers and preflights are handled by the HTTP layer.
    cors: false,
    multipart: false,
    batching: false,
    maxRequestBodySize: MAX_BODY_BYTES,
    logging: 'warn',
    plugins: [limitDocuments],
    context({ request }) {
      let viewer: Promise<User | null> | null = null;
      return {
        viewer: () =>
          (viewer ??= services.auth.userFromAuthorization(request.headers.get('authorization'))),
      };
    },
  });
}

export type GraphQLHandler = ReturnType<typeof createGraphQL>;
