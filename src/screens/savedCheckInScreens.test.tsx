import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, userEvent, within } from '@testing-library/react-native';
import { AccessibilityInfo, Platform, StyleSheet } from 'react-native';

import {
  checkInErrors,
  failure,
  loginSuccess,
  replyBody,
  success,
  viewer,
} from '../../test/apiReplies';
import { advance, homeShown, openHome, prepareCheckInScreens } from '../../test/checkInScreens';
import type { Reply } from '../../test/fetchFake';
import { nativeModals, TRANSITION_MS } from '../../test/nativeModalModel';
import { createTestClient, renderWithProviders } from '../../test/render';
import { checkInLogWriter, checkInNoticeWriter } from '../checkIn/checkInLog';
import { savedCheckInsVar, type SavedCheckIn } from '../checkIn/savedCheckIns';
import { AS_SAVED_CHECK_INS } from '../constants/appConstants';
import { Auth } from '../navigation/Auth';
import { accountVar, isLoggedInVar, isNetworkConnectedVar } from '../session/sessionStore';
import { colors } from '../theme/colors';

jest.mock('../platform/haptics');
// Modals as iOS and Android show them: a question waits for the menu that led to it to be gone.
jest.mock('react-native/Libraries/Modal/Modal', () =>
  jest.requireActual('../../test/nativeModalModel'),
);

prepareCheckInScreens();

const ANNA = 'anna.kovacs@ventora.test';
const BEN = 'ben.toth@ventora.test';
const AT = new Date(2026, 11, 22, 19, 18, 7).getTime();

const entry = (voucherCode: string, account: string, extra: Partial<SavedCheckIn> = {}) => ({
  voucherCode,
  idempotencyKey: `key ${voucherCode}`,
  savedAt: AT - 60_000,
  account,
  maybeSent: false,
  ...extra,
});

/** Saved check-ins as a start finds them on the device. */
const seed = (entries: SavedCheckIn[]) =>
  AsyncStorage.setItem(AS_SAVED_CHECK_INS, JSON.stringify({ version: 1, entries }));
const stored = async () =>
  (
    JSON.parse((await AsyncStorage.getItem(AS_SAVED_CHECK_INS)) ?? '{"entries":[]}') as {
      entries: SavedCheckIn[];
    }
  ).entries;
const savedCodes = () => savedCheckInsVar().map((saved) => `${saved.voucherCode} ${saved.account}`);

const time = (at: number) =>
  new Intl.DateTimeFormat('en', { hour: 'numeric', minute: 'numeric', second: 'numeric' }).format(
    at,
  );
const waiting = (count: number) => screen.queryByText(`Waiting to send: ${count}`);
const rowLabels = () => screen.getAllByLabelText(/^\d/).map((row) => row.props.accessibilityLabel);
// iOS reports a presentation's and a dismissal's end; Android stacks its dialogs and reports nothing.
const opening = (modal: string) =>
  Platform.OS === 'ios' ? [`present ${modal}`, `shown ${modal}`] : [`present ${modal}`];
const closing = (modal: string) =>
  Platform.OS === 'ios' ? [`dismiss ${modal}`, `dismissed ${modal}`] : [`dismiss ${modal}`];

beforeEach(() => {
  jest.setSystemTime(AT);
  nativeModals.reset();
});

afterEach(() => {
  accountVar('');
});

/** Signed in as Anna on home, with `saved` on the device and the phone on line or not. */
async function openAnnasHome(saved: SavedCheckIn[], online: boolean, script: Reply[] = []) {
  await seed(saved);
  accountVar(ANNA);
  isNetworkConnectedVar(online);
  const app = await openHome(script);
  await advance(TRANSITION_MS);
  return app;
}

test('"Waiting to send" shows the signed-in account’s saved check-ins until they are sent', async () => {
  const app = await openAnnasHome([], true, [{ body: replyBody(success()) }]);
  expect(waiting(1)).toBeNull();
  await act(() => isNetworkConnectedVar(false));
  await app.openManualEntry();
  await app.user.type(screen.getByLabelText('Enter the code'), 'VV-SEAT-0001', {
    submitEditing: true,
  });
  await advance(0);
  expect(
    await screen.findByRole('header', { name: 'Not checked: no connection' }),
  ).toBeOnTheScreen();
  expect(waiting(1)).toBeOnTheScreen();
  expect(app.requests).toEqual([]);

  await app.back();
  expect(homeShown()).toBeOnTheScreen();
  expect(waiting(1)).toBeOnTheScreen();

  // Back on line, the sending starts by itself; its answer counts, and nothing waits any more.
  await act(() => isNetworkConnectedVar(true));
  await advance(100);
  expect(app.inputs()).toEqual([
    { voucherCode: 'VV-SEAT-0001', idempotencyKey: expect.any(String) },
  ]);
  expect(screen.queryByText(/^Waiting to send/)).toBeNull();
  expect(screen.getByText('Admitted 1 · Refused 0')).toBeOnTheScreen();
});

