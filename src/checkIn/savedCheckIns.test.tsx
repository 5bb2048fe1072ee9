/*
 * Checks the path of a check-in that gets no answer: from useCheckIn into the stored list, and
 * from there through startSavedCheckInSender to the server and the log. The first groups type
 * codes into the rendered hook; the later ones fill the list with saveCheckIn and run the sender
 * on its own or beside the hook. The list, the connection state and the log are shared module
 * state, so the order in which a test sets them matters. Time is faked, and replies, retries and
 * storage writes settle only as a test moves the clock.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { ApolloProvider } from '@apollo/client/react';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { checkInErrors, failure, replyBody, success } from '../../test/apiReplies';
import type { Reply, SentRequest } from '../../test/fetchFake';
import { createTestClient } from '../../test/render';
import { secureStoreFake } from '../../test/secureStoreFake';
import {
  AS_AUTH_TOKEN,
  AS_SAVED_CHECK_INS,
  REQUEST_RESTART_POPUP_TIME,
  SAVED_CHECK_INS_LIMIT,
} from '../constants/appConstants';
import { sendErrorHaptics, sendSuccessHaptics, sendWarningHaptics } from '../platform/haptics';
import { playAlreadyCheckedInSound, playSavedSound } from '../platform/sounds';
import { accountVar, isLoggedInVar, isNetworkConnectedVar } from '../session/sessionStore';
import { currentCheckInLog } from './checkInLog';
import { startSavedCheckInSender } from './savedCheckInSender';
import {
  noteGraphQLReply,
  resetSavedCheckInsForTests,
  restoreSavedCheckIns,
  saveCheckIn,
  savedCheckInsVar,
  type SavedCheckIn,
} from './savedCheckIns';
import { useCheckIn } from './useCheckIn';

// Jest hoists these mocks above the imports, so the hook under test gets the mocked signals too
// and their calls can be counted.
jest.mock('../platform/haptics');
jest.mock('../platform/sounds');

const ACCOUNT = 'anna.kovacs@ventora.test';
/**
 * The async form also lets promise callbacks run between timers, which the storage writes and
 * replies need; act applies the React updates they cause.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/** Time passing in steps, so that each step's storage writes and replies settle before the next. */
async function run(ms: number, step = 100) {
  // Time moves in whole steps, so ms is rounded up: run(250) takes three steps and advances 300
  // ms.
  for (let passed = 0; passed < ms; passed += step) await advance(step);
}
/**
 * Reads the device storage, not the reactive variable, so a test can tell what was written from
 * what is shown. It gives null when nothing was ever stored.
 */
const stored = async () =>
  JSON.parse((await AsyncStorage.getItem(AS_SAVED_CHECK_INS)) ?? 'null') as {
    entries: SavedCheckIn[];
  } | null;
const savedCodes = () => savedCheckInsVar().map((saved) => saved.voucherCode);

async function door(reply: (request: SentRequest) => Reply) {
  const server = createTestClient(reply);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ApolloProvider client={server.client}>{children}</ApolloProvider>
  );
  const hook = await renderHook(() => useCheckIn(), { wrapper });
  // A function, because result.current is replaced on a new render; a value taken once would go
  // stale.
  const flow = () => hook.result.current;
  const type = async (code: string) => {
    // The handler's promise is dropped on purpose: waiting for it would block the test on a slow
    // reply that needs the clock to move first.
    await act(() => void flow().handleCheckInByVoucherCode(code));
    await advance(0);
  };
  const inputs = () => server.requests.map((request) => request.body.variables.input);
  return { ...server, hook, flow, type, inputs };
}

// Tests start signed in and connected. Those about a lost connection switch it off themselves,
// before or between the codes they type.
beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
  secureStoreFake.items.set(AS_AUTH_TOKEN, 'T1');
  isLoggedInVar(true);
  accountVar(ACCOUNT);
  isNetworkConnectedVar(true);
});

afterEach(() => {
  jest.useRealTimers();
  isLoggedInVar(false);
  isNetworkConnectedVar(false);
});

/**
 * Here the failure is in the body: the result is null and the reason stands in the errors.
 */
