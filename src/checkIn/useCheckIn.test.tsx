/*
 * Drives the check-in flow under fake timers against a scripted server, and checks what the door
 * sees, feels and gets logged. Most tests go through `setup`, which mounts `useCheckIn` with a
 * test client; they then step the clock to just before and onto a deadline. The last group skips
 * the hook and runs `createRunner` directly, because it needs the order of single calls rather
 * than the rendered state. The connection flag, the mocks and the session log are shared between
 * tests, so the hooks around each test reset the first two, and the tests that read the log end
 * the session themselves.
 */
import { ApolloProvider } from '@apollo/client/react';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { checkInErrors, failure, replyBody, success } from '../../test/apiReplies';
import type { Reply, SentRequest } from '../../test/fetchFake';
import { createTestClient } from '../../test/render';
import { sendErrorHaptics, sendSuccessHaptics, sendWarningHaptics } from '../platform/haptics';
import { endSession } from '../session/sessionScope';
import { currentCheckInLog, sessionCheckInLog } from './checkInLog';
import { isNetworkConnectedVar } from '../session/sessionStore';
import * as sounds from '../platform/sounds';
import { createRunner, useCheckIn } from './useCheckIn';
import { CHECK_IN_LOADING_TIME, REQUEST_RESTART_POPUP_TIME } from '../constants/appConstants';

// Jest hoists these calls above the imports, so the flow gets the mocked modules as well and the
// tests can count its feedback calls.
jest.mock('../platform/haptics');
jest.mock('../platform/sounds');

/**
 * The shape of an idempotency key: the text of a Date up to its zone offset, a space, then 16
 * lower-case hex digits.
 */
const KEY = /^[A-Z][a-z]{2} [A-Z][a-z]{2} \d{2} \d{4} \d{2}:\d{2}:\d{2} GMT[+-]\d{4} [0-9a-f]{16}$/;

/**
 * The async variant lets promise callbacks run between timers, which a reply needs in order to
 * travel through the client; `act` applies the state updates that follow.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * Replies are handed out in the order of the requests, a retry included. A request beyond the end
 * of the script hangs, so a test need only script the answers it cares about.
 */
async function setup(script: Reply[]) {
  const replies = [...script];
  const server = createTestClient(() => replies.shift() ?? 'hang');
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ApolloProvider client={server.client}>{children}</ApolloProvider>
  );
  const hook = await renderHook(() => useCheckIn(), { wrapper });
  // Read anew on each call, since every render returns a new object and a kept one would show old
  // state.
  const flow = () => hook.result.current;
  // The auth link reads the token store before the request reaches fetch.
  const send = async (run: () => void) => {
    await act(run);
    await advance(0);
  };
  const start = (code: string) => send(() => void flow().handleCheckInByVoucherCode(code));
  const retry = () => send(() => flow().handleRequestRestart());
  const inputs = () => server.requests.map((r: SentRequest) => r.body.variables.input);
  return { ...server, hook, flow, start, retry, inputs };
}

beforeEach(() => {
  // Call counts start from zero in each test, which the `toHaveBeenCalledTimes` checks rely on.
  jest.clearAllMocks();
  jest.useFakeTimers();
  // Must be set before `setup`: the runner reads it when created, and the hook shows the banner
  // only while connected.
  isNetworkConnectedVar(true);
});

afterEach(() => {
  jest.useRealTimers();
  isNetworkConnectedVar(false);
});

