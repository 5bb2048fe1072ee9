import type { ApolloClient } from '@apollo/client';
import { useApolloClient } from '@apollo/client/react';
import { startTransition, useEffect, useState } from 'react';

import { isRefusal } from '../api/client';
import { CHECK_IN_ATTENDEE_BY_VOUCHERCODE } from '../api/operations';
import type { CheckInResult } from '../api/types';
import { CHECK_IN_LOADING_TIME, REQUEST_RESTART_POPUP_TIME } from '../constants/appConstants';
import { sendErrorHaptics, sendSuccessHaptics, sendWarningHaptics } from '../platform/haptics';
import { playAlreadyCheckedInSound, playSavedSound } from '../platform/sounds';
import { accountVar, isNetworkConnectedVar, useNetworkConnected } from '../session/sessionStore';
import { admittedOnThisPhoneAt, checkInLogWriter, checkInNoticeWriter } from './checkInLog';
import {
  initialFlowState,
  isLoading,
  reduceCheckInFlow,
  type CheckInRecord,
  type FlowEffect,
  type FlowEvent,
  type FlowState,
} from './checkInFlow';
import { playCheckInCue } from './checkInCue';
import { makeIdempotencyKey } from './idempotencyKey';
import { isAdmitted } from './outcome';
import {
  keysInFlight,
  liveCheckIns,
  removeSavedCheckIn,
  saveCheckIn,
  savedCheckInOf,
  savedCheckInsVar,
} from './savedCheckIns';
import { useRefusedCardsStay } from '../settings/doorSettings';
import { soundOnVar } from '../settings/soundSwitch';

export type { CheckInRecord } from './checkInFlow';

export type CheckInFlow = {
  /** The last answer, or undefined; give it to `CheckinResponse`. */
  checkIn: CheckInRecord | undefined;
  /**
   * The scanner's "Enter the code": removes the record, cancels every running request of the screen
   * and forgets the retry data; a running or stalled check-in stops loading. Without a record it
   * does nothing.
   */
  clearCheckIn: () => void;
  /** True from a check-in's start until CHECK_IN_LOADING_TIME after its answer; stays true while stalled. */
  loading: boolean;
  /** A typed code: checked in unless `loading`, however often it was sent before. */
  handleCheckInByVoucherCode: (voucherCode: string) => void;
  /**
   * A code typed on a hardware keyboard (or a scanner in keyboard mode): checked in now, or, while
   * `loading`, it waits (the latest one) and is checked in when the loading hold ends; `nextCode`
   * shows it meanwhile. The code already being sent is not sent again.
   */
  handleCodeTypedAhead: (voucherCode: string) => void;
  /** The code whose request runs (or stalls) now, or undefined; none during the loading hold. */
  checkingCode: string | undefined;
  /**
   * A code a scanner reported in its window: checked in unless `loading`, or unless it is the code
   * last answered and has not left the window since (HELD_CODE_RELEASE_TIME without a report).
   */
  handleCodeScanned: (voucherCode: string) => void;
  /**
   * A code a hardware scanner read: as `handleCodeScanned`, but a read while `loading` waits (the
   * latest one) and is checked in when the loading hold ends; `nextCode` shows it meanwhile.
   */
  handleCodeRead: (voucherCode: string) => void;
  /** The hardware read or typed-ahead code waiting for the loading hold to end, or undefined. */
  nextCode: string | undefined;
  /** "Try again": resends the pending code with its key and hides the banner. */
  handleRequestRestart: () => void;
  /** "Save for later": saves the slow check-in on this phone now; its request goes on by itself. */
  handleSaveForLater: () => void;
  /** Whether the screen shows `RequestRestartPopup`: connected, loading and slow. */
  showRequestRestartPopup: boolean;
  /**
   * A tap on a card that stays until tapped (`checkIn.untilTapped`): the card goes, and the code
   * waiting meanwhile is checked in.
   */
  dismissCard: () => void;
};

export type FlowView = {
  checkIn: CheckInRecord | undefined;
  loading: boolean;
  slowRequest: boolean;
  nextCode: string | undefined;
  checkingCode: string | undefined;
};

const viewOf = (state: FlowState): FlowView => ({
  checkIn: state.checkIn,
  loading: isLoading(state),
  slowRequest: state.slowRequest,
  nextCode: state.waiting?.code,
  checkingCode: state.phase === 'running' ? state.attempt?.voucherCode : undefined,
});

const sameView = (a: FlowView, b: FlowView) =>
  a.checkIn === b.checkIn &&
  a.loading === b.loading &&
  a.slowRequest === b.slowRequest &&
  a.nextCode === b.nextCode &&
  a.checkingCode === b.checkingCode;

type Runner = { dispatch: (event: FlowEvent) => void; dispose: () => void };

/**
 * Runs the flow's effects: requests with their cancellation, timers and feedback. The reducer decides;
 * this only carries out, and reports replies and expiries back as events.
 */
