import { act, screen, userEvent } from '@testing-library/react-native';
import { AccessibilityInfo, Keyboard, Platform } from 'react-native';

import { checkInErrors, failure, replyBody, success } from '../../test/apiReplies';
import {
  advance,
  homeShown,
  openManualEntry,
  prepareCheckInScreens,
} from '../../test/checkInScreens';
import type { Reply } from '../../test/fetchFake';
import { screenKeptAwake } from '../../test/keepAwakeFake';
import {
  emitKeyboardDidHide,
  emitKeyboardDidShow,
  type OnScreenKeyboard,
} from '../../test/nativeKeyboardEvents';
import { CHECK_IN_LOADING_TIME, REQUEST_RESTART_POPUP_TIME } from '../constants/appConstants';
import { currentCheckInLog } from '../checkIn/checkInLog';
import { savedCheckInsVar } from '../checkIn/savedCheckIns';
import { sendErrorHaptics, sendSuccessHaptics, sendWarningHaptics } from '../platform/haptics';
import { isNetworkConnectedVar } from '../session/sessionStore';

jest.mock('../platform/haptics');

prepareCheckInScreens();

async function open(script: Reply[]) {
  const app = await openManualEntry(script);
  const field = () => screen.getByLabelText('Enter the code');
  const checkButton = () => screen.getByRole('button', { name: 'Check' });
  return { ...app, field, checkButton };
}

test('the screen keeps the device awake while open and lets it sleep once closed', async () => {
  const { back } = await open([]);
  expect(screenKeptAwake()).toBe(true);
  await back();
  expect(screenKeptAwake()).toBe(false);
});

test('a typed code is sent exactly as typed, once for two quick taps, and stays in the field', async () => {
  const { user, field, checkButton, inputs } = await open([
    { after: 800, body: replyBody(success()) },
  ]);
  const dismiss = jest.spyOn(Keyboard, 'dismiss');
  await user.type(field(), '  vv-Door 0011 ');
  await user.press(checkButton());
  await user.press(checkButton());
  await advance(0);
  expect(inputs()).toEqual([
    { voucherCode: '  vv-Door 0011 ', idempotencyKey: expect.stringMatching(/ [0-9a-f]{16}$/) },
  ]);
  expect(dismiss).toHaveBeenCalledTimes(1);
  expect(checkButton()).toBeEnabled();

  await advance(800);
  expect(screen.getByText('Check in success')).toBeOnTheScreen();
  expect(field().props.value).toBe('  vv-Door 0011 ');
  expect(sendSuccessHaptics).toHaveBeenCalledTimes(1);

  // The same code again, once loading has ended, with a new key.
  await advance(CHECK_IN_LOADING_TIME);
  await user.press(checkButton());
  await advance(0);
  expect(inputs()).toHaveLength(2);
  expect(inputs()[1].voucherCode).toBe('  vv-Door 0011 ');
  expect(inputs()[1].idempotencyKey).not.toBe(inputs()[0].idempotencyKey);
});

test('a field of spaces only is sent; an empty field sends nothing', async () => {
  const { user, field, checkButton, inputs } = await open([]);
  await user.press(checkButton());
  await act(() => field().props.onSubmitEditing());
  await advance(0);
  expect(inputs()).toEqual([]);

  await user.type(field(), '   ');
  await user.press(checkButton());
  await advance(0);
  expect(inputs().map((input) => input.voucherCode)).toEqual(['   ']);
});

test('the clear icon shows only for a non-empty field while not loading, and empties it', async () => {
  const { user, field, checkButton } = await open(['hang']);
  const clear = () => screen.queryByRole('button', { name: 'Clear the code' });
  expect(clear()).toBeNull();

  await user.type(field(), 'VV-SEAT-0001');
  await user.press(clear()!);
  expect(field().props.value).toBe('');
  expect(clear()).toBeNull();

  await user.type(field(), 'VV-SEAT-0001');
  await user.press(checkButton());
  await advance(0);
  expect(clear()).toBeNull();
});