describe('one check-in', () => {
  test('answered at once: record, one haptic, loading ends 2000 ms after the answer', async () => {
    const result = success();
    const { flow, start, inputs } = await setup([{ after: 800, body: replyBody(result) }]);
    await start('VV-SEAT-0001');
    expect(flow().loading).toBe(true);
    expect(inputs()).toEqual([
      { voucherCode: 'VV-SEAT-0001', idempotencyKey: expect.stringMatching(KEY) },
    ]);

    await advance(800);
    expect(flow().checkIn).toMatchObject({ kind: 'answer', response: result });
    expect(sendSuccessHaptics).toHaveBeenCalledTimes(1);
    expect(sendErrorHaptics).not.toHaveBeenCalled();
    // The hold counts from the answer, not from the start: answered at 800 ms, loading ends at
    // 2800 ms.
    await advance(CHECK_IN_LOADING_TIME - 1);
    expect(flow().loading).toBe(true);
    await advance(1);
    expect(flow().loading).toBe(false);
    // This wait passes the 10 s mark, where the slow-request timer of this check-in would have
    // raised the banner.
    await advance(2 * REQUEST_RESTART_POPUP_TIME);
    expect(flow().showRequestRestartPopup).toBe(false);
  });

  test('slow: banner at 10 s, "Try again" sends the same pair, the answer ends both attempts', async () => {
    const { flow, start, retry, inputs, requests } = await setup([
      'hang',
      { after: 1000, body: replyBody(success()) },
      'hang',
    ]);
    await start('VV-SEAT-0001');
    await advance(REQUEST_RESTART_POPUP_TIME - 1);
    expect(flow().showRequestRestartPopup).toBe(false);
    await advance(1);
    expect(flow().showRequestRestartPopup).toBe(true);

    // Moves the retry to 12 s, so its answer comes at 13 s and the loading hold ends at 15 s.
    await advance(2000);
    await retry();
    expect(flow().showRequestRestartPopup).toBe(false);
    expect(inputs()[1]).toEqual(inputs()[0]);

    await advance(1000);
    // The first request never gets a reply, so its aborted signal is the only sign that the
    // retry's answer ended it.
    expect(requests[0].signal?.aborted).toBe(true);
    expect(flow().checkIn).toBeDefined();
    expect(sendSuccessHaptics).toHaveBeenCalledTimes(1);
    await advance(CHECK_IN_LOADING_TIME);
    expect(flow().loading).toBe(false);

    // The retry's slow-request timer (due at 22 s) was cancelled by the answer.
    await start('VV-GA-0002');
    // The second code started at 15 s, so this step runs to 24.999 s, past the 22 s of the old
    // timer; its own banner is due at 25 s.
    await advance(REQUEST_RESTART_POPUP_TIME - 1);
    expect(flow().showRequestRestartPopup).toBe(false);
    await advance(1);
    expect(flow().showRequestRestartPopup).toBe(true);
    expect(inputs()[2].idempotencyKey).not.toBe(inputs()[0].idempotencyKey);
  });

  test('a failure at 3 s is saved at once: no banner, no wait for "Try again"', async () => {
    const { flow, start } = await setup([{ after: 3000, status: 500, body: { errors: [] } }]);
    await start('VV-SEAT-0001');
    await advance(2999);
    expect(flow().checkIn).toBeUndefined();
    await advance(1);
    expect(flow().checkIn).toMatchObject({
      kind: 'saved',
      saved: 'new',
      voucherCode: 'VV-SEAT-0001',
    });
    expect(sendWarningHaptics).toHaveBeenCalledTimes(1);
    expect(sendErrorHaptics).not.toHaveBeenCalled();
    // Runs from 3 s to 13 s, past both the loading hold and the 10 s at which the banner would
    // have been due.
    await advance(REQUEST_RESTART_POPUP_TIME);
    expect(flow().showRequestRestartPopup).toBe(false);
    expect(flow().loading).toBe(false);
  });

  test('two attempts that both answer store one record and give one haptic', async () => {
    const { flow, start, retry } = await setup([
      { after: 13000, body: replyBody(success()) },
      {
        after: 1000,
        body: replyBody(failure(checkInErrors.alreadyCheckedIn('2026-05-01T18:00:00Z'))),
      },
    ]);
    // Both replies fall due at 13 s: the first request is sent at 0 s and takes 13 s, the retry is
    // sent at 12 s and takes 1 s.
    await start('VV-SEAT-0001');
    await advance(12000);
    await retry();
    await advance(999);
    // Both replies arrive within one tick, before either is handled.
    await act(() => jest.advanceTimersByTime(1));
    await advance(0);
    const record = flow().checkIn;
    expect(record).toMatchObject({ kind: 'answer', response: { success: true } });
    await advance(100);
    // Compares identity, so a second record would fail here even with equal content.
    expect(flow().checkIn).toBe(record);
    expect(sendSuccessHaptics).toHaveBeenCalledTimes(1);
    expect(sendErrorHaptics).not.toHaveBeenCalled();
  });
});