const unavailable = {
  body: {
    data: { checkInAttendeeByVoucherCode: null },
    errors: [{ message: 'The ticket store is busy', extensions: { code: 'SERVICE_UNAVAILABLE' } }],
  },
};

describe('a check-in that cannot be answered is saved at once', () => {
  test.each<[string, Reply]>([
    ['a refused or reset connection', 'fail'],
    ['an HTTP 500', { status: 500, body: { errors: [] } }],
    [
      'an HTTP 503 page that is not GraphQL',
      { status: 503, text: '<h1>Service Unavailable</h1>', contentType: 'text/html' },
    ],
    ['the error SERVICE_UNAVAILABLE', unavailable],
    ['a reply without the result', { body: replyBody(null) }],
  ])(
    '%s: the amber card once written, the key it was sent with, warning and cue',
    async (_case, reply) => {
      const { flow, type, inputs } = await door(() => reply);
      await type('VV-SEAT-0001');
      expect(flow().checkIn).toMatchObject({
        kind: 'saved',
        saved: 'new',
        voucherCode: 'VV-SEAT-0001',
      });
      // Written before the card showed.
      expect((await stored())?.entries).toEqual([
        expect.objectContaining({
          voucherCode: 'VV-SEAT-0001',
          idempotencyKey: inputs()[0].idempotencyKey,
          account: ACCOUNT,
          maybeSent: true,
        }),
      ]);
      // One signal for one code: a second call would mean that the failed request and the saving
      // both gave a warning.
      expect(sendWarningHaptics).toHaveBeenCalledTimes(1);
      expect(playSavedSound).toHaveBeenCalledTimes(1);
      expect(sendSuccessHaptics).not.toHaveBeenCalled();
      expect(sendErrorHaptics).not.toHaveBeenCalled();
      // Nothing of an answer is kept with it, and nothing counts yet.
      expect(JSON.stringify(await stored())).not.toMatch(/attendee|name/i);
      expect(currentCheckInLog().entries).toEqual([]);
    },
  );

  test('with no connection as the code comes, nothing is sent', async () => {
    isNetworkConnectedVar(false);
    const { flow, type, requests } = await door(() => ({ body: replyBody(success()) }));
    await type('VV-GA-0002');
    expect(requests).toEqual([]);
    expect(flow().checkIn).toMatchObject({ kind: 'saved', saved: 'new' });
    // No request went out, so maybeSent must be false. A later "already checked in" then counts as
    // refused after saving, which it would not with true.
    expect(savedCheckInsVar()).toEqual([expect.objectContaining({ maybeSent: false })]);
  });

  test('a refused sign-in is not saved as a check-in', async () => {
    const { flow, type } = await door(() => ({
      status: 401,
      body: { errors: [{ message: 'x' }] },
    }));
    await type('VV-SEAT-0001');
    expect(savedCheckInsVar()).toEqual([]);
    // Null and not an empty list: nothing was written at all, since restoring from an empty
    // storage writes nothing either.
    expect(await stored()).toBeNull();
    expect(flow().checkIn).toBeUndefined();
    // The refusal ended the session meanwhile.
    for (let turn = 0; turn < 5; turn += 1) await advance(0);
    expect(isLoggedInVar()).toBe(false);
  });

  test('"Save for later" on a slow request; its late answer settles the saved check-in, unseen', async () => {
    const { flow, type, requests } = await door(() => ({
      after: 15_000,
      body: replyBody(success()),
    }));
    await type('VV-SEAT-0001');
    await advance(REQUEST_RESTART_POPUP_TIME);
    expect(flow().showRequestRestartPopup).toBe(true);
    await act(() => flow().handleSaveForLater());
    await advance(0);
    expect(flow().checkIn).toMatchObject({ kind: 'saved', saved: 'new' });
    expect(savedCodes()).toEqual(['VV-SEAT-0001']);
    // Saving must leave the request running, because its late answer is what removes the saved
    // entry further down.
    expect(requests[0].signal?.aborted).toBe(false);

    // The reply is due 15 s after the send; together with the popup time already waited, this step
    // has to take the clock past it.
    await advance(5_000);
    expect(savedCodes()).toEqual([]);
    const [entry] = currentCheckInLog().entries;
    expect(entry).toMatchObject({
      voucherCode: 'VV-SEAT-0001',
      admitted: true,
      savedAt: expect.any(Number),
    });
    expect(requests).toHaveLength(1);
    expect(sendSuccessHaptics).not.toHaveBeenCalled();
  });

  test('when full, nothing more is saved and the card says so', async () => {
    const entries = Array.from({ length: SAVED_CHECK_INS_LIMIT }, (_, i) => ({
      voucherCode: `C-${i}`,
      idempotencyKey: `k-${i}`,
      savedAt: i,
      account: ACCOUNT,
      maybeSent: false,
    }));
    // Goes straight into storage in the shape parseSavedCheckIns accepts. The save restores this
    // list before it checks the limit, which works only while the list has not yet been read in
    // this run.
    await AsyncStorage.setItem(AS_SAVED_CHECK_INS, JSON.stringify({ version: 1, entries }));
    isNetworkConnectedVar(false);
    const { flow, type } = await door(() => 'hang');
    await type('VV-NEW');
    expect(flow().checkIn).toMatchObject({ kind: 'saved', saved: 'full' });
    expect((await stored())?.entries).toHaveLength(SAVED_CHECK_INS_LIMIT);
  });
});

