/*
 * Builds the GraphQL resolver map on the services handed to createResolvers, and turns refusals
 * into errors with a code that a client can act on. A login runs in a fixed order: the input is
 * normalised and bounded, an attempt is opened with the limiter, the password is checked and the
 * attempt is settled. A check-in settles who is asking, bounds the input and then hands the write
 * to services.checkIn. The field resolvers below follow the ids in a row to further reads, so a
 * read is made when a query asks for that field.
 */
import { GraphQLError, GraphQLScalarType, Kind } from 'graphql';

import { normaliseEmail, type Auth, type User } from './auth';
import type { CheckInAnswer, CheckInRequest } from './checkIn';
import type { PublishedVersions } from './config';
import type { Faults, RequestState } from './faults';
import type { AttendeeCheckInErrorKind, Resolvers } from './generated/resolvers';
import type { LoginLimiter, LoginRefusal } from './loginLimiter';
import { ClientGone, PasswordChecksBusy } from './passwords';
import type { TicketReader } from './tickets';
import { DatabaseLockedError } from './writeQueue';

export const WRONG_CREDENTIALS = 'Email or password not match';
/** Longer than anything a camera decodes from a QR code, so that every scanned code gets an answer. */
export const MAX_VOUCHER_CODE_LENGTH = 8192;
/**
 * Counted in UTF-16 code units, as string length is: a key of 256 passes, one of 257 is refused.
 */
export const MAX_IDEMPOTENCY_KEY_LENGTH = 256;
/** The longest e-mail address that can be delivered to (a forward path of 256 octets, less its brackets). */
export const MAX_EMAIL_LENGTH = 254;
export const MAX_PASSWORD_LENGTH = 1024;

export interface Context {
  request: Request;
  requestState: RequestState;
  clientAddress: string;
  signal: AbortSignal;
  /**
   * Resolves to null when nobody is signed in; the viewer query passes that on, a check-in answers
   * it with FORBIDDEN.
   */
  viewer(): Promise<User | null>;
}

export interface Services {
  auth: Auth;
  tickets: TicketReader;
  checkIn(request: CheckInRequest): Promise<CheckInAnswer>;
  faults: Faults;
  loginLimiter: LoginLimiter;
  /**
   * A function, not a value, because the versions can be replaced while the server runs and a
   * query must see those in force.
   */
  versions(): PublishedVersions;
}

/**
 * The satisfies clause makes a kind without an entry a compile error, so __resolveType below finds
 * a name for each kind.
 */
const ERROR_TYPES = {
  ATTENDEE_ALREADY_CHECKED_IN: 'AttendeeAlreadyCheckedInError',
  ATTENDEE_INVALID: 'AttendeeInvalidError',
  ATTENDEE_NOT_FOUND: 'AttendeeNotFoundError',
  ATTENDEE_NOT_YET_VALID: 'AttendeeNotYetValidError',
  ATTENDEE_NO_LONGER_VALID: 'AttendeeNoLongerValidError',
} as const satisfies Record<AttendeeCheckInErrorKind, string>;

function badInput(message: string): GraphQLError {
  return new GraphQLError(message, { extensions: { code: 'BAD_USER_INPUT' } });
}

function tooManyLogins({ scope, retryAfterSeconds }: LoginRefusal): GraphQLError {
  // Minutes are rounded up so that the text never promises a shorter wait than the real one: 90
  // gives "90 seconds", 91 gives ceil(91 / 60) = 2, "2 minutes".
  const [count, unit] =
    retryAfterSeconds <= 90
      ? [retryAfterSeconds, 'second']
      : [Math.ceil(retryAfterSeconds / 60), 'minute'];
  const wait = `${count} ${unit}${count === 1 ? '' : 's'}`;
  const from = {
    account: 'for this e-mail address',
    address: 'from this device',
  }[scope];
  return new GraphQLError(`Too many failed sign-ins ${from}; try again in ${wait}`, {
    extensions: {
      code: 'TOO_MANY_LOGIN_ATTEMPTS',
      retryAfterSeconds,
      http: { status: 429, headers: { 'Retry-After': String(retryAfterSeconds) } },
    },
  });
}

/**
 * Reads output and input alike and answers in UTC: "2026-05-01T10:00:00+02:00" becomes
 * "2026-05-01T08:00:00.000Z". What is neither a Date nor a string becomes NaN and is refused with
 * the same message as unreadable text.
 */
function toIsoText(value: unknown): string {
  const time =
    value instanceof Date ? value.getTime() : typeof value === 'string' ? Date.parse(value) : NaN;
  if (Number.isNaN(time)) throw new GraphQLError('DateTime must be an ISO 8601 date-time');
  return new Date(time).toISOString();
}

const DateTime = new GraphQLScalarType({
  name: 'DateTime',
  serialize: toIsoText,
  parseValue: toIsoText,
  parseLiteral: (node) =>
    node.kind === Kind.STRING ? toIsoText(node.value) : toIsoText(undefined),
});

