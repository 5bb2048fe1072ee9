import { makeVar } from '@apollo/client/cache/inmemory/reactiveVars.js';
import { useReactiveVar } from '@apollo/client/react/hooks/useReactiveVar.js';

import type { AssignedUnit, CheckInError, CheckInResult } from '../api/types';
import { currentSession, sessionPart, useSession } from '../session/sessionScope';
import { isAdmitted } from './outcome';

/** One check-in answer as this phone's log keeps it. */
export type CheckInLogEntry = {
  /** The answer's place in the shift, from 1: a stable key while older entries are dropped. */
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
};

export type LoggedAnswer = Omit<CheckInLogEntry, 'id'>;

export type CheckInLog = {
  /** Oldest first, at most CHECK_IN_LOG_SIZE. */
  entries: readonly CheckInLogEntry[];
  /** Every answer of the shift, also those the cap has dropped from `entries`. */
  admitted: number;
  refused: number;
};

export const CHECK_IN_LOG_SIZE = 500;

export const emptyCheckInLog: CheckInLog = { entries: [], admitted: 0, refused: 0 };

/** What the log keeps of an answer: the outcome and, where the answer has them, the ticket's details. */
export function entryOf(response: CheckInResult, voucherCode: string, at: number): LoggedAnswer {
  const admitted = isAdmitted(response);
  const { attendee } = response;
  const entry: LoggedAnswer = {
    at,
    voucherCode,
    admitted,
    checkInError: admitted ? null : (response.checkInError ?? null),
  };
  if (attendee?.name) entry.name = attendee.name;
  if (attendee?.product?.name) entry.ticketType = attendee.product.name;
  if (attendee?.assignedUnit) entry.unit = attendee.assignedUnit;
  return entry;
}

/** The log with `answer` added last; beyond `size` entries the oldest are dropped, the counts go on. */
export function appendEntry(
  log: CheckInLog,
  answer: LoggedAnswer,
  size: number = CHECK_IN_LOG_SIZE,
): CheckInLog {
  const entry: CheckInLogEntry = { id: log.admitted + log.refused + 1, ...answer };
  const entries = [...log.entries, entry];
  return {
    entries: entries.length > size ? entries.slice(entries.length - size) : entries,
    admitted: log.admitted + (entry.admitted ? 1 : 0),
    refused: log.refused + (entry.admitted ? 0 : 1),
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
  return (response: CheckInResult, voucherCode: string, at: number) => {
    if (session.ended) return;
    const log = session.get(logPart);
    log(appendEntry(log(), entryOf(response, voucherCode, at)));
  };
}
