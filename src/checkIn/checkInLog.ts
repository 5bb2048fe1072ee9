import { makeVar } from '@apollo/client/cache/inmemory/reactiveVars.js';
import { useReactiveVar } from '@apollo/client/react/hooks/useReactiveVar.js';

import type { AssignedUnit, CheckInError, CheckInResult } from '../api/types';
import { currentSession, sessionPart, useSession } from '../session/sessionScope';
import { isAdmitted, outcomeOf } from './outcome';

/** One check-in answer as this phone's log keeps it. */
export type CheckInLogEntry = {
  /** The entry's place in the shift, from 1: a stable key while older entries are dropped. */
  id: number;
  /** When the answer was handled, in ms since the epoch. */
  at: number;
  /** The code as it was sent. */
  voucherCode: string;
  /** The answer's outcome was `admitted` (outcome.ts), as the card and the haptic have it. */
  admitted: boolean;
  /** The reason of a refusal as the server typed it; null when admitted or when none came. */
  checkInError: CheckInError | null;
  name?: string;
  ticketType?: string;
  /** The seat or the general-admission area. */
  unit?: AssignedUnit;
  /** The answer of a check-in saved at this time (ms since the epoch) and sent later. */
  savedAt?: number;
  /**
   * A saved check-in whose first request may have reached the server came back "already checked
   * in": that may have been its own first request, so it is not counted as refused after saving.
   */
  mayBeOwnFirstSend?: true;
  /**
   * No server answer but the phone's own, without a connection: the server had admitted the code
   * on this phone at `since`, or the code was saved at `since` and still waits. Counted nowhere.
   */
  byPhone?: 'answeredByPhone' | 'alreadySaved';
  since?: number;
};

export type LoggedAnswer = Omit<CheckInLogEntry, 'id'>;

export type CheckInLog = {
  /** Oldest first, at most CHECK_IN_LOG_SIZE. */
  entries: readonly CheckInLogEntry[];
  /** Every server answer of the shift, also those the cap has dropped from `entries`. */
  admitted: number;
  refused: number;
  /** Saved check-ins whose later answer refused the guest who had stood at the door. */
  refusedAfterSaving: number;
  /** Every entry of the shift, for the entries' ids. */
  serial: number;
};

export const CHECK_IN_LOG_SIZE = 500;

export const emptyCheckInLog: CheckInLog = {
  entries: [],
  admitted: 0,
  refused: 0,
  refusedAfterSaving: 0,
  serial: 0,
};

/** What a saved check-in brings to the log of its answer. */
export type SavedOrigin = { savedAt: number; maybeSent: boolean };

/** What the log keeps of an answer: the outcome and, where the answer has them, the ticket's details. */
export function entryOf(
  response: CheckInResult,
  voucherCode: string,
  at: number,
  saved?: SavedOrigin,
): LoggedAnswer {
  const admitted = isAdmitted(response);
  const { attendee } = response;
  const entry: LoggedAnswer = {
    at,
    voucherCode,
    admitted,
    checkInError: admitted ? null : (response.checkInError ?? null),
  };
  if (saved) {
    entry.savedAt = saved.savedAt;
    if (saved.maybeSent && outcomeOf(response) === 'alreadyCheckedIn')
      entry.mayBeOwnFirstSend = true;
  }
  if (attendee?.name) entry.name = attendee.name;
  if (attendee?.product?.name) entry.ticketType = attendee.product.name;
  if (attendee?.assignedUnit) entry.unit = attendee.assignedUnit;
  return entry;
}

/**
 * A saved check-in that the server refused once it was sent: the guest stood at the door without
 * a check. An "already checked in" that may have been its own first request is not one of them.
 */
export const isRefusedAfterSaving = (entry: LoggedAnswer): boolean =>
  entry.byPhone === undefined &&
  !entry.admitted &&
  entry.savedAt !== undefined &&
  entry.mayBeOwnFirstSend !== true;

/** The log with `answer` added last; beyond `size` entries the oldest are dropped, the counts go on. */
export function appendEntry(
  log: CheckInLog,
  answer: LoggedAnswer,
  size: number = CHECK_IN_LOG_SIZE,
): CheckInLog {
  const entry: CheckInLogEntry = { id: log.serial + 1, ...answer };
  const entries = [...log.entries, entry];
  const counted = entry.byPhone === undefined;
  return {
    entries: entries.length > size ? entries.slice(entries.length - size) : entries,
    admitted: log.admitted + (counted && entry.admitted ? 1 : 0),
    refused: log.refused + (counted && !entry.admitted ? 1 : 0),
    refusedAfterSaving: log.refusedAfterSaving + (isRefusedAfterSaving(entry) ? 1 : 0),
    serial: log.serial + 1,
  };
}

/** This phone's answers for the signed-in user: in memory only, since it holds names. */
const logPart = sessionPart(() => makeVar<CheckInLog>(emptyCheckInLog));

/** The signed-in user's log as a reactive value (its answers so far, and changes to come). */
export const sessionCheckInLog = () => currentSession().get(logPart);

/** The signed-in user's log as it is now. */
export const currentCheckInLog = (): CheckInLog => sessionCheckInLog()();

export const useCheckInLog = () => useReactiveVar(useSession().get(logPart));

/**
 * A writer for the session that is signed in now. An answer that arrives after that session has
 * ended (a reply to a screen closed by the sign-out) is not written into the next user's log.
 */
export function checkInLogWriter() {
  const session = currentSession();
  return (response: CheckInResult, voucherCode: string, at: number, saved?: SavedOrigin) => {
    if (session.ended) return;
    const log = session.get(logPart);
    log(appendEntry(log(), entryOf(response, voucherCode, at, saved)));
  };
}

/** A writer of the phone's own answers for the session signed in now (see `checkInLogWriter`). */
export function checkInNoticeWriter() {
  const session = currentSession();
  return (
    notice: 'answeredByPhone' | 'alreadySaved',
    voucherCode: string,
    at: number,
    since: number,
  ) => {
    if (session.ended) return;
    const log = session.get(logPart);
    log(
      appendEntry(log(), {
        at,
        voucherCode,
        admitted: false,
        checkInError: null,
        byPhone: notice,
        since,
      }),
    );
  };
}

/**
 * When the server admitted the code on this phone during this sign-in (its latest such answer), or
 * undefined. The log keeps the last CHECK_IN_LOG_SIZE entries, and so does this memory.
 */
export function admittedOnThisPhoneAt(voucherCode: string): number | undefined {
  const { entries } = currentCheckInLog();
  for (let i = entries.length - 1; i >= 0; i -= 1) {
    const entry = entries[i];
    if (entry.voucherCode === voucherCode && entry.admitted && entry.byPhone === undefined) {
      return entry.at;
    }
  }
  return undefined;
}