export function createRunner(client: ApolloClient, showView: (view: FlowView) => void): Runner {
  let state = reduceCheckInFlow(initialFlowState, {
    type: 'connectionChanged',
    connected: isNetworkConnectedVar(),
  }).state;
  let shown = viewOf(state);
  // The screen's requests, each with its own signal: a record reset aborts them all, except one
  // saved while it ran ("Save for later"), which goes on by itself to settle its saved check-in.
  const requests = new Set<{ attempt: number; controller: AbortController }>();
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const logAnswer = checkInLogWriter();
  const logNotice = checkInNoticeWriter();
  // The account the screen opened under, whose saved check-ins its codes meet.
  const account = accountVar();

  const after = (ms: number, event: FlowEvent) => {
    const handle = setTimeout(() => {
      timers.delete(handle);
      dispatch(event);
    }, ms);
    timers.add(handle);
  };

  const send = (attempt: number, voucherCode: string, idempotencyKey: string) => {
    const request = { attempt, controller: new AbortController() };
    requests.add(request);
    const { signal } = request.controller;
    let reply: Response | undefined;
    keysInFlight.add(idempotencyKey);
    liveCheckIns(liveCheckIns() + 1);
    const done = () => {
      keysInFlight.delete(idempotencyKey);
      liveCheckIns(liveCheckIns() - 1);
      requests.delete(request);
    };
    client
      .mutate({
        mutation: CHECK_IN_ATTENDEE_BY_VOUCHERCODE,
        variables: { input: { voucherCode, idempotencyKey } },
        fetchPolicy: 'no-cache',
        context: { fetchOptions: { signal }, onReply: (response: Response) => (reply = response) },
      })
      .then(
        (result) => {
          done();
          // Cancelled by a record reset in an earlier event: this reply is never handled.
          if (signal.aborted) return;
          const response = result.data?.checkInAttendeeByVoucherCode ?? null;
          dispatch({ type: 'answerReceived', attempt, response, at: Date.now() });
        },
        (error: unknown) => {
          done();
          if (signal.aborted) return;
          const signInRefused = isRefusal(error, reply);
          dispatch({ type: 'requestFailed', attempt, signInRefused, at: Date.now() });
        },
      );
  };

  const save = async (effect: Extract<FlowEffect, { type: 'save' }>) => {
    let key = effect.idempotencyKey;
    if (key === undefined) {
      key = makeIdempotencyKey(new Date(effect.at));
      dispatch({ type: 'keyMade', attempt: effect.attempt, idempotencyKey: key });
    }
    const result = await saveCheckIn({
      voucherCode: effect.voucherCode,
      idempotencyKey: key,
      savedAt: effect.at,
      account,
      maybeSent: effect.maybeSent,
    }).catch(() => ({ kind: 'full' }) as const);
    // A code saved meanwhile by another screen is the same saved check-in, and it is kept.
    dispatch({
      type: 'saveFinished',
      attempt: effect.attempt,
      result: result.kind === 'full' ? 'full' : 'saved',
      at: result.kind === 'alreadySaved' ? result.entry.savedAt : effect.at,
    });
  };

  const run = (effect: FlowEffect) => {
    switch (effect.type) {
      case 'send': {
        let key = effect.idempotencyKey;
        if (key === undefined) {
          // A code that waits as a saved check-in is sent with its key, and its answer settles it.
          const saved = savedCheckInOf(effect.voucherCode, account);
          key = saved?.idempotencyKey ?? makeIdempotencyKey();
          dispatch({
            type: 'keyMade',
            attempt: effect.attempt,
            idempotencyKey: key,
            fromSaved: saved !== undefined,
          });
        }
        send(effect.attempt, effect.voucherCode, key);
        return;
      }
      case 'cancelRequests':
        requests.forEach((request) => request.controller.abort());
        requests.clear();
        return;
      case 'detachRequest':
        requests.forEach(
          (request) => request.attempt === effect.attempt && requests.delete(request),
        );
        return;
      case 'startSlowRequestTimer':
        after(REQUEST_RESTART_POPUP_TIME, { type: 'slowRequestTimeElapsed', timer: effect.timer });
        return;
      case 'startLoadingTimer':
        after(CHECK_IN_LOADING_TIME, { type: 'loadingTimeElapsed', timer: effect.timer });
        return;
      case 'answerFeedback':
        giveFeedback(effect.response);
        return;
      case 'noticeFeedback':
        giveNoticeFeedback(effect.notice);
        return;
      case 'checkLocally':
        dispatch({
          type: 'localFacts',
          attempt: effect.attempt,
          admittedAt: admittedOnThisPhoneAt(effect.voucherCode),
          savedAt: savedCheckInOf(effect.voucherCode, account)?.savedAt,
          at: Date.now(),
        });
        return;
      case 'save':
        void save(effect);
        return;
      case 'logAnswer': {
        const saved =
          effect.settlesSaved === undefined
            ? undefined
            : savedCheckInsVar().find((entry) => entry.idempotencyKey === effect.settlesSaved);
        logAnswer(effect.response, effect.voucherCode, effect.at, saved);
        if (saved) removeSavedCheckIn(saved.idempotencyKey).catch(() => undefined);
        return;
      }
      case 'logNotice':
        logNotice(effect.notice, effect.voucherCode, effect.at, effect.since);
        return;
    }
  };

  // The request and the answer's cue and haptic go first, the screen's redraw after them, and the
  // log (whose readers redraw at once) last, so that neither drawing holds up what the door hears.
  function dispatch(event: FlowEvent) {
    const transition = reduceCheckInFlow(state, event);
    state = transition.state;
    const before = shown;
    const view = viewOf(state);
    const changed = !state.closed && !sameView(view, shown);
    if (changed) shown = view;
    const { effects } = transition;
    const last = (effect: FlowEffect) => effect.type === 'logAnswer' || effect.type === 'logNotice';
    effects.forEach((effect) => !last(effect) && run(effect));
    // An event handled meanwhile (a key made for the request) has shown its own view.
    if (changed && shown === view) {
      // A request's view is drawn once the request is on its way, not before.
      if (effects.some((effect) => effect.type === 'send')) startTransition(() => showView(view));
      else if (view.checkIn !== before.checkIn && view.checkIn !== undefined) {
        // A new card is drawn in a commit of its own; the rest of the screen (the field's busy
        // state) follows it.
        const cardFirst = { ...before, checkIn: view.checkIn };
        showView(cardFirst);
        if (!sameView(cardFirst, view)) startTransition(() => showView(view));
      } else showView(view);
    }
    effects.forEach((effect) => last(effect) && run(effect));
  }

  const dispose = () => {
    timers.forEach(clearTimeout);
    timers.clear();
  };

  return { dispatch, dispose };
}