describe('what the phone already knows it answers itself', () => {
  test('a code the server admitted on this phone: "already checked in", logged as the phone\'s', async () => {
    const { flow, type } = await door(() => ({ body: replyBody(success()) }));
    await type('VV-SEAT-0001');
    const admittedAt = currentCheckInLog().entries[0].at;
    // The pause sets the first admission apart from the present time, so a card that showed the
    // current time would fail below.
    await advance(3000);
    await act(() => isNetworkConnectedVar(false));
    await type('VV-SEAT-0001');
    expect(flow().checkIn).toMatchObject({ kind: 'answeredByPhone', checkedInAt: admittedAt });
    expect(playAlreadyCheckedInSound).toHaveBeenCalledTimes(1);
    expect(savedCheckInsVar()).toEqual([]);
    const log = currentCheckInLog();
    expect(log.entries[1]).toMatchObject({ byPhone: 'answeredByPhone', since: admittedAt });
    // The phone's own answer is listed in the log but adds to neither count; the one admission is
    // the server's.
    expect([log.admitted, log.refused]).toEqual([1, 0]);
  });

  test('a code already saved and waiting: "already saved at", not saved twice', async () => {
    isNetworkConnectedVar(false);
    const { flow, type } = await door(() => 'hang');
    await type('VV-GA-0002');
    const savedAt = savedCheckInsVar()[0].savedAt;
    await advance(3000);
    await type('VV-GA-0002');
    expect(flow().checkIn).toMatchObject({ kind: 'saved', saved: 'again', savedAt });
    expect(savedCodes()).toEqual(['VV-GA-0002']);
    // This single entry comes from the second typing; saving the code the first time logged
    // nothing.
    expect(currentCheckInLog().entries).toEqual([
      expect.objectContaining({ byPhone: 'alreadySaved', since: savedAt }),
    ]);
  });

  test('with the connection back, a saved code typed again is sent with its key at once', async () => {
    isNetworkConnectedVar(false);
    const { flow, type, inputs } = await door(() => ({
      body: replyBody(failure(checkInErrors.invalid())),
    }));
    await type('VV-GA-0002');
    const { idempotencyKey } = savedCheckInsVar()[0];
    await advance(3000);
    await act(() => isNetworkConnectedVar(true));
    await type('VV-GA-0002');
    // One request with the key made while offline: a new key would make the server see a second
    // check-in instead of a repeat of the first.
    expect(inputs()).toEqual([{ voucherCode: 'VV-GA-0002', idempotencyKey }]);
    expect(flow().checkIn).toMatchObject({ kind: 'answer' });
    expect(savedCheckInsVar()).toEqual([]);
    // The entry was saved without a send, so this refusal cannot stem from an earlier request of
    // its own and counts in both numbers.
    expect(currentCheckInLog()).toMatchObject({ refused: 1, refusedAfterSaving: 1 });
  });
});