test('"Refused after saving" counts saved check-ins that came back refused, and opens only those', async () => {
  const app = await openAnnasHome(
    [
      entry('VV-NONE-9999', ANNA),
      // Its first request may have reached the server: its "already checked in" may be its own.
      entry('VV-SEAT-0001', ANNA, { maybeSent: true }),
      entry('VV-GA-0002', ANNA),
    ],
    true,
    [
      { body: replyBody(failure(checkInErrors.notFound())) },
      { body: replyBody(failure(checkInErrors.alreadyCheckedIn('2026-12-22T18:00:05.000Z'))) },
      { body: replyBody(success()) },
    ],
  );
  await advance(300);
  expect(screen.getByText('Admitted 1 · Refused 2')).toBeOnTheScreen();
  const refusedAfterSaving = screen.getByRole('button', { name: 'Refused after saving: 1' });
  expect(
    StyleSheet.flatten(within(refusedAfterSaving).getByText(/Refused/).props.style),
  ).toMatchObject({ color: colors.error });

  await app.user.press(refusedAfterSaving);
  await advance(500);
  expect(screen.getByRole('header', { name: 'Recent check-ins' })).toBeOnTheScreen();
  expect(rowLabels()).toEqual([
    `${time(AT)}. Saved ${time(AT - 60_000)}. Check in failed. Ticket cannot be found. Code read: VV-NONE-9999. VV-NONE-9999`,
  ]);

  // The whole log, opened from home's own button, holds all three.
  await app.back();
  await app.press('Recent check-ins');
  await advance(500);
  expect(rowLabels()).toHaveLength(3);
});

test('home shows no "Refused after saving" while no saved check-in came back refused', async () => {
  await openAnnasHome([entry('VV-GA-0002', ANNA)], true, [{ body: replyBody(success()) }]);
  await advance(300);
  expect(screen.getByText('Admitted 1 · Refused 0')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: /^Refused after saving/ })).toBeNull();
});

test('the log shows the phone’s own answers in the words of their cards', async () => {
  checkInLogWriter()(success(), 'VV-SEAT-0001', AT - 3_600_000);
  const notice = checkInNoticeWriter();
  notice('answeredByPhone', 'VV-SEAT-0001', AT, AT - 3_600_000);
  notice('alreadySaved', 'VV-GA-0002', AT + 1000, AT - 60_000);
  const app = await openAnnasHome([], true);
  // Neither of the phone's answers is counted: they are not the server's.
  expect(screen.getByText('Admitted 1 · Refused 0')).toBeOnTheScreen();
  await app.press('Recent check-ins');
  await advance(500);
  // An hour before the phone's answer: the time alone.
  const checkedInAt = new Intl.DateTimeFormat('en', { hour: 'numeric', minute: 'numeric' }).format(
    AT - 3_600_000,
  );
  expect(rowLabels().slice(0, 2)).toEqual([
    `${time(AT + 1000)}. Already saved at ${time(AT - 60_000)}. VV-GA-0002`,
    `${time(AT)}. Already checked in. ${checkedInAt}. Answered by this phone: no connection. VV-SEAT-0001`,
  ]);
  const [alreadySaved, answeredByPhone] = screen.getAllByLabelText(/^\d/);
  const badge = (row: typeof alreadySaved, title: RegExp) =>
    StyleSheet.flatten(within(row).getByText(title).parent?.props.style).backgroundColor;
  expect(badge(alreadySaved, /^Already saved at/)).toBe(colors.saved);
  expect(badge(answeredByPhone, /^Already checked in$/)).toBe(colors.refused);
});

