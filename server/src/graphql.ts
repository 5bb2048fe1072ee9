import fs from 'node:fs';
import path from 'node:path';

import { EnvelopArmor } from '@escape.tech/graphql-armor';
import {
  GraphQLError,
  NoSchemaIntrospectionCustomRule,
  type ASTVisitor,
  type ValidationContext,
} from 'graphql';
import { createGraphQLError, createSchema, createYoga, type Plugin } from 'graphql-yoga';

import type { User } from './auth';
import type { RequestState } from './faults';
import { createResolvers, type Context, type Services } from './resolvers';

export const SCHEMA_FILE = path.resolve(__dirname, '..', 'schema.graphql');
export const GRAPHQL_PATH = '/graphql';
export const MAX_BODY_BYTES = 64 * 1024;

/**
 * What one document may ask for. Aliases and cost are counted with every fragment spread in place, so that
 * aliases multiplied through fragments are refused before anything runs; the app's largest operation
 * (the check-in) costs about 220 and has no aliases.
 */
export const DOCUMENT_LIMITS = {
  /** Bounds the parser's work: a document nested thousands of levels deep would otherwise overflow its stack. */
  tokens: 2000,
  /** Fields nested in fields; fragments add no level, introspection is not counted. */
  depth: 10,
  aliases: 15,
  directives: 50,
  cost: 5000,
};

export interface ServerContext {
  requestState: RequestState;
  /** The peer's IP address, for the sign-in limits. */
  clientAddress: string;
  /** Aborted when the client goes away before its reply is sent. */
  signal: AbortSignal;
}

/**
 * A refused limit becomes an ordinary validation error (HTTP 400, with the limit in the message); thrown, it
 * would end up as a 200 reply. The library words every refusal as a syntax error, which these are not.
 */
const reported = {
  propagateOnRejection: false,
  onReject: [
    (context: ValidationContext | null, error: GraphQLError) =>
      context?.reportError(new GraphQLError(error.message.replace(/^Syntax Error: /, ''))),
  ],
};

const armor = new EnvelopArmor({
  maxTokens: { n: DOCUMENT_LIMITS.tokens },
  maxDepth: {
    n: DOCUMENT_LIMITS.depth,
    flattenFragments: true,
    ignoreIntrospection: true,
    ...reported,
  },
  maxAliases: { n: DOCUMENT_LIMITS.aliases, ...reported },
  maxDirectives: { n: DOCUMENT_LIMITS.directives, ...reported },
  costLimit: { maxCost: DOCUMENT_LIMITS.cost, ...reported },
  blockFieldSuggestion: { enabled: true },
});

/** Refuses a document that signs in more than once: each alias of `login` would be one more password guess. */
function singleLogin(context: ValidationContext): ASTVisitor {
  const logins = new Set<string>();
  return {
    Field(node) {
      if (node.name.value !== 'login' || context.getParentType()?.name !== 'Mutation') return;
      logins.add(node.alias?.value ?? node.name.value);
      if (logins.size === 2) {
        context.reportError(
          new GraphQLError('A request may sign in only once: send one login field per request', {
            nodes: [node],
          }),
        );
      }
    },
  };
}

function jsonParam(search: URLSearchParams, name: string): unknown {
  const text = search.get(name);
  if (!text) return undefined;
  try {
    return JSON.parse(text);
  } catch (error) {
    throw createGraphQLError(
      `The "${name}" parameter is not valid JSON: ${(error as Error).message}`,
      { extensions: { code: 'BAD_REQUEST', http: { status: 400 } } },
    );
  }
}

/**
 * `introspection`: whether `__schema` and `__type` may be asked for. Off by default: the depth and cost limits
 * leave introspection out (a schema-reading tool's query is deeper than any of the app's), so a few aliased
 * copies of it in one small request would make megabytes of reply. The app asks for `__typename` only.
 */
function checkDocuments(introspection: boolean): Plugin {
  return {
    onValidate({ addValidationRule }) {
      addValidationRule(singleLogin);
      if (!introspection) addValidationRule(NoSchemaIntrospectionCustomRule);
    },
  };
}

/** Reads a GET request's parameters as the library does, but answers malformed JSON in them with 400 instead of 500. */
const parseGetParams: Plugin = {
  onRequestParse({ request, url, setRequestParser }) {
    if (request.method !== 'GET') return;
    setRequestParser(() => ({
      operationName: url.searchParams.get('operationName') || undefined,
      query: url.searchParams.get('query') || undefined,
      variables: jsonParam(url.searchParams, 'variables') as Record<string, unknown> | undefined,
      extensions: jsonParam(url.searchParams, 'extensions') as Record<string, unknown> | undefined,
    }));
  },
};

/**
 * The library answers malformed JSON with the JSON parser's own error beside its message, and that error quotes
 * the body, escaped: a 60 KB body made a reply of several hundred. The reply keeps the message and code only.
 */
const shortParseErrors: Plugin = {
  onRequestParse({ requestParser, setRequestParser }) {
    if (!requestParser) return;
    setRequestParser(async (request) => {
      try {
        return await requestParser(request);
      } catch (error) {
        if (!(error instanceof GraphQLError) || error.extensions.originalError === undefined)
          throw error;
        // A 400 for every client, as the library's own error was.
        throw createGraphQLError(error.message, {
          extensions: { code: error.extensions.code, http: { status: 400 } },
        });
      }
    });
  },
};

export function createGraphQL(services: Services, { introspection = false } = {}) {
  return createYoga<ServerContext, Omit<Context, 'request' | keyof ServerContext>>({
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
    // Never the stack or the files of an unexpected error in a reply, whatever NODE_ENV says.
    maskedErrors: { isDev: false },
    plugins: [
      ...armor.protect().plugins,
      checkDocuments(introspection),
      parseGetParams,
      shortParseErrors,
    ],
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