describe('the saved list on the device', () => {
  test('survives a new start; a stored text that is no list is kept aside, not overwritten unread', async () => {
    await saveCheckIn({
      voucherCode: 'A',
      idempotencyKey: 'k',
      savedAt: 1,
      account: ACCOUNT,
      maybeSent: false,
    });
    // Forgets the list in memory and the shared restore promise but leaves the storage alone;
    // without it the next restore would return the first result and read nothing.
    resetSavedCheckInsForTests();
    await restoreSavedCheckIns();
    expect(savedCodes()).toEqual(['A']);

    // Cut off in the middle, so JSON.parse throws and parseSavedCheckIns gives null, which is what
    // makes the restore put the text aside.
    await AsyncStorage.setItem(AS_SAVED_CHECK_INS, '{"version":1,"entries":[{"voucherCode":');
    resetSavedCheckInsForTests();
    await restoreSavedCheckIns();
    expect(savedCodes()).toEqual([]);
    const keys = await AsyncStorage.getAllKeys();
    // The key ends in the time it was written, so it is looked up by its prefix.
    const aside = keys.find((key) => key.startsWith(`${AS_SAVED_CHECK_INS}_UNREADABLE_`));
    expect(await AsyncStorage.getItem(aside!)).toBe('{"version":1,"entries":[{"voucherCode":');
  });
});

