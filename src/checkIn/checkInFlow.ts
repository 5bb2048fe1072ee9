import type { CheckInResult } from '../api/types';
import { HELD_CODE_RELEASE_TIME } from '../constants/appConstants';
import { resultCardOf } from './outcome';

/**
 * What the screen shows for its last check-in, with the local time at which it was handled. `id` is
 * the attempt's, so that no two records of a screen share it, however close they come.
 * - answer: the server's answer;
 * - saved: no answer could be had, and the code is saved on this phone to be sent later (`saved`
 *   is "new", "again" for a code saved before and still waiting, or "full" when nothing more fits);
 * - answeredByPhone: no answer could be had, but the server admitted this code on this phone
 *   during this sign-in, at `checkedInAt`.
 * `untilTapped`: a red card that stays until it is tapped, and the next code waits for that tap.
 */
export type CheckInRecord = (
  | { kind: 'answer'; id: number; voucherCode: string; response: CheckInResult; checkInDate: Date }
  | {
      kind: 'saved';
      id: number;
      voucherCode: string;
      saved: 'new' | 'again' | 'full';
      /** When the code was first saved (ms since the epoch); for "full", when it came. */
      savedAt: number;
      checkInDate: Date;
    }
  | {
      kind: 'answeredByPhone';
      id: number;
      voucherCode: string;
      checkedInAt: number;
      checkInDate: Date;
    }
) & { untilTapped?: boolean };

/** What a check-in that got no answer became on the screen: a saved code or the phone's own answer. */
export type LocalNotice = 'saved' | 'answeredByPhone';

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
  /** Its key is a saved check-in's: its answer settles that saved check-in. */
  keyFromSaved: boolean;
  /** A request was sent for it, so the server may have it even without an answer here. */
  sent: boolean;
  /** Without an answer: first the phone's own knowledge is looked up, then the code is saved. */
  local: 'checking' | 'saving' | undefined;
};

/** A request of a check-in saved while it ran: its late answer settles the saved check-in. */
type DetachedRequest = { attempt: number; voucherCode: string; idempotencyKey: string };

/** A scanned code that has had its answer and is ignored while it stays in view. */
type HeldCode = { code: string; lastSeenAt: number };

/**
 * A hardware scanner's read, or a code typed on a hardware keyboard, that came while loading: it
 * happens once, so it waits its turn.
 */