export function createResolvers(services: Services): Resolvers {
  const { auth, tickets, faults } = services;
  return {
    DateTime,
    Query: {
      viewer: (_, __, context) => context.viewer(),
      // An empty parent is enough, because the System field has its own resolver.
      system: () => ({}),
    },
    System: {
      entryAppVersion: () => services.versions(),
    },
    Mutation: {
      async login(_, { input }, context) {
        // Normalised once: the limits count, and the lookup finds, the same address.
        const email = normaliseEmail(input.email);
        // With the u flag, \p{Cs} matches only an unpaired surrogate, not a valid pair. UTF-8
        // encoding would replace it by U+FFFD, so different addresses could become one.
        if (email.length > MAX_EMAIL_LENGTH || /\p{Cs}/u.test(email)) {
          throw badInput(
            `email must be an e-mail address of at most ${MAX_EMAIL_LENGTH} characters`,
          );
        }
        // Refused uncounted like a long e-mail, so that every counted guess costs a whole password check.
        if (input.password.length > MAX_PASSWORD_LENGTH) {
          throw badInput(`password must be at most ${MAX_PASSWORD_LENGTH} characters long`);
        }
        // The attempt counts from here, before the slow check is awaited, so that guesses sent at
        // the same time are all counted. Only withdrawn and succeeded change that; every other way
        // out leaves it counted.
        const attempt = services.loginLimiter.begin(
          email,
          context.clientAddress,
          auth.hasAccount(email),
        );
        if ('refused' in attempt) throw tooManyLogins(attempt.refused);
        const user = await auth
          .checkCredentials(email, input.password, context.signal)
          .catch((error: unknown) => {
            if (error instanceof PasswordChecksBusy) {
              // The password was not checked, so a busy server must not use up the caller's
              // attempts.
              attempt.withdrawn();
              // Not 429: the app says "could not sign you in", and nothing was counted.
              throw new GraphQLError('The server is busy signing others in; try again', {
                extensions: {
                  code: 'SERVICE_UNAVAILABLE',
                  http: { status: 503, headers: { 'Retry-After': '1' } },
                },
              });
            }
            // Counted like any attempt from its start; no one is left to answer.
            if (error instanceof ClientGone) throw new GraphQLError(error.message);
            throw error;
          });
        // An unknown address and a wrong password end here alike, with one message and one code.
        if (!user)
          throw new GraphQLError(WRONG_CREDENTIALS, {
            extensions: { code: 'INVALID_CREDENTIALS' },
          });
        attempt.succeeded();
        return { success: true, auth: { token: await auth.issueToken(user) } };
      },

      async checkInAttendeeByVoucherCode(_, { input }, context) {
        await faults.beforeCheckIn(context.requestState);
        // Asked before the input is looked at, so a caller who is not signed in gets FORBIDDEN
        // whatever was sent.
        const user = await context.viewer();
        if (!user) {
          throw new GraphQLError('Sign in to check tickets in', {
            extensions: { code: 'FORBIDDEN' },
          });
        }
        const { voucherCode, idempotencyKey } = input;
        if (voucherCode.length > MAX_VOUCHER_CODE_LENGTH) {
          throw badInput(`voucherCode must be at most ${MAX_VOUCHER_CODE_LENGTH} characters long`);
        }
        if (idempotencyKey.length === 0 || idempotencyKey.length > MAX_IDEMPOTENCY_KEY_LENGTH) {
          throw badInput(
            `idempotencyKey must be 1 to ${MAX_IDEMPOTENCY_KEY_LENGTH} characters long`,
          );
        }
        const answer = await services
          .checkIn({ userId: user.id, voucherCode, idempotencyKey })
          .catch((error: unknown) => {
            // Only a write that waited too long for the lock is reworded as worth repeating; other
            // failures pass unchanged.
            if (!(error instanceof DatabaseLockedError)) throw error;
            console.error(`Check-in not done: ${error.message}`);
            // The app reads an error as no answer and offers to send the same key again.
            throw new GraphQLError('The ticket store is busy; try again', {
              extensions: { code: 'SERVICE_UNAVAILABLE' },
            });
          });
        // The write is done by now: an error thrown here would reach the client although the
        // check-in stands.
        faults.afterCheckIn(context.requestState);
        return answer;
      },
    },
    CheckInAttendeeByVoucherCodePayload: {
      // An answer without an attendee skips the read, and an id that finds no row also ends as
      // null.
      attendee: (answer) =>
        answer.attendeeId === null ? null : (tickets.attendee(answer.attendeeId) ?? null),
    },
    AttendeeCheckInError: {
      __resolveType: (error) => ERROR_TYPES[error.kind],
    },
    AssignedUnit: {
      __resolveType: (unit) => unit.__typename,
    },
    Attendee: {
      // The rows keep their column names, so the default resolver would look for voucherCode and
      // find nothing.
      voucherCode: (attendee) => attendee.voucher_code,
      product: (attendee) => tickets.product(attendee.product_id),
      event: (attendee) => tickets.event(attendee.event_id),
      assignedUnit: (attendee) => tickets.unit(attendee),
    },
    Seat: {
      row: (seat) => tickets.row(seat.row_id),
    },
    Row: {
      seats: (row) => tickets.seatsOfRow(row.id),
      section: (row) => tickets.section(row.section_id),
    },
  };
}
