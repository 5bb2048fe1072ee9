import type { CheckInResult } from '../api/types';
import { HELD_CODE_RELEASE_TIME } from '../constants/appConstants';

/**
 * The last check-in answer of a screen, with the local time at which it was handled. `id` is the
 * answered attempt's, so that no two answers of a screen share it, however close they come.
 */
export type CheckInRecord = { id: number; response: CheckInResult; checkInDate: Date };

/**
 * Where a code came from: a scanner (the camera, or a hardware scanner) holds a code in view; a typed
 * code is sent as asked.
 */
export type CodeSource = 'scanner' | 'typed';

/** One code's check-in: the first send and every "Try again" for it share the code and the key. */
type Attempt = {
  id: number;
  voucherCode: string;
  /** Made by the runner right after the first send was decided; kept for "Try again". */
  idempotencyKey: string | undefined;
  source: CodeSource;
  /** When a scanner last reported this code (ms since the epoch). */
  lastSeenAt: number;
};

/** A scanned code that has had its answer and is ignored while it stays in view. */
type HeldCode = { code: string; lastSeenAt: number };

/** A hardware scanner's read that came while loading: it happens once, so it waits its turn. */
type WaitingRead = { code: string; at: number };

export type FlowState = {
  /** running: sent and not answered (or failed, stalled); answered: the loading hold after an answer. */
  phase: 'idle' | 'running' | 'answered';
  checkIn: CheckInRecord | undefined;
  /** The attempt in progress, kept for "Try again" until the record changes. */
  attempt: Attempt | undefined;
  slowRequest: boolean;
  /** The slow-request timer that still counts; an expiry of any other is stale. */
  slowTimer: number | undefined;
  /** The loading-hold timer that still counts. */
  loadingTimer: number | undefined;
  held: readonly HeldCode[];
  /** The latest hardware read that came while loading; checked in when the loading hold ends. */
  waiting: WaitingRead | undefined;
  /** After the screen closed, answers are only logged and end the other attempts. */
  closed: boolean;
  /** Source of attempt and timer ids. */
  serial: number;
};

export type FlowEvent =
  | { type: 'screenOpened' }
  | { type: 'screenClosed' }
  /** A camera report: it comes again while the code stays in view. */
  | { type: 'codeScanned'; code: string; at: number }
  /** A hardware scanner's read: it comes once for each trigger pull or presentation. */
  | { type: 'codeRead'; code: string; at: number }
  | { type: 'codeTyped'; code: string; at: number }
  | { type: 'keyMade'; attempt: number; idempotencyKey: string }
  | { type: 'retryRequested' }
  | { type: 'slowRequestTimeElapsed'; timer: number }
  | { type: 'answerReceived'; attempt: number; response: CheckInResult | null; at: number }
  | { type: 'loadingTimeElapsed'; timer: number }
  | { type: 'recordCleared' };

/** What the runner does for a transition, in order. */
export type FlowEffect =
  /** Sends the check-in; without a key the runner makes a new one first and reports `keyMade`. */
  | { type: 'send'; attempt: number; voucherCode: string; idempotencyKey: string | undefined }
  | { type: 'cancelRequests' }
  | { type: 'startSlowRequestTimer'; timer: number }
  | { type: 'startLoadingTimer'; timer: number }
  /** The haptic and the sound of an answer with a result, given together. */
  | { type: 'answerFeedback'; response: CheckInResult }
  /** This phone's log keeps an answer with a result. */
  | { type: 'logAnswer'; response: CheckInResult; voucherCode: string; at: number };

export type Transition = { state: FlowState; effects: readonly FlowEffect[] };

export const initialFlowState: FlowState = {
  phase: 'idle',
  checkIn: undefined,
  attempt: undefined,
  slowRequest: false,
  slowTimer: undefined,
  loadingTimer: undefined,
  held: [],
  waiting: undefined,
  closed: false,
  serial: 0,
};

const NO_EFFECTS: readonly FlowEffect[] = [];
const unchanged = (state: FlowState): Transition => ({ state, effects: NO_EFFECTS });

export const isLoading = (state: FlowState) => state.phase !== 'idle';

/** The screen's check-in flow: every change of its state is one of these events. */
export function reduceCheckInFlow(state: FlowState, event: FlowEvent): Transition {
  switch (event.type) {
    case 'screenOpened':
      return state.closed ? unchanged({ ...state, closed: false }) : unchanged(state);
    case 'screenClosed':
      // A read still waiting is dropped: nobody is left to see its answer.
      return unchanged({ ...state, closed: true, waiting: undefined });
    case 'codeScanned':
      return codeScanned(state, event.code, event.at, false);
    case 'codeRead':
      return codeScanned(state, event.code, event.at, true);
    case 'codeTyped':
      return isLoading(state) ? unchanged(state) : start(state, event.code, 'typed', event.at);
    case 'keyMade':
      if (state.attempt?.id !== event.attempt) return unchanged(state);
      return unchanged({
        ...state,
        attempt: { ...state.attempt, idempotencyKey: event.idempotencyKey },
      });
    case 'retryRequested':
      return retry(state);
    case 'slowRequestTimeElapsed':
      if (event.timer !== state.slowTimer || state.closed) return unchanged(state);
      return unchanged({ ...state, slowRequest: true, slowTimer: undefined });
    case 'answerReceived':
      return answerReceived(state, event.attempt, event.response, event.at);
    case 'loadingTimeElapsed':
      if (event.timer !== state.loadingTimer || state.phase !== 'answered' || state.closed) {
        return unchanged(state);
      }
      return holdEnded({ ...state, phase: 'idle', loadingTimer: undefined });
    case 'recordCleared':
      return recordCleared(state);
  }
}

