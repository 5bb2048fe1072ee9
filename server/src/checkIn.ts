import { voucherDigest, type Db } from './db';
import type {
  AttendeeAlreadyCheckedInError,
  AttendeeCheckInErrorKind,
  AttendeeInvalidationReason,
  AttendeeInvalidError,
  AttendeeNoLongerValidError,
  AttendeeNotYetValidError,
} from './generated/resolvers';
import { isLocked, WriteQueue } from './writeQueue';

type ErrorFields = Omit<
  AttendeeAlreadyCheckedInError &
    AttendeeInvalidError &
    AttendeeNotYetValidError &
    AttendeeNoLongerValidError,
  '__typename'
>;

/** A refusal as stored for replays: its kind and message, and the fields of the error type that its kind names. */
export type CheckInError = Pick<ErrorFields, 'kind' | 'message'> & Partial<ErrorFields>;

/** What is stored per (user, idempotency key, code) and replayed on a repeat: the attendee is kept by id. */
export interface CheckInAnswer {
  success: boolean;
  checkInError: CheckInError | null;
  attendeeId: number | null;
}

export interface TicketState {
  id: number;
  checked_in_at: string | null;
  invalidated: number;
  invalidation_reason: AttendeeInvalidationReason | null;
  valid_from: string | null;
  valid_until: string | null;
}

export const ERROR_MESSAGES: Record<AttendeeCheckInErrorKind, string> = {
  ATTENDEE_ALREADY_CHECKED_IN: 'Ticket has already been checked in',
  ATTENDEE_INVALID: 'Ticket has been invalidated',
  ATTENDEE_NOT_FOUND: 'Ticket cannot be found',
  ATTENDEE_NOT_YET_VALID: 'Ticket type is not yet valid',
  ATTENDEE_NO_LONGER_VALID: 'Ticket type is no longer valid',
};

function refuse(
  ticket: TicketState | undefined,
  kind: AttendeeCheckInErrorKind,
  extra: Partial<CheckInError> = {},
): CheckInAnswer {
  return {
    success: false,
    checkInError: { kind, message: ERROR_MESSAGES[kind], ...extra },
    attendeeId: ticket?.id ?? null,
  };
}

/** The answer a ticket gives at this moment; an unknown ticket and one the user may not see answer alike. */
export function judgeTicket(ticket: TicketState | undefined, now: Date): CheckInAnswer {
  if (!ticket) return refuse(undefined, 'ATTENDEE_NOT_FOUND');
  if (ticket.invalidated)
    return refuse(ticket, 'ATTENDEE_INVALID', { invalidationReason: ticket.invalidation_reason });
  if (ticket.checked_in_at !== null) {
    return refuse(ticket, 'ATTENDEE_ALREADY_CHECKED_IN', { checkInDate: ticket.checked_in_at });
  }
  if (ticket.valid_from !== null && now.getTime() < Date.parse(ticket.valid_from)) {
    return refuse(ticket, 'ATTENDEE_NOT_YET_VALID', { validityStartDate: ticket.valid_from });
  }
  if (ticket.valid_until !== null && now.getTime() >= Date.parse(ticket.valid_until)) {
    return refuse(ticket, 'ATTENDEE_NO_LONGER_VALID', { validityEndDate: ticket.valid_until });
  }
  return { success: true, checkInError: null, attendeeId: ticket.id };
}

const VISIBLE_TICKET = `
  SELECT a.id, a.checked_in_at, a.invalidated, a.invalidation_reason, p.valid_from, p.valid_until
  FROM attendees a JOIN products p ON p.id = a.product_id
  WHERE a.voucher_code = ?
    AND EXISTS (SELECT 1 FROM event_check_in_users r WHERE r.event_id = p.event_id AND r.user_id = ?)`;

export interface CheckInRequest {
  userId: number;
  voucherCode: string;
  idempotencyKey: string;
}

/** How long, and how many per user, answers are kept for replays. */
export interface ReplayLimits {
  maxAgeSeconds: number;
  maxPerUser: number;
}