test('offline, Check and the submit key both save the code at once, and nothing is sent', async () => {
  const { user, field, checkButton, inputs } = await open([]);
  await user.type(field(), 'VV-GA-0002');
  await act(() => isNetworkConnectedVar(false));
  expect(checkButton()).toBeEnabled();
  await user.press(checkButton());
  await advance(0);
  expect(inputs()).toEqual([]);
  expect(screen.getByRole('header', { name: 'Not checked: no connection' })).toBeOnTheScreen();
  expect(screen.getByText('Waiting to send: 1')).toBeOnTheScreen();

  await advance(CHECK_IN_LOADING_TIME);
  await user.clear(field());
  await user.type(field(), 'VV-SEAT-0001');
  await act(() => field().props.onSubmitEditing());
  await advance(0);
  expect(inputs()).toEqual([]);
  expect(screen.getByText('Waiting to send: 2')).toBeOnTheScreen();
});

test('a request stalled while offline shows no banner until the device is connected again', async () => {
  const { user, field, checkButton, inputs } = await open(['hang']);
  await user.type(field(), 'VV-GA-0002');
  await user.press(checkButton());
  await advance(0);
  expect(inputs().map((input) => input.voucherCode)).toEqual(['VV-GA-0002']);
  await act(() => isNetworkConnectedVar(false));
  await advance(REQUEST_RESTART_POPUP_TIME);
  expect(screen.queryByRole('button', { name: 'Try again' })).not.toBeOnTheScreen();
  await act(() => isNetworkConnectedVar(true));
  expect(checkButton()).toBeEnabled();
  expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
});

test('a slow check-in offers "Try again", which resends the same pair and shows the answer', async () => {
  const { user, field, checkButton, inputs, requests } = await open([
    'hang',
    { after: 500, body: replyBody(failure(checkInErrors.notFound())) },
  ]);
  await user.type(field(), 'VV-NONE-9999');
  await user.press(checkButton());
  await advance(REQUEST_RESTART_POPUP_TIME - 1);
  expect(screen.queryByText('It takes longer than usual')).not.toBeOnTheScreen();
  await advance(1);
  expect(screen.getByText('It takes longer than usual')).toBeOnTheScreen();

  await user.press(screen.getByRole('button', { name: 'Try again' }));
  expect(screen.queryByText('It takes longer than usual')).not.toBeOnTheScreen();
  await advance(500);
  expect(inputs()[1]).toEqual(inputs()[0]);
  expect(requests[0].signal?.aborted).toBe(true);
  expect(screen.getByText('Ticket cannot be found')).toBeOnTheScreen();
  expect(sendErrorHaptics).toHaveBeenCalledTimes(1);
});

test('"Save for later" on a slow check-in saves it at once; its late answer settles it unseen', async () => {
  const { user, field, checkButton, requests } = await open([
    { after: 15_000, body: replyBody(success()) },
  ]);
  await user.type(field(), 'VV-SEAT-0001');
  await user.press(checkButton());
  await advance(REQUEST_RESTART_POPUP_TIME);
  await user.press(screen.getByRole('button', { name: 'Save for later' }));
  await advance(0);
  expect(screen.queryByText('It takes longer than usual')).not.toBeOnTheScreen();
  expect(screen.getByRole('header', { name: 'Not checked: no connection' })).toBeOnTheScreen();
  expect(savedCheckInsVar()).toEqual([
    expect.objectContaining({ voucherCode: 'VV-SEAT-0001', maybeSent: true }),
  ]);
  expect(sendWarningHaptics).toHaveBeenCalledTimes(1);
  expect(requests[0].signal?.aborted).toBe(false);

  await advance(15_000);
  expect(savedCheckInsVar()).toEqual([]);
  expect(currentCheckInLog().entries).toEqual([
    expect.objectContaining({
      voucherCode: 'VV-SEAT-0001',
      admitted: true,
      savedAt: expect.any(Number),
    }),
  ]);
  // The guest in front is another one by now: no card and no haptic of an admission.
  expect(screen.queryByText('Check in success')).not.toBeOnTheScreen();
  expect(sendSuccessHaptics).not.toHaveBeenCalled();
});