describe('answers', () => {
  // Success alone is not enough for the success haptic: without an attendee the answer does not
  // count as admitted.
  test.each([
    ['success without attendee', success(null)],
    ['a refusal', failure(checkInErrors.alreadyCheckedIn('2026-05-01T18:00:00Z'))],
  ])('%s gives the error haptic', async (_name, result) => {
    const { start } = await setup([{ body: replyBody(result) }]);
    await start('X');
    await advance(0);
    expect(sendErrorHaptics).toHaveBeenCalledTimes(1);
    expect(sendSuccessHaptics).not.toHaveBeenCalled();
  });

  test('an answer without a result is no answer: the code is saved, and its timer ends too', async () => {
    const { flow, start } = await setup([{ body: replyBody(null) }, 'hang']);
    await start('X');
    await advance(0);
    expect(flow().checkIn).toMatchObject({ kind: 'saved', saved: 'new', voucherCode: 'X' });
    expect(sendSuccessHaptics).not.toHaveBeenCalled();
    await advance(CHECK_IN_LOADING_TIME);
    expect(flow().loading).toBe(false);

    // The next check-in gets its own full 10 s before the banner.
    await advance(REQUEST_RESTART_POPUP_TIME - CHECK_IN_LOADING_TIME);
    await start('Y');
    // X started at 0 s, and Y starts at 10 s, exactly when X's slow-request timer was due. A
    // leftover timer would show here; Y's own banner belongs at 20 s.
    expect(flow().showRequestRestartPopup).toBe(false);
    await advance(REQUEST_RESTART_POPUP_TIME - 1);
    expect(flow().showRequestRestartPopup).toBe(false);
    await advance(1);
    expect(flow().showRequestRestartPopup).toBe(true);
  });

  test('a new check-in is refused while loading', async () => {
    const { flow, start, requests } = await setup(['hang']);
    await start('A');
    await act(() => {
      void flow().handleCheckInByVoucherCode('B');
    });
    expect(requests).toHaveLength(1);
  });
});

describe('clearing the record', () => {
  test('an empty record cancels nothing', async () => {
    const { flow, start, requests } = await setup(['hang']);
    await start('A');
    await act(() => flow().clearCheckIn());
    expect(requests[0].signal?.aborted).toBe(false);
    // The banner still comes on time, so the clear left the slow-request timer running along with
    // the request.
    await advance(REQUEST_RESTART_POPUP_TIME);
    expect(flow().showRequestRestartPopup).toBe(true);
  });

  test('a held record cancels the running check-in and its timer, and ends its loading', async () => {
    const { flow, start, requests } = await setup([{ body: replyBody(success()) }, 'hang']);
    await start('A');
    await advance(CHECK_IN_LOADING_TIME);
    // A's record is still held while B runs, which is what makes the clear below cancel B, unlike
    // in the test above.
    await start('B');
    await act(() => flow().clearCheckIn());
    expect(flow().checkIn).toBeUndefined();
    expect(requests[1].signal?.aborted).toBe(true);
    expect(flow().loading).toBe(false);
    await advance(2 * REQUEST_RESTART_POPUP_TIME);
    expect(flow().showRequestRestartPopup).toBe(false);
  });

  test("clearing after an answer without a result keeps that answer's loading hold", async () => {
    const { flow, start } = await setup([
      { body: replyBody(success()) },
      { body: replyBody(null) },
    ]);
    await start('A');
    await advance(CHECK_IN_LOADING_TIME);
    await start('B');
    await advance(100);
    // B was answered 100 ms ago, so there is no request left to cancel and 1900 ms of its hold
    // remain.
    await act(() => flow().clearCheckIn());
    expect(flow().loading).toBe(true);
    await advance(CHECK_IN_LOADING_TIME - 100);
    expect(flow().loading).toBe(false);
  });

  test('after an answer, loading still ends 2000 ms later when the record is cleared meanwhile', async () => {
    const { flow, start } = await setup([{ body: replyBody(success()) }]);
    await start('A');
    await advance(500);
    await act(() => flow().clearCheckIn());
    expect(flow().loading).toBe(true);
    await advance(CHECK_IN_LOADING_TIME - 500);
    expect(flow().loading).toBe(false);
  });
});

test('after the screen closed, the first answer still ends the other attempts for its code', async () => {
  // Starts a fresh log, so that the single entry expected below can only come from this test.
  endSession();
  const { hook, start, retry, requests } = await setup([
    { after: 12000, body: replyBody(success()) },
    { after: 5000, body: replyBody(success()) },
  ]);
  await start('A');
  await advance(REQUEST_RESTART_POPUP_TIME);
  await retry();
  // Closing the screen disposes its timers but does not abort its requests. The first reply comes
  // at 12 s and aborts the retry, which was due at 15 s; the last step runs to 17 s to show that
  // no second entry follows.
  await hook.unmount();
  await advance(2000);
  expect(requests[1].signal?.aborted).toBe(true);
  await advance(5000);
  expect(currentCheckInLog().entries).toHaveLength(1);
  endSession();
});

