import { ApolloClient, HttpLink, InMemoryCache, type TypedDocumentNode } from '@apollo/client';
import { readFileSync } from 'fs';
import {
  buildSchema,
  executeSync,
  Kind,
  parse,
  print,
  validate,
  visit,
  isAbstractType,
  type DocumentNode,
  type GraphQLEnumType,
  type SelectionSetNode,
} from 'graphql';
import { join } from 'path';

import {
  appVersions,
  attendee,
  checkInErrors,
  checkInData,
  failure,
  generalAdmission,
  loginSuccess,
  seat,
  success,
  viewer,
} from '../../test/apiReplies';
import { createFetchFake } from '../../test/fetchFake';
import { createTestClient } from '../../test/render';
import { CHECK_IN_ATTENDEE_BY_VOUCHERCODE, ENTRY_APP_VERSIONS, LOGIN, VIEWER } from './operations';
import { POSSIBLE_TYPES } from './generated/possibleTypes';
import {
  AttendeeCheckInErrorKind,
  AttendeeInvalidationReason,
  type CheckInAttendeeByVoucherCodeData,
  type CheckInError,
} from './types';

const schema = buildSchema(readFileSync(join(__dirname, '../../server/schema.graphql'), 'utf8'));

/** A client whose server executes each sent document against the schema, over the given root data. */
function clientServing(rootValue: unknown) {
  return createTestClient((request) => ({
    body: executeSync({
      schema,
      document: parse(request.body.query),
      rootValue,
      variableValues: request.body.variables,
    }),
  }));
}

const withoutTypename = (document: DocumentNode) =>
  visit(document, {
    Field: (node) => (node.name.value === '__typename' ? null : undefined),
  });

function selectionSetsBelowRoot(document: DocumentNode): SelectionSetNode[] {
  const sets: SelectionSetNode[] = [];
  visit(document, {
    SelectionSet: (node, _key, parent) => {
      const isRoot = (parent as { kind?: string } | undefined)?.kind === Kind.OPERATION_DEFINITION;
      if (!isRoot) sets.push(node);
    },
  });
  return sets;
}

const hasTypename = (set: SelectionSetNode) =>
  set.selections.some((s) => s.kind === Kind.FIELD && s.name.value === '__typename');

const checkInInput = { input: { voucherCode: 'VC-1', idempotencyKey: '2026-12-22 10:11:12' } };
const loginInput = { input: { email: 'door@example.org', password: 'secret' } };

type Case = [string, TypedDocumentNode<any, any>, Record<string, unknown>, unknown];

// Typed per operation, so each reply is also checked against the result types generated for it.
function typedCase<D, V extends Record<string, unknown>>(
  name: string,
  document: TypedDocumentNode<D, V>,
  variables: V,
  data: D,
): Case {
  return [name, document, variables, data];
}

// Compiles only while every error type is told apart by __typename and keeps the field it selects.
function ownField(error: CheckInError): string | null {
  switch (error.__typename) {
    case 'AttendeeAlreadyCheckedInError':
      return error.checkInDate;
    case 'AttendeeInvalidError':
      return error.invalidationReason;
    case 'AttendeeNotFoundError':
      return null;
    case 'AttendeeNotYetValidError':
      return error.validityStartDate;
    case 'AttendeeNoLongerValidError':
      return error.validityEndDate;
    default:
      return error satisfies never;
  }
}

const checkInCase = (name: string, data: CheckInAttendeeByVoucherCodeData) =>
  typedCase(name, CHECK_IN_ATTENDEE_BY_VOUCHERCODE, checkInInput, data);

const cases: Case[] = [
  typedCase('login', LOGIN, loginInput, loginSuccess()),
  typedCase('login without auth', LOGIN, loginInput, {
    login: { __typename: 'LoginPayload', success: false, auth: null },
  }),
  typedCase('viewer', VIEWER, {}, viewer()),
  typedCase('no viewer', VIEWER, {}, { viewer: null }),
  checkInCase('check-in with a seat', checkInData(success(attendee(seat)))),
  checkInCase('check-in with general admission', checkInData(success(attendee(generalAdmission)))),
  checkInCase(
    'already checked in',
    checkInData(failure(checkInErrors.alreadyCheckedIn(), attendee(null))),
  ),
  checkInCase(
    'invalidated as refunded',
    checkInData(failure(checkInErrors.invalid('REFUNDED'), attendee(null))),
  ),
  checkInCase(
    'invalidated without a reason',
    checkInData(failure(checkInErrors.invalid(null), attendee(null))),
  ),
  checkInCase('not found', checkInData(failure(checkInErrors.notFound()))),
  checkInCase('not yet valid', checkInData(failure(checkInErrors.notYetValid(), attendee(null)))),
  checkInCase(
    'no longer valid',
    checkInData(failure(checkInErrors.noLongerValid(), attendee(null))),
  ),
  checkInCase('no check-in result', { checkInAttendeeByVoucherCode: null }),
  typedCase('app versions', ENTRY_APP_VERSIONS, {}, appVersions(['1.2.0', '1.0.0'], [null, null])),
];