test('the back arrow closes the screen; a later reply gives no haptic', async () => {
  const { user, field, checkButton, back } = await open([
    { after: 1000, body: replyBody(success()) },
  ]);
  await user.type(field(), 'VV-SEAT-0001');
  await user.press(checkButton());
  await back();
  expect(homeShown()).toBeOnTheScreen();
  expect(screen.queryByLabelText('Enter the code')).not.toBeOnTheScreen();

  await advance(5000);
  expect(sendSuccessHaptics).not.toHaveBeenCalled();
  expect(screen.queryByText('Check in success')).not.toBeOnTheScreen();
});

test('a hardware scanner typing into the field, 5 ms a key, then Enter, checks the code in once', async () => {
  const { field, inputs } = await open([{ after: 300, body: replyBody(success()) }]);
  const scanner = userEvent.setup({ delay: 5, advanceTimers: jest.advanceTimersByTime });
  await scanner.type(field(), 'VV-SEAT-0001', { submitEditing: true });
  await advance(300);
  expect(inputs()).toEqual([{ voucherCode: 'VV-SEAT-0001', idempotencyKey: expect.any(String) }]);
  expect(screen.getByText('Check in success')).toBeOnTheScreen();
  expect(field().props.value).toBe('VV-SEAT-0001');
});