describe('sending the saved check-ins', () => {
  // The key is derived from the code, so the expected request can be built from the code alone.
  const entry = (code: string, savedAt: number, account = ACCOUNT): SavedCheckIn => ({
    voucherCode: code,
    idempotencyKey: `key-${code}`,
    savedAt,
    account,
    maybeSent: false,
  });
  async function withSaved(entries: SavedCheckIn[]) {
    // Saved one after another, as the position in the list decides the sending order; savedAt is
    // not used for sorting.
    for (const saved of entries) await saveCheckIn(saved);
  }

  test("in the order saved, one at a time, each with its own key, only the account's own", async () => {
    await withSaved([
      entry('A', 1),
      entry('B', 2),
      entry('X', 3, 'other@ventora.test'),
      entry('C', 4),
    ]);
    isNetworkConnectedVar(false);
    const { client, requests } = createTestClient(() => ({
      after: 100,
      body: replyBody(success()),
    }));
    const stop = startSavedCheckInSender(client, ACCOUNT);
    await advance(1000);
    expect(requests).toEqual([]);

    await act(() => isNetworkConnectedVar(true));
    await advance(50);
    // The first reply takes 100 ms and only 50 have passed, so a second request here would mean
    // two were on their way at once.
    expect(requests).toHaveLength(1);
    await run(1000);
    stop();
    expect(requests.map((r) => r.body.variables.input)).toEqual(
      ['A', 'B', 'C'].map((code) => ({ voucherCode: code, idempotencyKey: `key-${code}` })),
    );
    // X belongs to another account, so this sender passes over it and goes on to C.
    expect(savedCodes()).toEqual(['X']);
    const log = currentCheckInLog();
    expect(log.entries.map((e) => [e.voucherCode, e.savedAt])).toEqual([
      ['A', 1],
      ['B', 2],
      ['C', 4],
    ]);
    expect(sendSuccessHaptics).not.toHaveBeenCalled();
  });

  test('a reply from before the connection dropped does not send anything while it is down', async () => {
    const { client, requests } = createTestClient(() => ({ body: replyBody(success()) }));
    const stop = startSavedCheckInSender(client, ACCOUNT);
    await act(() => noteGraphQLReply());
    // The drop must clear what the reply above proved. Saving A then wakes the sender, which finds
    // neither a connection nor a newer reply and sends nothing.
    await act(() => isNetworkConnectedVar(false));
    await withSaved([entry('A', 1)]);
    await run(1000);
    expect(requests).toEqual([]);
    await act(() => noteGraphQLReply());
    await run(500);
    stop();
    // A GraphQL reply while the phone still reports no connection shows the way is open.
    expect(requests).toHaveLength(1);
  });

  test('a failed send keeps its place and waits 1 s, doubling, at most 60 s', async () => {
    await withSaved([entry('A', 1), entry('B', 2)]);
    const times: number[] = [];
    let replies = 0;
    const { client } = createTestClient(() => {
      times.push(Date.now());
      replies += 1;
      return replies <= 8 ? 'fail' : { body: replyBody(success()) };
    });
    const stop = startSavedCheckInSender(client, ACCOUNT);
    // The eight waits add up to 1 + 2 + 4 + 8 + 16 + 32 + 60 + 60 = 183 s, so 200 s leave room for
    // both successful sends.
    await run(200_000, 500);
    stop();
    const waits = times.slice(1).map((at, i) => Math.round((at - times[i]) / 1000));
    // After 32 s the doubling would give 64, which the limit cuts to 60. The slice leaves out the
    // ninth gap, between the success of A and the send of B.
    expect(waits.slice(0, 8)).toEqual([1, 2, 4, 8, 16, 32, 60, 60]);
    expect(savedCodes()).toEqual([]);
    expect(currentCheckInLog().entries.map((e) => e.voucherCode)).toEqual(['A', 'B']);
  });

  test('a live check-in never waits behind them: the saved ones go between live ones', async () => {
    await withSaved([entry('A', 1), entry('B', 2)]);
    const sent: { code: string; at: number }[] = [];
    const answeredAt = new Map<string, number>();
    const { flow, type, client } = await door((request) => {
      const code = request.body.variables.input.voucherCode;
      sent.push({ code, at: Date.now() });
      answeredAt.set(code, Date.now() + 300);
      return { after: 300, body: replyBody(success()) };
    });
    const stop = startSavedCheckInSender(client, ACCOUNT);
    await advance(0);
    expect(sent.map((request) => request.code)).toEqual(['A']);
    // While A is on its way, a guest's code goes at once.
    await run(100);
    // LIVE goes out at about 100 ms and is answered at about 400, while A is answered at about
    // 300. B must therefore stay back when A is done and go only once the count of live check-ins
    // is zero again.
    await type('LIVE');
    expect(sent.map((request) => request.code)).toEqual(['A', 'LIVE']);
    await run(2000);
    stop();
    expect(sent.map((request) => request.code)).toEqual(['A', 'LIVE', 'B']);
    // B waited until the live check-in had its answer.
    expect(sent[2].at).toBeGreaterThanOrEqual(answeredAt.get('LIVE')!);
    // The answers for A and B go to the log only; the card of the guest at the door stays.
    expect(flow().checkIn).toMatchObject({ kind: 'answer', voucherCode: 'LIVE' });
  });

  test('a refused sign-in stops the sending and keeps every saved check-in', async () => {
    await withSaved([entry('A', 1), entry('B', 2)]);
    const { client, requests } = createTestClient(() => ({
      status: 401,
      body: { errors: [{ message: 'x' }] },
    }));
    const stop = startSavedCheckInSender(client, ACCOUNT);
    // Two minutes cover several retry waits, so a refusal treated as an ordinary failed send would
    // show up as more requests.
    await run(120_000, 1000);
    stop();
    expect(requests).toHaveLength(1);
    expect(savedCodes()).toEqual(['A', 'B']);
    expect(isLoggedInVar()).toBe(false);
  });

  test('an "already checked in" after a send that may have reached the server is not counted as refused after saving', async () => {
    // The two entries differ in maybeSent and get the same answer, so any difference in the log
    // comes from that flag.
    await withSaved([{ ...entry('A', 1), maybeSent: true }, entry('B', 2)]);
    const { client } = createTestClient(() => ({
      body: replyBody(failure(checkInErrors.alreadyCheckedIn())),
    }));
    const stop = startSavedCheckInSender(client, ACCOUNT);
    await run(1000);
    stop();
    // Both count as refused, but only B as refused after saving: A may have been checked in by its
    // own earlier request.
    expect(currentCheckInLog()).toMatchObject({ refused: 2, refusedAfterSaving: 1 });
    expect(currentCheckInLog().entries[0]).toMatchObject({
      voucherCode: 'A',
      mayBeOwnFirstSend: true,
    });
  });
});