/** A saved code warns; the phone's own "already checked in" sounds and feels like the server's. */
function giveNoticeFeedback(notice: 'saved' | 'answeredByPhone') {
  if (notice === 'saved') {
    if (soundOnVar()) playSavedSound();
    sendWarningHaptics();
    return;
  }
  if (soundOnVar()) playAlreadyCheckedInSound();
  sendErrorHaptics();
}

function giveFeedback(response: CheckInResult) {
  playCheckInCue(response);
  if (isAdmitted(response)) sendSuccessHaptics();
  else sendErrorHaptics();
}

export type CheckInOptions = {
  /** Whether a refused card stays until tapped; the door setting where not given. */
  refusedCardsStay?: boolean;
};

/** The check-in flow of one screen; every check-in screen owns one for as long as it is open. */
export function useCheckIn(options?: CheckInOptions): CheckInFlow {
  const client = useApolloClient();
  const connected = useNetworkConnected();
  const refusedCardsStaySetting = useRefusedCardsStay();
  const refusedCardsStay = options?.refusedCardsStay ?? refusedCardsStaySetting;

  const [view, setView] = useState(() => viewOf(initialFlowState));
  // The app has one client for the whole run; a screen keeps the one it opened with.
  const [flow] = useState(() => {
    const runner = createRunner(client, setView);
    const { dispatch } = runner;
    return {
      runner,
      clearCheckIn: () => dispatch({ type: 'recordCleared' }),
      handleCheckInByVoucherCode: (code: string) =>
        dispatch({ type: 'codeTyped', code, at: Date.now() }),
      handleCodeTypedAhead: (code: string) =>
        dispatch({ type: 'codeTyped', code, at: Date.now(), ahead: true }),
      handleCodeScanned: (code: string) => dispatch({ type: 'codeScanned', code, at: Date.now() }),
      handleCodeRead: (code: string) => dispatch({ type: 'codeRead', code, at: Date.now() }),
      handleRequestRestart: () => dispatch({ type: 'retryRequested' }),
      handleSaveForLater: () => dispatch({ type: 'saveRequested' }),
      dismissCard: () => dispatch({ type: 'cardDismissed' }),
    };
  });

  useEffect(() => {
    flow.runner.dispatch({ type: 'connectionChanged', connected });
  }, [flow, connected]);

  useEffect(() => {
    flow.runner.dispatch({ type: 'refusedCardsStayChanged', on: refusedCardsStay });
  }, [flow, refusedCardsStay]);

  useEffect(() => {
    flow.runner.dispatch({ type: 'screenOpened' });
    return () => {
      flow.runner.dispatch({ type: 'screenClosed' });
      flow.runner.dispose();
    };
  }, [flow]);

  return {
    checkIn: view.checkIn,
    loading: view.loading,
    showRequestRestartPopup: connected && view.loading && view.slowRequest,
    clearCheckIn: flow.clearCheckIn,
    handleCheckInByVoucherCode: flow.handleCheckInByVoucherCode,
    handleCodeTypedAhead: flow.handleCodeTypedAhead,
    checkingCode: view.checkingCode,
    handleCodeScanned: flow.handleCodeScanned,
    handleCodeRead: flow.handleCodeRead,
    nextCode: view.nextCode,
    handleRequestRestart: flow.handleRequestRestart,
    handleSaveForLater: flow.handleSaveForLater,
    dismissCard: flow.dismissCard,
  };
}
