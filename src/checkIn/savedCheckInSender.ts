import type { ApolloClient } from '@apollo/client';

import { isRefusal } from '../api/client';
import { CHECK_IN_ATTENDEE_BY_VOUCHERCODE } from '../api/operations';
import { isNetworkConnectedVar } from '../session/sessionStore';
import { checkInLogWriter } from './checkInLog';
import {
  graphQLReplies,
  keysInFlight,
  liveCheckIns,
  removeSavedCheckIn,
  restoreSavedCheckIns,
  savedCheckInsVar,
  type SavedCheckIn,
} from './savedCheckIns';

/** The wait after a failed send: 1 s, doubling, at most 60 s. */
export const FIRST_RETRY_MS = 1000;
export const LONGEST_RETRY_MS = 60_000;

type Watched = { onNextChange(listener: () => void): () => void };

/** Calls `listener` on every change of the value, until the returned function is called. */
function watch(value: Watched, listener: () => void): () => void {
  let stop = value.onNextChange(function next() {
    listener();
    stop = value.onNextChange(next);
  });
  return () => stop();
}

/**
 * Sends the account's saved check-ins while it is signed in: once the phone reports a connection or
 * any request gets a GraphQL reply, in the order they were saved, one at a time, each with the key
 * it was first sent with, and never while a live check-in is on its way. A failed send keeps its
 * place and is tried again after a wait; a refused sign-in stops the sending (the saved ones stay).
 * Each answer goes into this phone's log, marked with its saving time, without a card or a sound.
 * Returns the function that stops it.
 */
export function startSavedCheckInSender(client: ApolloClient, account: string): () => void {
  const logAnswer = checkInLogWriter();
  let stopped = false;
  let sending = false;
  let retryDelay = 0;
  let retryTimer: ReturnType<typeof setTimeout> | undefined;
  // A GraphQL reply since the last failed send: the server is reachable, whatever the phone reports.
  let replied = false;

  const nextSaved = (): SavedCheckIn | undefined =>
    savedCheckInsVar().find(
      (saved) => saved.account === account && !keysInFlight.has(saved.idempotencyKey),
    );

  const failed = () => {
    replied = false;
    retryDelay = retryDelay === 0 ? FIRST_RETRY_MS : Math.min(retryDelay * 2, LONGEST_RETRY_MS);
    retryTimer = setTimeout(() => {
      retryTimer = undefined;
      pump();
    }, retryDelay);
  };

  /** The way is open again: a waiting retry goes now. */
  const reopened = () => {
    if (retryTimer !== undefined) clearTimeout(retryTimer);
    retryTimer = undefined;
    retryDelay = 0;
    pump();
  };

  function pump() {
    if (stopped || sending || retryTimer !== undefined || liveCheckIns() > 0) return;
    if (!isNetworkConnectedVar() && !replied) return;
    const saved = nextSaved();
    if (!saved) return;
    sending = true;
    keysInFlight.add(saved.idempotencyKey);
    let reply: Response | undefined;
    client
      .mutate({
        mutation: CHECK_IN_ATTENDEE_BY_VOUCHERCODE,
        variables: {
          input: { voucherCode: saved.voucherCode, idempotencyKey: saved.idempotencyKey },
        },
        fetchPolicy: 'no-cache',
        context: { onReply: (response: Response) => (reply = response) },
      })
      .then(
        async (result) => {
          const response = result.data?.checkInAttendeeByVoucherCode;
          if (!response) {
            failed();
            return;
          }
          retryDelay = 0;
          logAnswer(response, saved.voucherCode, Date.now(), saved);
          await removeSavedCheckIn(saved.idempotencyKey);
        },
        (error: unknown) => {
          if (isRefusal(error, reply)) stopped = true;
          else failed();
        },
      )
      .catch(() => failed())
      .finally(() => {
        keysInFlight.delete(saved.idempotencyKey);
        sending = false;
        pump();
      });
  }

  const stops = [
    watch(isNetworkConnectedVar, () => {
      // A reply from before the drop proves nothing about the way now.
      if (isNetworkConnectedVar()) reopened();
      else replied = false;
    }),
    watch(graphQLReplies, () => {
      replied = true;
      reopened();
    }),
    watch(liveCheckIns, pump),
    watch(savedCheckInsVar, pump),
  ];
  void restoreSavedCheckIns().then(pump, () => undefined);

  return () => {
    stopped = true;
    if (retryTimer !== undefined) clearTimeout(retryTimer);
    stops.forEach((stop) => stop());
  };
}