type WaitingRead = { code: string; at: number; source: CodeSource };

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
  /** The latest hardware read or code typed ahead while loading; checked in when the hold ends. */
  waiting: WaitingRead | undefined;
  /** After the screen closed, answers are only logged and end the other attempts. */
  closed: boolean;
  /** Whether the phone reports a connection; without one a code is not sent but saved. */
  connected: boolean;
  /** Whether a red card stays until tapped instead of for the loading hold. */
  refusedCardsStay: boolean;
  detached: readonly DetachedRequest[];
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
  /**
   * A typed code. `ahead`: typed on a hardware keyboard, where the next code follows at once, so
   * one typed while loading waits its turn instead of being ignored.
   */
  | { type: 'codeTyped'; code: string; at: number; ahead?: boolean }
  /** The runner's key for an attempt; `fromSaved` when it is the key of the code's saved check-in. */
  | { type: 'keyMade'; attempt: number; idempotencyKey: string; fromSaved?: boolean }
  | { type: 'retryRequested' }
  | { type: 'slowRequestTimeElapsed'; timer: number }
  | { type: 'answerReceived'; attempt: number; response: CheckInResult | null; at: number }
  /** The request got no answer: `signInRefused` when the server refused the token instead. */
  | { type: 'requestFailed'; attempt: number; signInRefused: boolean; at: number }
  /** "Save for later" on a slow request. */
  | { type: 'saveRequested' }
  | { type: 'connectionChanged'; connected: boolean }
  | { type: 'refusedCardsStayChanged'; on: boolean }
  /** A tap on a card that stays until tapped. */
  | { type: 'cardDismissed' }
  /**
   * What the phone knows of a code it cannot check: when the server admitted it on this phone
   * during this sign-in, and when it was saved and is still waiting.
   */
  | {
      type: 'localFacts';
      attempt: number;
      admittedAt: number | undefined;
      savedAt: number | undefined;
      at: number;
    }
  /** The save was written (or there was no room); only then is it shown. */
  | { type: 'saveFinished'; attempt: number; result: 'saved' | 'full'; at: number }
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
  /**
   * This phone's log keeps an answer with a result. With `settlesSaved` it is the answer of the
   * saved check-in with that key, which then goes from the saved list.
   */
  | {
      type: 'logAnswer';
      response: CheckInResult;
      voucherCode: string;
      at: number;
      settlesSaved?: string;
    }
  /** Looks up what the phone knows of the code and reports it as `localFacts`. */
  | { type: 'checkLocally'; attempt: number; voucherCode: string }
  /**
   * Saves the check-in on the device and reports `saveFinished` once written; without a key the
   * runner makes one first and reports `keyMade`. `maybeSent`: a request for it went out.
   */
  | {
      type: 'save';
      attempt: number;
      voucherCode: string;
      idempotencyKey: string | undefined;
      maybeSent: boolean;
      at: number;
    }
  /** The attempt's request goes on outside the screen's requests: a record reset does not end it. */
  | { type: 'detachRequest'; attempt: number }
  /** The haptic and the sound of a saved code, or of the phone's own answer. */
  | { type: 'noticeFeedback'; notice: LocalNotice }
  /** This phone's log keeps the phone's own answer; it counts as no server answer. */
  | {
      type: 'logNotice';
      notice: 'answeredByPhone' | 'alreadySaved';
      voucherCode: string;
      at: number;
      since: number;
    };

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
  connected: true,
  refusedCardsStay: false,
  detached: [],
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
      if (!isLoading(state)) return start(state, event.code, 'typed', event.at);
      return event.ahead ? typedAhead(state, event.code, event.at) : unchanged(state);
    case 'keyMade':
      if (state.attempt?.id !== event.attempt) return unchanged(state);
      return unchanged({
        ...state,
        attempt: {
          ...state.attempt,
          idempotencyKey: event.idempotencyKey,
          keyFromSaved: event.fromSaved === true,
        },
      });
    case 'retryRequested':
      return retry(state);
    case 'slowRequestTimeElapsed':
      if (event.timer !== state.slowTimer || state.closed) return unchanged(state);
      return unchanged({ ...state, slowRequest: true, slowTimer: undefined });
    case 'answerReceived':
      return answerReceived(state, event.attempt, event.response, event.at);
    case 'requestFailed':
      return requestFailed(state, event.attempt, event.signInRefused, event.at);
    case 'saveRequested':
      return saveRequested(state);
    case 'connectionChanged':
      return unchanged({ ...state, connected: event.connected });
    case 'refusedCardsStayChanged':
      return unchanged({ ...state, refusedCardsStay: event.on });
    case 'cardDismissed':
      if (!state.checkIn?.untilTapped || state.phase !== 'answered' || state.closed) {
        return unchanged(state);
      }
      return holdEnded({ ...state, phase: 'idle', checkIn: undefined });
    case 'localFacts':
      return localFacts(state, event);
    case 'saveFinished':
      return saveFinished(state, event);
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
  // A code being saved is not dropped: it goes on unseen, and only the old card goes.
  if (cleared.attempt?.local !== undefined) return unchanged({ ...cleared, checkIn: undefined });
  // A running or stalled check-in is abandoned: it gets no answer, so it stops loading. A card
  // that stays until tapped holds no timer, so clearing it ends its hold.
  const ends = cleared.phase === 'running' || cleared.checkIn.untilTapped === true;
  return recordReset({
    ...cleared,
    checkIn: undefined,
    phase: ends ? 'idle' : cleared.phase,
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
    return once
      ? unchanged({ ...state, waiting: { code, at, source: 'scanner' } })
      : unchanged(state);
  }
  return start(state, code, 'scanner', at);
}

/** A code typed while loading waits for the hold's end, the latest one only. */
function typedAhead(state: FlowState, code: string, at: number): Transition {
  // A second Enter on the code being sent is no new code: one request per code.
  if (state.phase === 'running' && state.attempt?.voucherCode === code) return unchanged(state);
  return unchanged({ ...state, waiting: { code, at, source: 'typed' } });
}

/** The loading hold is over: what waits is checked in now, a read unless it is held by then. */
function holdEnded(state: FlowState): Transition {
  const { waiting } = state;
  if (waiting === undefined) return unchanged(state);
  const rest = { ...state, waiting: undefined };
  if (waiting.source === 'typed') return start(rest, waiting.code, 'typed', waiting.at);
  return codeScanned(rest, waiting.code, waiting.at, true);
}

