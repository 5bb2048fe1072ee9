import { useApolloClient } from '@apollo/client/react';
import { useCallback, useEffect, useRef, useState } from 'react';

import { CHECK_IN_ATTENDEE_BY_VOUCHERCODE } from '../../api/operations';
import type { CheckInResult } from '../../api/types';
import { CHECK_IN_LOADING_TIME, REQUEST_RESTART_POPUP_TIME } from '../../constants/appConstants';
import { sendErrorHaptics, sendSuccessHaptics } from '../../platform/haptics';
import { useNetworkConnected } from '../../session/sessionStore';
import { playCheckInCue } from './checkInCue';
import { formatClockText, makeIdempotencyKey } from './idempotencyKey';

/** The last check-in answer of a screen, with the local time at which it was handled. */
export type CheckInRecord = { response: CheckInResult; checkInDate: Date };

/** A result's identity: its arrival time to the second. Cards and progress frames are keyed by it. */
export const checkInIdentity = (record: CheckInRecord) => formatClockText(record.checkInDate);

export type CheckInFlow = {
  /** The last answer, or undefined; give it to `CheckinResponse`. */
  checkIn: CheckInRecord | undefined;
  /**
   * Replaces the record; `setCheckIn(undefined)` is the scanner's "Enter the code". A change cancels
   * every running request of the screen and forgets the retry data; clearing an empty record does
   * nothing. Clearing a held record while a check-in runs or is stalled also ends `loading`.
   */
  setCheckIn: (record: CheckInRecord | undefined) => void;
  /** True from a check-in's start until CHECK_IN_LOADING_TIME after its answer; stays true while stalled. */
  loading: boolean;
  /**
   * Starts one check-in; callers do not wait for it. Without a key a new key is made, and nothing
   * starts while `loading` is true. With a key (the retry) the same code and key are sent again.
   */
  handleCheckInByVoucherCode: (voucherCode: string, idempotencyKey?: string) => Promise<void>;
  /** "Try again": resends the pending code with its key and hides the banner. */
  handleRequestRestart: () => void;
  /** Starts the slow-request timer. */
  handleRequestRestartPopup: () => void;
  /** Schedules the end of the loading state. */
  handleLoading: () => void;
  /** Whether the screen shows `RequestRestartPopup`: connected, loading and slow. */
  showRequestRestartPopup: boolean;
};

/** The check-in flow of one screen; every check-in screen owns one for as long as it is open. */
export function useCheckIn(): CheckInFlow {
  const client = useApolloClient();
  const connected = useNetworkConnected();

  const [checkIn, setCheckInState] = useState<CheckInRecord>();
  const [loading, setLoadingState] = useState(false);
  const [slowRequest, setSlowRequest] = useState(false);

  const checkInRef = useRef<CheckInRecord | undefined>(undefined);
  const loadingRef = useRef(false);
  const pendingIdempotencyKey = useRef<string | undefined>(undefined);
  const pendingVoucherCode = useRef<string | undefined>(undefined);
  const requestRestartTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const abortController = useRef<AbortController | null>(null);
  // Sent and not yet answered (running or stalled); an answered check-in has its loading-end timer.
  const awaitingAnswer = useRef(false);
  const closed = useRef(false);

  useEffect(() => {
    closed.current = false;
    return () => {
      closed.current = true;
    };
  }, []);

  const currentController = useCallback(() => {
    if (!abortController.current) abortController.current = new AbortController();
    return abortController.current;
  }, []);

  const setLoading = useCallback((value: boolean) => {
    loadingRef.current = value;
    setLoadingState(value);
  }, []);

  const cancelRunningRequests = useCallback(() => {
    currentController().abort();
    abortController.current = new AbortController();
  }, [currentController]);

  // Runs inside the event that changed the record, so a reply cancelled here is never handled.
  const setCheckIn = useCallback(
    (record: CheckInRecord | undefined) => {
      if (record === undefined && checkInRef.current === undefined) return;
      // Clearing abandons a running or stalled check-in: it will get no answer, so it stops loading.
      if (record === undefined && awaitingAnswer.current) {
        awaitingAnswer.current = false;
        setLoading(false);
      }
      checkInRef.current = record;
      setCheckInState(record);
      cancelRunningRequests();
      clearTimeout(requestRestartTimer.current);
      setSlowRequest(false);
      pendingIdempotencyKey.current = undefined;
      pendingVoucherCode.current = undefined;
    },
    [cancelRunningRequests, setLoading],
  );

  const handleRequestRestartPopup = useCallback(() => {
    requestRestartTimer.current = setTimeout(() => {
      if (!closed.current) setSlowRequest(true);
    }, REQUEST_RESTART_POPUP_TIME);
  }, []);

  const handleLoading = useCallback(() => {
    setTimeout(() => {
      if (!closed.current) setLoading(false);
    }, CHECK_IN_LOADING_TIME);
  }, [setLoading]);

  const handleCheckInByVoucherCode = useCallback(
    async (voucherCode: string, idempotencyKey?: string) => {
      let key = idempotencyKey;
      if (key === undefined) {
        // Scan reports can arrive before the screen has redrawn with `loading` set.
        if (loadingRef.current) return;
        key = makeIdempotencyKey();
        pendingIdempotencyKey.current = key;
        pendingVoucherCode.current = voucherCode;
      }
      setLoading(true);
      awaitingAnswer.current = true;
      handleRequestRestartPopup();

      const controller = currentController();
      let response: CheckInResult | null | undefined;
      try {
        const result = await client.mutate({
          mutation: CHECK_IN_ATTENDEE_BY_VOUCHERCODE,
          variables: { input: { voucherCode, idempotencyKey: key } },
          fetchPolicy: 'no-cache',
          context: { fetchOptions: { signal: controller.signal } },
        });
        response = result.data?.checkInAttendeeByVoucherCode;
      } catch {
        return;
      }
      if (controller.signal.aborted) return;
      awaitingAnswer.current = false;

      if (!response) {
        // No record to store, but the answer still ends the wait for it.
        clearTimeout(requestRestartTimer.current);
        if (!closed.current) setSlowRequest(false);
      } else {
        if (closed.current) {
          // No record after closing, but the other attempts for this code still end here.
          controller.abort();
        } else {
          setCheckIn({ response, checkInDate: new Date() });
        }
        playCheckInCue(response);
        if (response.success && response.attendee) sendSuccessHaptics();
        else sendErrorHaptics();
      }
      if (!closed.current) handleLoading();
    },
    [client, currentController, handleLoading, handleRequestRestartPopup, setCheckIn, setLoading],
  );

  const handleRequestRestart = useCallback(() => {
    const voucherCode = pendingVoucherCode.current;
    const key = pendingIdempotencyKey.current;
    if (voucherCode !== undefined && key !== undefined) {
      void handleCheckInByVoucherCode(voucherCode, key);
    }
    setSlowRequest(false);
  }, [handleCheckInByVoucherCode]);

  return {
    checkIn,
    setCheckIn,
    loading,
    handleCheckInByVoucherCode,
    handleRequestRestart,
    handleRequestRestartPopup,
    handleLoading,
    showRequestRestartPopup: connected && loading && slowRequest,
  };
}