test('a reply after the screen closed gives no haptic', async () => {
  const { hook, start } = await setup([{ after: 500, body: replyBody(success()) }]);
  await start('A');
  await hook.unmount();
  await advance(5000);
  expect(sendSuccessHaptics).not.toHaveBeenCalled();
  expect(sendErrorHaptics).not.toHaveBeenCalled();
});

test("this phone's log gets every answer with a result, also one after the screen closed", async () => {
  endSession();
  const refusal = failure(checkInErrors.alreadyCheckedIn('2026-05-01T18:00:00Z'));
  const { hook, start } = await setup([
    { body: replyBody(success()) },
    { body: replyBody(null) },
    { body: replyBody(refusal) },
    { after: 500, body: replyBody(success(null)) },
  ]);
  for (const code of ['A', 'NO-RESULT', 'B']) {
    await start(code);
    // Waits out the loading hold, since a code typed during it would be refused and never sent.
    await advance(CHECK_IN_LOADING_TIME);
  }
  await start('C');
  await hook.unmount();
  await advance(500);
  const { entries, admitted, refused } = currentCheckInLog();
  // NO-RESULT leaves no entry, and C is logged as not admitted although its reply says success,
  // because it names no attendee. Hence one admitted and two refused.
  expect(entries.map((entry) => [entry.voucherCode, entry.admitted])).toEqual([
    ['A', true],
    ['B', false],
    ['C', false],
  ]);
  expect(entries[1].checkInError).toEqual(refusal.checkInError);
  expect([admitted, refused]).toEqual([1, 2]);
  endSession();
});

describe('the order of the work for a check-in', () => {
  // What the door sees and hears, in the order the runner carries it out; a view is a redraw.
  async function orderOf(reply: Reply) {
    const order: string[] = [];
    const server = createTestClient(() => reply);
    // Keeps the real method before the spy replaces it; calling `server.client.mutate` inside the
    // spy would call the spy again without end.
    const mutate = server.client.mutate.bind(server.client);
    jest.spyOn(server.client, 'mutate').mockImplementation((options) => {
      order.push('request');
      return mutate(options);
    });
    // Which sound plays depends on the answer, so all three report the same word. Each call of
    // `orderOf` installs them anew, so they write to its own list.
    for (const play of [
      sounds.playAdmittedSound,
      sounds.playAlreadyCheckedInSound,
      sounds.playRefusedSound,
    ]) {
      jest.mocked(play).mockImplementation(() => void order.push('sound'));
    }
    for (const haptic of [sendSuccessHaptics, sendErrorHaptics]) {
      jest.mocked(haptic).mockImplementation(() => void order.push('haptic'));
    }
    sessionCheckInLog().onNextChange(() => void order.push('log'));
    // The card's view still shows the field busy; the field's own redraw comes after it.
    const runner = createRunner(server.client, (view) =>
      order.push(view.checkIn ? (view.checkingCode ? 'card' : 'field') : 'loading'),
    );
    // Plays the part of the hook's mount effect. Views the runner wraps in `startTransition` are
    // listed in order too, since React calls that callback at once.
    runner.dispatch({ type: 'screenOpened' });
    runner.dispatch({ type: 'codeTyped', code: 'VV-SEAT-0001', at: Date.now() });
    // As in `setup`: the request reaches fetch once the auth link has read the token store.
    await advance(0);
    // Long enough for the reply at 50 ms, but well short of the 2000 ms hold, whose end would
    // redraw and add another entry.
    await advance(100);
    runner.dispatch({ type: 'screenClosed' });
    // Drops the loading timer that is still pending.
    runner.dispose();
    return order;
  }

  test.each([
    ['admitted', success()],
    ['refused', failure(checkInErrors.alreadyCheckedIn('2026-05-01T18:00:00Z'))],
  ])(
    '%s: the request before the loading view, sound and haptic before the card, the field after it, the log last',
    async (_, result) => {
      endSession();
      const order = await orderOf({ after: 50, body: replyBody(result) });
      // One answer gives two views: `card` has the new record with the code still shown as being
      // checked, `field` follows with that code gone. Making the key adds no second `loading`,
      // because it leaves the view unchanged.
      expect(order).toEqual(['request', 'loading', 'sound', 'haptic', 'card', 'field', 'log']);
      endSession();
    },
  );
});