/** How long a check-in waits for a write lock held by another connection (DatabaseLockedError after it). */
export const DEFAULT_LOCK_WAIT_MS = 10_000;

/**
 * Checks a ticket in exactly once: one write transaction reads the ticket, marks it and stores the answer for
 * replays, and drops the stored answers that are too old or beyond the user's newest `maxPerUser`. The writes
 * wait for each other in `writes`; a repeat whose answer is stored is answered at once, without the lock.
 */
export function createCheckIn(
  db: Db,
  limits: ReplayLimits,
  writes = new WriteQueue(DEFAULT_LOCK_WAIT_MS),
): (request: CheckInRequest, now?: Date) => Promise<CheckInAnswer> {
  const findStored = db.prepare(
    'SELECT answer FROM check_in_requests WHERE user_id = ? AND idempotency_key = ? AND voucher_digest = ?',
  );
  // The answer the transaction would find: one old enough to be dropped there counts as none.
  const findFresh = db.prepare(
    `SELECT answer FROM check_in_requests
     WHERE user_id = ? AND idempotency_key = ? AND voucher_digest = ? AND created_at >= ?`,
  );
  const oldest = (now: Date) => new Date(now.getTime() - limits.maxAgeSeconds * 1000).toISOString();
  const findTicket = db.prepare(VISIBLE_TICKET);
  const markCheckedIn = db.prepare(
    'UPDATE attendees SET checked_in_at = ?, checked_in_by = ? WHERE id = ? AND checked_in_at IS NULL',
  );
  const store = db.prepare(
    `INSERT INTO check_in_requests (user_id, idempotency_key, voucher_digest, answer, created_at)
     VALUES (?, ?, ?, ?, ?)`,
  );
  const pruneOld = db.prepare('DELETE FROM check_in_requests WHERE created_at < ?');
  // Newest first by rowid, which follows the order of storing also when the clock jumps.
  const pruneBeyond = db.prepare(
    `DELETE FROM check_in_requests WHERE user_id = ? AND rowid <= (
       SELECT rowid FROM check_in_requests WHERE user_id = ? ORDER BY rowid DESC LIMIT 1 OFFSET ?)`,
  );

  const run = db.transaction((request: CheckInRequest, now: Date): CheckInAnswer => {
    const { userId, voucherCode, idempotencyKey } = request;
    const digest = voucherDigest(voucherCode);
    pruneOld.run(oldest(now));
    const stored = findStored.get(userId, idempotencyKey, digest) as { answer: string } | undefined;
    if (stored) return JSON.parse(stored.answer) as CheckInAnswer;

    const ticket = findTicket.get(voucherCode, userId) as TicketState | undefined;
    let answer = judgeTicket(ticket, now);
    if (answer.success && markCheckedIn.run(now.toISOString(), userId, ticket?.id).changes !== 1) {
      answer = judgeTicket(findTicket.get(voucherCode, userId) as TicketState | undefined, now);
    }
    store.run(userId, idempotencyKey, digest, JSON.stringify(answer), now.toISOString());
    pruneBeyond.run(userId, userId, limits.maxPerUser);
    return answer;
  });

  // A stored answer never changes, so a reader (which WAL mode never makes wait) may answer with it.
  const storedAnswer = ({ userId, idempotencyKey, voucherCode }: CheckInRequest, now: Date) => {
    try {
      const row = findFresh.get(userId, idempotencyKey, voucherDigest(voucherCode), oldest(now)) as
        { answer: string } | undefined;
      return row ? (JSON.parse(row.answer) as CheckInAnswer) : null;
    } catch (error) {
      if (isLocked(error)) return null;
      throw error;
    }
  };

  // IMMEDIATE takes the write lock before the read, so that two processes cannot both see the ticket unused.
  // The time is taken once: a check-in that waited for the lock is judged as of its arrival.
  return async (request, now = new Date()) =>
    storedAnswer(request, now) ?? writes.run(() => run.immediate(request, now));
}