async function send(
  client: ApolloClient,
  document: TypedDocumentNode<any, any>,
  variables: Record<string, unknown>,
) {
  const isMutation = document.definitions.some(
    (d) => d.kind === Kind.OPERATION_DEFINITION && d.operation === 'mutation',
  );
  const result = isMutation
    ? await client.mutate({ mutation: document, variables })
    : await client.query({ query: document, variables, fetchPolicy: 'network-only' });
  return result.data;
}

describe('API operations', () => {
  const documents = { LOGIN, VIEWER, CHECK_IN_ATTENDEE_BY_VOUCHERCODE, ENTRY_APP_VERSIONS };
  // Each operation's name on the wire, its document and the variables it is sent with.
  const operations = [
    ['login', LOGIN, loginInput],
    ['viewer', VIEWER, {}],
    ['CheckInAttendeeByVoucherCode', CHECK_IN_ATTENDEE_BY_VOUCHERCODE, checkInInput],
    ['entryAppVersions', ENTRY_APP_VERSIONS, {}],
  ] as const;

  test.each(Object.entries(documents))('%s is valid against the schema', (_name, document) => {
    expect(validate(schema, document)).toEqual([]);
  });

  test.each(operations)(
    '%s goes on the wire under its name, with its variables and __typename below the root',
    async (operationName, document, variables) => {
      const data = cases.find(([, d]) => d === document)![3];
      const { client, requests } = clientServing(data);
      await send(client, document, variables);
      const [{ body }] = requests;
      expect(body.operationName).toBe(operationName);
      expect(body.variables).toEqual(variables);
      const sent = parse(body.query);
      expect(print(withoutTypename(sent))).toBe(print(document));
      const belowRoot = selectionSetsBelowRoot(sent);
      expect(belowRoot.length).toBeGreaterThan(0);
      expect(belowRoot.filter((set) => !hasTypename(set))).toEqual([]);
    },
  );

  test.each(operations)(
    '%s sends the body byte for byte that a stock client makes of its source text',
    async (operationName, document, variables) => {
      const data = cases.find(([, d]) => d === document)![3];
      const source = readFileSync(join(__dirname, 'operations.graphql'), 'utf8');
      const definition = parse(source).definitions.find(
        (d) => d.kind === Kind.OPERATION_DEFINITION && d.name?.value === operationName,
      )!;
      const stock = createFetchFake(() => ({ body: { data } }));
      const stockClient = new ApolloClient({
        cache: new InMemoryCache({ possibleTypes: POSSIBLE_TYPES }),
        link: new HttpLink({ uri: 'http://localhost:4000/graphql', fetch: stock.fetch }),
        devtools: { enabled: false },
      });
      const { client, fetch } = createTestClient(() => ({ body: { data } }));
      await send(stockClient, { kind: Kind.DOCUMENT, definitions: [definition] }, variables);
      await send(client, document, variables);
      const bodyOf = (fake: typeof fetch) => jest.mocked(fake).mock.calls[0][1]?.body;
      expect(bodyOf(fetch)).toBe(bodyOf(stock.fetch));
    },
  );

  test.each(cases)(
    'a reply with %s, executed by the schema, arrives as typed',
    async (_name, document, variables, data) => {
      const { client } = clientServing(data);
      expect(await send(client, document, variables)).toEqual(data);
    },
  );

  test.each([
    ['AttendeeCheckInErrorKind', AttendeeCheckInErrorKind],
    ['AttendeeInvalidationReason', AttendeeInvalidationReason],
  ])('%s holds exactly the schema values, each mapped to itself', (typeName, enumeration) => {
    const values = (schema.getType(typeName) as GraphQLEnumType).getValues().map((v) => v.name);
    expect(Object.entries(enumeration)).toEqual(values.map((v) => [v, v]));
  });

  test.each(
    (
      [
        [checkInErrors.alreadyCheckedIn('2026-12-22T19:18:07.000Z'), '2026-12-22T19:18:07.000Z'],
        [checkInErrors.invalid('RESOLD'), 'RESOLD'],
        [checkInErrors.notFound(), null],
        [checkInErrors.notYetValid('2026-12-31T18:00:00.000Z'), '2026-12-31T18:00:00.000Z'],
        [checkInErrors.noLongerValid('2026-01-01T02:00:00.000Z'), '2026-01-01T02:00:00.000Z'],
      ] as const
    ).map(([error, field]) => [error.__typename, error, field] as const),
  )('an %s narrowed by __typename reads its own field', (_name, error, field) => {
    expect(ownField(error)).toBe(field);
  });

  test('the cache knows every member of every abstract type in the schema', () => {
    const abstractTypes = Object.values(schema.getTypeMap()).filter(isAbstractType);
    const fromSchema = Object.fromEntries(
      abstractTypes.map((type) => [
        type.name,
        schema
          .getPossibleTypes(type)
          .map((t) => t.name)
          .sort(),
      ]),
    );
    const known = Object.fromEntries(
      Object.entries(POSSIBLE_TYPES).map(([name, members]) => [name, [...members].sort()]),
    );
    expect(known).toEqual(fromSchema);
  });
});