describe('Logout with saved check-ins of this account asks first', () => {
  const QUESTION = '2 saved check-ins are not sent yet.';
  const avatar = () => screen.getByRole('button', { name: /Profile menu$/ });

  async function logout() {
    const app = await openAnnasHome(
      [entry('VV-SEAT-0001', ANNA), entry('VV-GA-0002', ANNA)],
      false,
    );
    await app.user.press(avatar());
    await advance(TRANSITION_MS);
    await app.user.press(screen.getByRole('button', { name: 'Logout' }));
    await advance(2 * TRANSITION_MS);
    return app;
  }

  test.each([
    ['Stay signed in', true, ['VV-SEAT-0001 ' + ANNA, 'VV-GA-0002 ' + ANNA]],
    ['Sign out and discard them', false, []],
  ] as const)('"%s"', async (answer, signedIn, left) => {
    const app = await logout();
    // The menu is gone before the question comes: iOS shows one at a time.
    expect(nativeModals.events).toEqual([
      ...opening('profile-menu'),
      ...closing('profile-menu'),
      ...opening('logout-question'),
    ]);
    expect(screen.getByText(QUESTION)).toBeOnTheScreen();
    // A screen reader starts at the question (iOS reports the showing; Android's model does not).
    if (Platform.OS === 'ios') {
      expect(AccessibilityInfo.sendAccessibilityEvent).toHaveBeenCalledWith(
        expect.anything(),
        'focus',
      );
    }
    expect(isLoggedInVar()).toBe(true);
    expect(savedCodes()).toHaveLength(2);

    await app.user.press(screen.getByRole('button', { name: answer }));
    await advance(2 * TRANSITION_MS);
    expect(screen.queryByText(QUESTION)).toBeNull();
    expect(isLoggedInVar()).toBe(signedIn);
    expect(savedCodes()).toEqual(left);
    expect((await stored()).map((saved) => `${saved.voucherCode} ${saved.account}`)).toEqual(left);
    if (signedIn) expect(homeShown()).toBeOnTheScreen();
    else expect(await screen.findByRole('button', { name: 'Login' })).toBeOnTheScreen();
  });

  test('without any, Logout signs out at once', async () => {
    const app = await openAnnasHome([], false);
    await app.user.press(avatar());
    await advance(TRANSITION_MS);
    await app.user.press(screen.getByRole('button', { name: 'Logout' }));
    // The token's removal settles within the test, so that the next test's storage is not held up.
    await advance(0);
    expect(screen.getByRole('button', { name: 'Login' })).toBeOnTheScreen();
    expect(isLoggedInVar()).toBe(false);
  });
});

describe('a sign-in that finds check-ins saved by another account asks what becomes of them', () => {
  const QUESTION = `2 check-ins saved by ${BEN} are waiting.`;

  /** The login screen, with Ben's two and Anna's one check-in saved on the device; Anna signs in. */
  async function signInAsAnna() {
    await seed([entry('VV-BEN-1', BEN), entry('VV-ANNA-1', ANNA), entry('VV-BEN-2', BEN)]);
    // Anna's own saved check-in is sent at once, and gets no answer while the test looks.
    const { client } = createTestClient((request) => {
      if (request.body.operationName === 'login') return { body: { data: loginSuccess() } };
      if (request.body.operationName === 'viewer') return { body: { data: viewer() } };
      return 'hang';
    });
    await renderWithProviders(<Auth />, { client, withNavigation: false });
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await user.type(screen.getByPlaceholderText('Type your email'), ' Anna.Kovacs@ventora.test');
    await user.type(screen.getByPlaceholderText('Type your password'), 'secret');
    await user.press(screen.getByRole('button', { name: 'Login' }));
    // The stack, the client and the saved list each arrive by promises between the timers.
    for (let step = 0; step < 20 && !screen.queryByText(QUESTION); step += 1) await advance(50);
    await advance(TRANSITION_MS);
    return user;
  }

  test.each([
    [
      'Send them with this account',
      [`VV-BEN-1 ${ANNA}`, `VV-ANNA-1 ${ANNA}`, `VV-BEN-2 ${ANNA}`],
      3,
    ],
    ['Discard them', [`VV-ANNA-1 ${ANNA}`], 1],
  ] as const)('"%s"', async (answer, left, waitingAfter) => {
    const user = await signInAsAnna();
    expect(nativeModals.events).toEqual(opening('saved-by-other-account'));
    expect(screen.getByText(QUESTION)).toBeOnTheScreen();
    // Beneath it, only Anna's own count as hers.
    expect(waiting(1)).toBeOnTheScreen();

    await user.press(screen.getByRole('button', { name: answer }));
    await advance(2 * TRANSITION_MS);
    expect(screen.queryByText(QUESTION)).toBeNull();
    expect(savedCodes()).toEqual(left);
    expect((await stored()).map((saved) => `${saved.voucherCode} ${saved.account}`)).toEqual(left);
    expect(waiting(waitingAfter)).toBeOnTheScreen();
    expect(isLoggedInVar()).toBe(true);
    expect(homeShown()).toBeOnTheScreen();
  });

  test('the back key leaves the question unanswered and in place', async () => {
    await signInAsAnna();
    await act(() => screen.getByTestId('saved-by-other-account').props.onRequestClose());
    await advance(TRANSITION_MS);
    expect(screen.getByText(QUESTION)).toBeOnTheScreen();
  });
});
