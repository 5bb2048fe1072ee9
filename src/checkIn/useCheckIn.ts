import type { ApolloClient } from '@apollo/client';
import { useApolloClient } from '@apollo/client/react';
import { startTransition, useEffect, useState } from 'react';

import { CHECK_IN_ATTENDEE_BY_VOUCHERCODE } from '../api/operations';
import type { CheckInResult } from '../api/types';
import { CHECK_IN_LOADING_TIME, REQUEST_RESTART_POPUP_TIME } from '../constants/appConstants';
import { sendErrorHaptics, sendSuccessHaptics } from '../platform/haptics';
import { useNetworkConnected } from '../session/sessionStore';
import { checkInLogWriter } from './checkInLog';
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
   * A code a scanner reported in its window: checked in unless `loading`, or unless it is the code
   * last answered and has not left the window since (HELD_CODE_RELEASE_TIME without a report).
   */
  handleCodeScanned: (voucherCode: string) => void;
  /**
   * A code a hardware scanner read: as `handleCodeScanned`, but a read while `loading` waits (the
   * latest one) and is checked in when the loading hold ends; `nextCode` shows it meanwhile.
   */
  handleCodeRead: (voucherCode: string) => void;
  /** The hardware read waiting for the loading hold to end, or undefined. */
  nextCode: string | undefined;
  /** "Try again": resends the pending code with its key and hides the banner. */
  handleRequestRestart: () => void;
  /** Whether the screen shows `RequestRestartPopup`: connected, loading and slow. */
  showRequestRestartPopup: boolean;
};

export type FlowView = {
  checkIn: CheckInRecord | undefined;
  loading: boolean;
  slowRequest: boolean;
  nextCode: string | undefined;
};

const viewOf = (state: FlowState): FlowView => ({
  checkIn: state.checkIn,
  loading: isLoading(state),
  slowRequest: state.slowRequest,
  nextCode: state.waiting?.code,
});

const sameView = (a: FlowView, b: FlowView) =>
  a.checkIn === b.checkIn &&
  a.loading === b.loading &&
  a.slowRequest === b.slowRequest &&
  a.nextCode === b.nextCode;

type Runner = { dispatch: (event: FlowEvent) => void; dispose: () => void };

/**
 * Runs the flow's effects: requests with their cancellation, timers and feedback. The reducer decides;
 * this only carries out, and reports replies and expiries back as events.
 */
export function createRunner(client: ApolloClient, showView: (view: FlowView) => void): Runner {
  let state = initialFlowState;
  let shown = viewOf(state);
  // Every request of the screen carries this signal; a record reset aborts it and puts a new one in.
  let controller = new AbortController();
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const logAnswer = checkInLogWriter();

  const after = (ms: number, event: FlowEvent) => {
    const handle = setTimeout(() => {
      timers.delete(handle);
      dispatch(event);
    }, ms);
    timers.add(handle);
  };

  const send = (attempt: number, voucherCode: string, idempotencyKey: string) => {
    const { signal } = controller;
    client
      .mutate({
        mutation: CHECK_IN_ATTENDEE_BY_VOUCHERCODE,
        variables: { input: { voucherCode, idempotencyKey } },
        fetchPolicy: 'no-cache',
        context: { fetchOptions: { signal } },
      })
      .then(
        (result) => {
          // Cancelled by a record reset in an earlier event: this reply is never handled.
          if (signal.aborted) return;
          const response = result.data?.checkInAttendeeByVoucherCode ?? null;
          dispatch({ type: 'answerReceived', attempt, response, at: Date.now() });
        },
        // A failed attempt gets no answer: the screen stays stalled until "Try again".
        () => undefined,
      );
  };

  const run = (effect: FlowEffect) => {
    switch (effect.type) {
      case 'send': {
        let key = effect.idempotencyKey;
        if (key === undefined) {
          key = makeIdempotencyKey();
          dispatch({ type: 'keyMade', attempt: effect.attempt, idempotencyKey: key });
        }
        send(effect.attempt, effect.voucherCode, key);
        return;
      }
      case 'cancelRequests':
        controller.abort();
        controller = new AbortController();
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
      case 'logAnswer':
        logAnswer(effect.response, effect.voucherCode, effect.at);
        return;
    }
  };

  // The request and the answer's cue and haptic go first, the screen's redraw after them, and the
  // log (whose readers redraw at once) last, so that neither drawing holds up what the door hears.
  function dispatch(event: FlowEvent) {
    const transition = reduceCheckInFlow(state, event);
    state = transition.state;
    const view = viewOf(state);
    const changed = !state.closed && !sameView(view, shown);
    if (changed) shown = view;
    const { effects } = transition;
    effects.forEach((effect) => effect.type !== 'logAnswer' && run(effect));
    // An event handled meanwhile (a key made for the request) has shown its own view.
    if (changed && shown === view) {
      // A request's view is drawn once the request is on its way, not before.
      if (effects.some((effect) => effect.type === 'send')) startTransition(() => showView(view));
      else showView(view);
    }
    effects.forEach((effect) => effect.type === 'logAnswer' && run(effect));
  }

  const dispose = () => {
    timers.forEach(clearTimeout);
    timers.clear();
  };

  return { dispatch, dispose };
}

function giveFeedback(response: CheckInResult) {
  playCheckInCue(response);
  if (isAdmitted(response)) sendSuccessHaptics();
  else sendErrorHaptics();
}

/** The check-in flow of one screen; every check-in screen owns one for as long as it is open. */
export function useCheckIn(): CheckInFlow {
  const client = useApolloClient();
  const connected = useNetworkConnected();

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
      handleCodeScanned: (code: string) => dispatch({ type: 'codeScanned', code, at: Date.now() }),
      handleCodeRead: (code: string) => dispatch({ type: 'codeRead', code, at: Date.now() }),
      handleRequestRestart: () => dispatch({ type: 'retryRequested' }),
    };
  });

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
    handleCodeScanned: flow.handleCodeScanned,
    handleCodeRead: flow.handleCodeRead,
    nextCode: view.nextCode,
    handleRequestRestart: flow.handleRequestRestart,
  };
}