describe('a box office typing on a hardware keyboard or scanner', () => {
  // Keyboard.metrics() remembers the last report for the whole run.
  afterEach(() => act(() => emitKeyboardDidHide()));

  type Case = [string, OnScreenKeyboard | undefined, 'keeps the focus' | 'dismisses the keyboard'];
  const cases: Record<'ios' | 'android', Case[]> = {
    ios: [
      [
        'the bar iOS shows over a hardware keyboard',
        { kind: 'bar', height: 55 },
        'keeps the focus',
      ],
      [
        'a keyboard frame reported mostly below the window',
        { kind: 'frameBelowWindow', height: 336, shown: 55 },
        'keeps the focus',
      ],
      ['the on-screen keyboard', { kind: 'typing', height: 336 }, 'dismisses the keyboard'],
    ],
    android: [
      ['no input method shown, as over a hardware keyboard', undefined, 'keeps the focus'],
      ["an input method's toolbar", { kind: 'bar', height: 48 }, 'keeps the focus'],
      ['the on-screen keyboard', { kind: 'typing', height: 288 }, 'dismisses the keyboard'],
    ],
  };

  /** Manual entry with the field focused and `keyboard` at the window's bottom. */
  async function openTyping(script: Reply[], keyboard: OnScreenKeyboard | undefined) {
    const app = await open(script);
    if (keyboard) await act(() => emitKeyboardDidShow(keyboard));
    // The field keeps the focus between codes, as on a device.
    const typeCode = async (code: string, options: { submitEditing?: boolean } = {}) => {
      await app.user.clear(app.field());
      await app.user.type(app.field(), code, { skipBlur: true, ...options });
    };
    const nextLine = (code: string) => screen.queryByText(`Next: ${code}`);
    return { ...app, typeCode, nextLine };
  }

  /**
   * The live region TalkBack reads a changed text by: a view's (React Native's View turns
   * `aria-live` into `accessibilityLiveRegion`, which its Jest stand-in leaves as it is). A Text's
   * is ignored on phones.
   */
  const liveRegionAround = (element: ReturnType<typeof screen.getByText>) => {
    for (let node = element.parent; node; node = node.parent) {
      const region = node.props['aria-live'] ?? node.props.accessibilityLiveRegion;
      if (node.type === 'View' && region) return region;
    }
    return undefined;
  };

  test.each(cases[Platform.OS as 'ios' | 'android'])(
    'with %s %j, Check %s',
    async (_name, keyboard, expected) => {
      const { user, typeCode, field, checkButton, inputs } = await openTyping(
        [{ after: 300, body: replyBody(success()) }, 'hang'],
        keyboard,
      );
      // The stack dismisses the keyboard of the screen it leaves while it opens this one.
      const dismiss = jest.spyOn(Keyboard, 'dismiss');
      dismiss.mockClear();
      await typeCode('vv-seat 0001');
      await user.press(checkButton());
      await advance(300);
      expect(screen.getByText('Check in success')).toBeOnTheScreen();
      expect(field().props.value).toBe('vv-seat 0001');
      if (expected === 'keeps the focus') {
        expect(dismiss).not.toHaveBeenCalled();
        expect(field().props.selection).toEqual({ start: 0, end: 'vv-seat 0001'.length });
        expect(checkButton()).not.toBeBusy();
      } else {
        expect(dismiss).toHaveBeenCalledTimes(1);
        expect(field().props.selection).toBeUndefined();
        // During the hold Check does nothing, and says so by its progress indicator.
        expect(checkButton()).toBeBusy();
        await typeCode('VV-GA-0002');
        await user.press(checkButton());
        expect(screen.queryByText(/^Next:/)).not.toBeOnTheScreen();
        await advance(CHECK_IN_LOADING_TIME);
        expect(inputs().map((input) => input.voucherCode)).toEqual(['vv-seat 0001']);
      }
    },
  );

  const hardware = cases[Platform.OS as 'ios' | 'android'][0][1];

  test('a code typed over the answered one during the hold shows as "Next" and is sent once when the hold ends', async () => {
    const { user, typeCode, checkButton, inputs, nextLine } = await openTyping(
      [
        { after: 300, body: replyBody(success()) },
        { after: 300, body: replyBody(failure(checkInErrors.notFound())) },
      ],
      hardware,
    );
    await typeCode('VV-SEAT-0001', { submitEditing: true });
    await advance(300);
    expect(screen.getByText('Check in success')).toBeOnTheScreen();

    await typeCode('vv-none 9999', { submitEditing: true });
    expect(nextLine('vv-none 9999')).toBeOnTheScreen();
    if (Platform.OS === 'ios') {
      expect(AccessibilityInfo.announceForAccessibilityWithOptions).toHaveBeenCalledWith(
        'Next: vv-none 9999',
        { queue: true },
      );
    } else {
      expect(liveRegionAround(nextLine('vv-none 9999')!)).toBe('polite');
    }
    expect(checkButton()).not.toBeBusy();
    // Check as well: still the one code waiting.
    await user.press(checkButton());
    await advance(CHECK_IN_LOADING_TIME - 300);
    expect(inputs().map((input) => input.voucherCode)).toEqual(['VV-SEAT-0001']);

    await advance(300);
    expect(nextLine('vv-none 9999')).not.toBeOnTheScreen();
    expect(inputs().map((input) => input.voucherCode)).toEqual(['VV-SEAT-0001', 'vv-none 9999']);
    await advance(300);
    expect(screen.getByText('Ticket cannot be found')).toBeOnTheScreen();
    await advance(3 * CHECK_IN_LOADING_TIME);
    expect(inputs().map((input) => input.voucherCode)).toEqual(['VV-SEAT-0001', 'vv-none 9999']);
    expect(inputs()[1].idempotencyKey).not.toBe(inputs()[0].idempotencyKey);
  });

  test('Enter while a request runs queues the new code; Enter again on the code being sent adds nothing', async () => {
    const { typeCode, field, checkButton, inputs, nextLine } = await openTyping(
      [{ after: 800, body: replyBody(success()) }, 'hang'],
      hardware,
    );
    await typeCode('VV-SEAT-0001', { submitEditing: true });
    await act(() => field().props.onSubmitEditing());
    await advance(100);
    // The field's code is the one being sent: a press now would do nothing.
    expect(checkButton()).toBeBusy();
    expect(screen.queryByText(/^Next:/)).not.toBeOnTheScreen();

    await typeCode('VV-GA-0002', { submitEditing: true });
    expect(nextLine('VV-GA-0002')).toBeOnTheScreen();
    expect(checkButton()).not.toBeBusy();
    await advance(700);
    expect(screen.getByText('Check in success')).toBeOnTheScreen();
    expect(inputs().map((input) => input.voucherCode)).toEqual(['VV-SEAT-0001']);
    await advance(CHECK_IN_LOADING_TIME);
    expect(inputs().map((input) => input.voucherCode)).toEqual(['VV-SEAT-0001', 'VV-GA-0002']);
    expect(nextLine('VV-GA-0002')).not.toBeOnTheScreen();
  });
});