function recordCleared(state: FlowState): Transition {
  if (state.closed) return unchanged(state);
  // "Enter the code" leads to typing: a read waiting beneath it is not checked in unseen.
  const cleared = state.waiting === undefined ? state : { ...state, waiting: undefined };
  // Clearing an empty record changes nothing else, and a running check-in goes on.
  if (cleared.checkIn === undefined) return unchanged(cleared);
  // A running or stalled check-in is abandoned: it gets no answer, so it stops loading.
  return recordReset({
    ...cleared,
    checkIn: undefined,
    phase: cleared.phase === 'running' ? 'idle' : cleared.phase,
  });
}

function codeScanned(state: FlowState, code: string, at: number, once: boolean): Transition {
  // An answered code is ignored, however long it stays, until it has left the window for a while.
  const heldIndex = state.held.findIndex((held) => held.code === code);
  if (heldIndex >= 0 && at - state.held[heldIndex].lastSeenAt < HELD_CODE_RELEASE_TIME) {
    const held = state.held.slice();
    held[heldIndex] = { code, lastSeenAt: at };
    return unchanged({ ...state, held });
  }
  if (isLoading(state)) {
    const { attempt } = state;
    // The code being checked in is still in view: its hold will count from this report.
    if (attempt?.source === 'scanner' && attempt.voucherCode === code) {
      return unchanged({ ...state, attempt: { ...attempt, lastSeenAt: at } });
    }
    // A camera shows its code again after loading; a hardware read would be lost, so it waits.
    return once ? unchanged({ ...state, waiting: { code, at } }) : unchanged(state);
  }
  return start(state, code, 'scanner', at);
}

/** The loading hold is over: a waiting read is checked in now, unless it is held by then. */
function holdEnded(state: FlowState): Transition {
  const { waiting } = state;
  if (waiting === undefined) return unchanged(state);
  return codeScanned({ ...state, waiting: undefined }, waiting.code, waiting.at, true);
}

function start(state: FlowState, voucherCode: string, source: CodeSource, at: number): Transition {
  const attemptId = state.serial + 1;
  const timer = state.serial + 2;
  return {
    state: {
      ...state,
      phase: 'running',
      attempt: { id: attemptId, voucherCode, idempotencyKey: undefined, source, lastSeenAt: at },
      slowTimer: timer,
      held: state.held.filter((held) => at - held.lastSeenAt < HELD_CODE_RELEASE_TIME),
      serial: timer,
    },
    effects: [
      { type: 'send', attempt: attemptId, voucherCode, idempotencyKey: undefined },
      { type: 'startSlowRequestTimer', timer },
    ],
  };
}

function retry(state: FlowState): Transition {
  const { attempt } = state;
  if (attempt?.idempotencyKey === undefined || state.closed) {
    return unchanged({ ...state, slowRequest: false });
  }
  const timer = state.serial + 1;
  return {
    state: { ...state, phase: 'running', slowRequest: false, slowTimer: timer, serial: timer },
    effects: [
      {
        type: 'send',
        attempt: attempt.id,
        voucherCode: attempt.voucherCode,
        idempotencyKey: attempt.idempotencyKey,
      },
      { type: 'startSlowRequestTimer', timer },
    ],
  };
}

function answerReceived(
  state: FlowState,
  attemptId: number,
  response: CheckInResult | null,
  at: number,
): Transition {
  const { attempt } = state;
  if (attempt?.id !== attemptId) return unchanged(state);
  if (state.closed) {
    // Its card is gone: a cue or haptic now could be taken for another guest's answer, wherever the
    // user is. The log keeps it, and it ends the other attempts.
    return response
      ? {
          state,
          effects: [
            { type: 'cancelRequests' },
            { type: 'logAnswer', response, voucherCode: attempt.voucherCode, at },
          ],
        }
      : unchanged(state);
  }

  const timer = state.serial + 1;
  const held =
    attempt.source === 'scanner'
      ? [
          ...state.held.filter(
            (entry) =>
              entry.code !== attempt.voucherCode && at - entry.lastSeenAt < HELD_CODE_RELEASE_TIME,
          ),
          { code: attempt.voucherCode, lastSeenAt: attempt.lastSeenAt },
        ]
      : state.held;
  const answered: FlowState = {
    ...state,
    phase: 'answered',
    loadingTimer: timer,
    serial: timer,
    held,
  };
  const startLoadingTimer: FlowEffect = { type: 'startLoadingTimer', timer };

  if (!response) {
    // No record to store, but the answer still ends the wait for it.
    return {
      state: { ...answered, slowRequest: false, slowTimer: undefined },
      effects: [startLoadingTimer],
    };
  }
  const checkIn: CheckInRecord = { id: attempt.id, response, checkInDate: new Date(at) };
  const reset = recordReset({ ...answered, checkIn });
  return {
    state: reset.state,
    effects: [
      ...reset.effects,
      { type: 'answerFeedback', response },
      { type: 'logAnswer', response, voucherCode: attempt.voucherCode, at },
      startLoadingTimer,
    ],
  };
}

/** A new or cleared record ends every other request of the screen and forgets the retry data. */
function recordReset(state: FlowState): Transition {
  return {
    state: { ...state, attempt: undefined, slowRequest: false, slowTimer: undefined },
    effects: [{ type: 'cancelRequests' }],
  };
}