function start(state: FlowState, voucherCode: string, source: CodeSource, at: number): Transition {
  const attemptId = state.serial + 1;
  const attempt: Attempt = {
    id: attemptId,
    voucherCode,
    idempotencyKey: undefined,
    source,
    lastSeenAt: at,
    keyFromSaved: false,
    sent: state.connected,
    local: state.connected ? undefined : 'checking',
  };
  const held = state.held.filter((entry) => at - entry.lastSeenAt < HELD_CODE_RELEASE_TIME);
  // Without a connection nothing is sent: the phone answers what it can, and saves the rest.
  if (!state.connected) {
    return {
      state: { ...state, phase: 'running', attempt, held, serial: attemptId },
      effects: [{ type: 'checkLocally', attempt: attemptId, voucherCode }],
    };
  }
  const timer = state.serial + 2;
  return {
    state: { ...state, phase: 'running', attempt, slowTimer: timer, held, serial: timer },
    effects: [
      { type: 'send', attempt: attemptId, voucherCode, idempotencyKey: undefined },
      { type: 'startSlowRequestTimer', timer },
    ],
  };
}

function retry(state: FlowState): Transition {
  const { attempt } = state;
  if (attempt?.idempotencyKey === undefined || attempt.local !== undefined || state.closed) {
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
  const detached = state.detached.find((request) => request.attempt === attemptId);
  if (detached) {
    // The code was saved while its request ran: the answer settles the saved check-in, with no
    // card, sound or haptic, since the guest in front is another one by now.
    const rest = state.detached.filter((request) => request !== detached);
    return {
      state: { ...state, detached: rest },
      effects: response
        ? [
            {
              type: 'logAnswer',
              response,
              voucherCode: detached.voucherCode,
              at,
              settlesSaved: detached.idempotencyKey,
            },
          ]
        : NO_EFFECTS,
    };
  }
  const { attempt } = state;
  if (attempt?.id !== attemptId || attempt.local !== undefined) return unchanged(state);
  // A reply without the check-in's result is no answer: the code is saved like a failed one.
  if (!response) return requestFailed(state, attemptId, false, at);
  const settlesSaved = attempt.keyFromSaved ? attempt.idempotencyKey : undefined;
  const logAnswer: FlowEffect = {
    type: 'logAnswer',
    response,
    voucherCode: attempt.voucherCode,
    at,
    ...(settlesSaved === undefined ? {} : { settlesSaved }),
  };
  if (state.closed) {
    // Its card is gone: a cue or haptic now could be taken for another guest's answer, wherever the
    // user is. The log keeps it, and it ends the other attempts.
    return { state, effects: [{ type: 'cancelRequests' }, logAnswer] };
  }
  const record: CheckInRecord = {
    kind: 'answer',
    id: attempt.id,
    voucherCode: attempt.voucherCode,
    response,
    checkInDate: new Date(at),
  };
  const shown = showRecord(state, attempt, record, at);
  return {
    state: shown.state,
    effects: [
      { type: 'cancelRequests' },
      { type: 'answerFeedback', response },
      logAnswer,
      ...shown.startLoadingTimer,
    ],
  };
}

/** A red card: a refusal the server gave a reason for, or the phone's own "checked in before". */
function isRedCard(record: CheckInRecord): boolean {
  if (record.kind !== 'answer') return record.kind === 'answeredByPhone';
  const card = resultCardOf(record.response);
  return card !== null && card.outcome !== 'admitted';
}

/**
 * A record takes the card's place with the hold of an answer: the loading hold (or, for a card that
 * stays, until it is tapped), and a scanned code held while it stays in view. The attempt is done.
 */
function showRecord(state: FlowState, attempt: Attempt, shownRecord: CheckInRecord, at: number) {
  const untilTapped = state.refusedCardsStay && isRedCard(shownRecord);
  const record = untilTapped ? { ...shownRecord, untilTapped } : shownRecord;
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
  const startLoadingTimer: readonly FlowEffect[] = untilTapped
    ? NO_EFFECTS
    : [{ type: 'startLoadingTimer', timer }];
  return {
    state: {
      ...state,
      phase: 'answered',
      loadingTimer: untilTapped ? undefined : timer,
      serial: timer,
      held,
      checkIn: record,
      attempt: undefined,
      slowRequest: false,
      slowTimer: undefined,
    } satisfies FlowState,
    startLoadingTimer,
  };
}

/** The attempt's request got no answer; unless the sign-in was refused, the phone takes over. */
function requestFailed(
  state: FlowState,
  attemptId: number,
  signInRefused: boolean,
  at: number,
): Transition {
  const { attempt } = state;
  // A refused sign-in ends the session; that check-in was never the server's to answer.
  if (attempt?.id !== attemptId || attempt.local !== undefined || signInRefused) {
    return unchanged(state);
  }
  if (state.closed) {
    // Nobody is left to see a card, but the code is not lost: it is saved as it is.
    return {
      state: { ...state, attempt: { ...attempt, local: 'saving' } },
      effects: [saveEffect(attempt, at)],
    };
  }
  return checkLocally({ ...state, slowRequest: false, slowTimer: undefined }, attempt);
}

function saveEffect(attempt: Attempt, at: number): FlowEffect {
  return {
    type: 'save',
    attempt: attempt.id,
    voucherCode: attempt.voucherCode,
    idempotencyKey: attempt.idempotencyKey,
    maybeSent: attempt.sent,
    at,
  };
}

function checkLocally(state: FlowState, attempt: Attempt): Transition {
  return {
    state: { ...state, attempt: { ...attempt, local: 'checking' } },
    effects: [{ type: 'checkLocally', attempt: attempt.id, voucherCode: attempt.voucherCode }],
  };
}

/** "Save for later": the slow request goes on by itself, and the code is saved now. */
function saveRequested(state: FlowState): Transition {
  const { attempt } = state;
  if (
    attempt === undefined ||
    attempt.local !== undefined ||
    attempt.idempotencyKey === undefined ||
    !state.slowRequest ||
    state.closed
  ) {
    return unchanged(state);
  }
  const detached: DetachedRequest = {
    attempt: attempt.id,
    voucherCode: attempt.voucherCode,
    idempotencyKey: attempt.idempotencyKey,
  };
  const local = checkLocally(
    {
      ...state,
      slowRequest: false,
      slowTimer: undefined,
      detached: [...state.detached, detached],
    },
    attempt,
  );
  return {
    state: local.state,
    effects: [{ type: 'detachRequest', attempt: attempt.id }, ...local.effects],
  };
}

function localFacts(
  state: FlowState,
  facts: Extract<FlowEvent, { type: 'localFacts' }>,
): Transition {
  const { attempt } = state;
  if (attempt?.id !== facts.attempt || attempt.local !== 'checking') return unchanged(state);
  const { at } = facts;
  if (facts.admittedAt === undefined && facts.savedAt === undefined) {
    return {
      state: { ...state, attempt: { ...attempt, local: 'saving' } },
      effects: [saveEffect(attempt, at)],
    };
  }
  const base = { id: attempt.id, voucherCode: attempt.voucherCode, checkInDate: new Date(at) };
  const [record, notice]: [CheckInRecord, Extract<FlowEffect, { type: 'logNotice' }>] =
    facts.admittedAt !== undefined
      ? [
          { ...base, kind: 'answeredByPhone', checkedInAt: facts.admittedAt },
          {
            type: 'logNotice',
            notice: 'answeredByPhone',
            voucherCode: attempt.voucherCode,
            at,
            since: facts.admittedAt,
          },
        ]
      : [
          { ...base, kind: 'saved', saved: 'again', savedAt: facts.savedAt! },
          {
            type: 'logNotice',
            notice: 'alreadySaved',
            voucherCode: attempt.voucherCode,
            at,
            since: facts.savedAt!,
          },
        ];
  if (state.closed) return { state: { ...state, attempt: undefined }, effects: [notice] };
  const shown = showRecord(state, attempt, record, at);
  return {
    state: shown.state,
    effects: [
      { type: 'noticeFeedback', notice: record.kind === 'saved' ? 'saved' : 'answeredByPhone' },
      notice,
      ...shown.startLoadingTimer,
    ],
  };
}

function saveFinished(
  state: FlowState,
  finished: Extract<FlowEvent, { type: 'saveFinished' }>,
): Transition {
  const { attempt } = state;
  if (attempt?.id !== finished.attempt || attempt.local !== 'saving') return unchanged(state);
  if (state.closed) return unchanged({ ...state, attempt: undefined });
  const record: CheckInRecord = {
    kind: 'saved',
    id: attempt.id,
    voucherCode: attempt.voucherCode,
    saved: finished.result === 'saved' ? 'new' : 'full',
    savedAt: finished.at,
    checkInDate: new Date(finished.at),
  };
  const shown = showRecord(state, attempt, record, finished.at);
  return {
    state: shown.state,
    effects: [{ type: 'noticeFeedback', notice: 'saved' }, ...shown.startLoadingTimer],
  };
}

/** A new or cleared record ends every other request of the screen and forgets the retry data. */
function recordReset(state: FlowState): Transition {
  return {
    state: { ...state, attempt: undefined, slowRequest: false, slowTimer: undefined },
    effects: [{ type: 'cancelRequests' }],
  };
}
