import { act, fireEvent, screen, userEvent, within } from '@testing-library/react-native';
import type { BarcodeScanningResult } from 'expo-camera';
import { Animated, Dimensions, Platform, StyleSheet } from 'react-native';

import { checkInErrors, failure, replyBody, success } from '../../test/apiReplies';
import type * as CameraFake from '../../test/cameraViewFake';
import { advance, openScanner, prepareCheckInScreens } from '../../test/checkInScreens';
import { screenKeptAwake } from '../../test/keepAwakeFake';
import { installKeyEventModuleFake } from '../../test/keyEventModuleFake';
import { modelNativeAnimatedModule } from '../../test/nativeAnimatedModel';
import { nativeKeyPress, nativeKeyPressesFor } from '../../test/nativeKeyPresses';
import { nativeScanReport, type CodeBox } from '../../test/nativeScanReports';
import type { Reply } from '../../test/fetchFake';
import { held, playedCues } from '../../test/soundsFake';
import {
  ANIMATION_PROGRESS_TIME,
  CARD_MESSAGE_PROGRESS_TIME,
  CHECK_IN_LOADING_TIME,
  HELD_CODE_RELEASE_TIME,
  REQUEST_RESTART_POPUP_TIME,
} from '../constants/appConstants';
import { TALL_WINDOW } from '../constants/device';
import { sendErrorHaptics, sendSuccessHaptics } from '../platform/haptics';
import { openSettings } from '../platform/openSettings';
import { deLabels } from '../i18n/messages/de';
import { huLabels } from '../i18n/messages/hu';
import { localeVar } from '../i18n/localeStore';
import { soundOnVar } from '../settings/soundSwitch';

jest.mock('expo-camera', () => require('../../test/cameraViewFake'));
jest.mock('../platform/haptics');
jest.mock('../platform/sounds', () => require('../../test/soundsFake'));
jest.mock('../platform/openSettings');

const expoCamera = jest.requireMock<typeof CameraFake>('expo-camera');
const camera = () => expoCamera.camera.current;
const permissions = expoCamera.Camera;

// Taken before the check-in screens' animation fake replaces it.
const nativeTiming = Animated.timing;
prepareCheckInScreens();
const nativeAnimated = modelNativeAnimatedModule();

const answer = (granted: boolean) =>
  Promise.resolve({ granted, status: granted ? 'granted' : 'denied' });
const grant = (granted: boolean) => {
  permissions.getCameraPermissionsAsync.mockImplementation(() => answer(granted));
  permissions.requestCameraPermissionsAsync.mockImplementation(() => answer(granted));
};

const WINDOW_RECT = { x: 245, y: 700, width: 260, height: 260 };
/** The running platform's camera report of a code whose box in the camera view is `box`. */
const reportAt = (box: CodeBox, data?: string) => nativeScanReport(Platform.OS, box, data);
const inWindow = (data?: string) =>
  reportAt({ left: 300, top: 750, width: 120, height: 120 }, data);

async function openApp(script: Reply[] = []) {
  const app = await openScanner(script);
  const layOut = () =>
    fireEvent(screen.getByTestId('scanner-window'), 'layout', {
      nativeEvent: { layout: WINDOW_RECT },
    });
  const scan = (report: BarcodeScanningResult = inWindow()) =>
    act(() => camera()!.props.onBarcodeScanned(report));
  return { ...app, layOut, scan };
}

beforeEach(() => {
  grant(true);
  soundOnVar(true);
});

/**
 * How much of the progress frame's outline the phone draws, from 0 to 1: its dash pattern, at the
 * offset the native animated module has reached, laid along the rounded square it outlines.
 */
function drawnShareOfOutline() {
  const outline = screen.getByTestId('progress-outline').props;
  const { width, height, rx } = outline;
  const length = 2 * (width + height) - 8 * rx + 2 * Math.PI * rx;
  const [dash, gap] = outline.strokeDasharray as [number, number];
  const offset = nativeAnimated.drawn('strokeDashoffset');
  const period = dash + gap;
  let drawn = 0;
  for (let start = Math.floor(offset / period) * period - offset; start < length; start += period) {
    drawn += Math.max(0, Math.min(start + dash, length) - Math.max(start, 0));
  }
  return drawn / length;
}

type Point = { x: number; y: number };
type Box = { left: number; top: number; right: number; bottom: number; rx: number; ry: number };

/**
 * Where each platform's drawing begins a rounded rectangle's outline (y downwards) and which way it
 * runs. Android: react-native-svg's RectView.java draws `Path.addRoundRect(..., CW)`, which Skia
 * begins on the left side at the lower corner and winds clockwise. iOS: RNSVGRect.mm draws
 * `CGPathAddRoundedRect`, which begins on the right side at the upper corner (in the view's
 * flipped space) and runs down it.
 */
const nativeOutlineStart = {
  android: (box: Box) => ({
    start: { x: box.left, y: box.bottom - box.ry },
    heading: { x: 0, y: -1 },
  }),
  ios: (box: Box) => ({
    start: { x: box.right, y: box.top + box.ry },
    heading: { x: 0, y: 1 },
  }),
};

/** The screen position of a point of a view drawn with `style`'s turn about `centre`. */
function turnAbout(centre: Point, style: { transform?: { rotate?: string }[] }) {
  const turn = style.transform?.find((step) => step.rotate !== undefined)?.rotate ?? '0deg';
  const angle = (parseFloat(turn) * Math.PI) / 180;
  return ({ x, y }: Point): Point => ({
    x: centre.x + (x - centre.x) * Math.cos(angle) - (y - centre.y) * Math.sin(angle),
    y: centre.y + (x - centre.x) * Math.sin(angle) + (y - centre.y) * Math.cos(angle),
  });
}

describe('camera permission', () => {
  test('is read and asked at every opening; granted access counts from the next opening', async () => {
    grant(false);
    const { back, openScanner, press } = await openApp();
    expect(permissions.getCameraPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(permissions.requestCameraPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Enable camera access to scan QR code')).toBeOnTheScreen();
    expect(camera()).toBeNull();
    await press('Open Settings');
    expect(openSettings).toHaveBeenCalledTimes(1);

    // Granted in the settings meanwhile: the open screen does not look again.
    grant(true);
    await advance(5000);
    expect(camera()).toBeNull();
    await back();
    await openScanner();
    expect(permissions.requestCameraPermissionsAsync).toHaveBeenCalledTimes(2);
    expect(camera()).not.toBeNull();
    expect(screen.queryByText('Enable camera access to scan QR code')).not.toBeOnTheScreen();
  });

  test('the permission view shows while the status is read and leads to manual entry', async () => {
    permissions.getCameraPermissionsAsync.mockImplementation(() => new Promise(() => {}));
    const { press } = await openApp();
    expect(screen.getByRole('button', { name: 'Open Settings' })).toBeOnTheScreen();
    expect(camera()).toBeNull();
    await press('Enter the code');
    expect(screen.getByLabelText('Enter the code')).toBeOnTheScreen();
  });
});

describe('scanning', () => {
  test('a code outside the window or before its layout is not taken; a held one is checked in once', async () => {
    const { layOut, scan, inputs } = await openApp([{ after: 500, body: replyBody(success()) }]);
    await scan();
    await advance(0);
    expect(inputs()).toEqual([]);

    await layOut();
    await scan(reportAt({ left: 100, top: 750, width: 120, height: 120 }));
    await advance(0);
    expect(inputs()).toEqual([]);
    await scan();
    await scan();
    await advance(0);
    expect(inputs()).toEqual([{ voucherCode: 'VV-SEAT-0001', idempotencyKey: expect.any(String) }]);
  });

  test('"Save for later" on a slow check-in shows the saved card, and the footer counts it', async () => {
    const { layOut, scan, press } = await openApp(['hang']);
    await layOut();
    await scan();
    await advance(REQUEST_RESTART_POPUP_TIME);
    expect(within(screen.getByTestId('enter-code-footer')).queryByText(/^Waiting/)).toBeNull();
    await press('Save for later');
    await advance(0);
    expect(screen.getByRole('header', { name: 'Not checked: no connection' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Try again' })).not.toBeOnTheScreen();
    // Down in the footer, beside the controls, where the card leaves it in view.
    expect(
      within(screen.getByTestId('enter-code-footer')).getByText('Waiting to send: 1'),
    ).toBeOnTheScreen();
  });

  test('a ticket held in view for 8 s is checked in once and its card stays green', async () => {
    const { layOut, scan, inputs } = await openApp([
      { after: 300, body: replyBody(success()) },
      {
        after: 300,
        body: replyBody(failure(checkInErrors.alreadyCheckedIn('2026-05-01T18:00:00Z'))),
      },
      { after: 300, body: replyBody(success()) },
    ]);
    await layOut();
    for (let elapsed = 0; elapsed < 8000; elapsed += 100) {
      await scan();
      await advance(100);
      if (elapsed >= 200 && elapsed < CARD_MESSAGE_PROGRESS_TIME + 100) {
        expect(screen.getByText('Check in success')).toBeOnTheScreen();
      }
    }
    expect(inputs()).toHaveLength(1);
    expect(sendSuccessHaptics).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Ticket has already been checked in')).not.toBeOnTheScreen();

    // Taken away for longer than the hold and shown again: a new attempt with a new key.
    await advance(HELD_CODE_RELEASE_TIME + 500);
    await scan();
    await advance(0);
    expect(inputs()).toHaveLength(2);
    expect(inputs()[1].voucherCode).toBe('VV-SEAT-0001');
    expect(inputs()[1].idempotencyKey).not.toBe(inputs()[0].idempotencyKey);

    // Another ticket is taken as soon as the loading hold ends, the first still in view.
    for (let elapsed = 0; elapsed < 300 + CHECK_IN_LOADING_TIME + 100; elapsed += 100) {
      await scan();
      await advance(100);
    }
    await scan(inWindow('VV-GA-0002'));
    await advance(0);
    expect(inputs().map((input) => input.voucherCode)).toEqual([
      'VV-SEAT-0001',
      'VV-SEAT-0001',
      'VV-GA-0002',
    ]);
  });

  test('the progress frame: a tint while the first check-in runs, then one frame per answer, erased over its time', async () => {
    const { layOut, scan } = await openApp([
      { after: 300, body: replyBody(success()) },
      { after: 300, body: replyBody(success()) },
    ]);
    // The platform's driver moves the outline and reports each run's end.
    jest.mocked(Animated.timing).mockImplementation(nativeTiming);
    const tint = () => screen.queryByTestId('progress-tint');
    const frame = () => screen.queryByTestId('progress-frame');
    const fillOpacity = () => screen.getByTestId('progress-frame-tint').props.fillOpacity;
    await layOut();
    expect(tint()).toBeNull();
    expect(frame()).toBeNull();

    await scan();
    expect(tint()).toBeOnTheScreen();
    expect(frame()).toBeNull();

    await advance(300);
    const answeredAt = Date.now();
    const sinceAnswer = (ms: number) => advance(answeredAt + ms - Date.now());
    expect(tint()).toBeNull();
    expect(fillOpacity()).toBe(0.2);
    expect(drawnShareOfOutline()).toBeCloseTo(1, 6);
    await sinceAnswer(ANIMATION_PROGRESS_TIME / 2);
    expect(drawnShareOfOutline()).toBeGreaterThan(0.25);
    expect(drawnShareOfOutline()).toBeLessThan(0.75);
    await sinceAnswer(ANIMATION_PROGRESS_TIME - 1);
    expect(drawnShareOfOutline()).toBeGreaterThan(0);
    await sinceAnswer(ANIMATION_PROGRESS_TIME);
    expect(drawnShareOfOutline()).toBe(0);

    // The same frame stays, erased, through the end of loading and the next check-in's tint.
    await sinceAnswer(CHECK_IN_LOADING_TIME);
    expect(fillOpacity()).toBe(0);
    await scan();
    expect(fillOpacity()).toBe(0.2);
    await advance(299);
    expect(drawnShareOfOutline()).toBe(0);

    // The next answer's frame starts whole again.
    await advance(1);
    expect(drawnShareOfOutline()).toBeCloseTo(1, 6);
  });

  test('the frame is erased from the top left corner onwards, clockwise, on either platform', async () => {
    const { layOut, scan } = await openApp([{ after: 300, body: replyBody(success()) }]);
    await layOut();
    await scan();
    await advance(300);
    const { x, y, width, height, rx, ry } = screen.getByTestId('progress-outline').props;
    const { start, heading } = nativeOutlineStart[Platform.OS as 'android' | 'ios']({
      left: x,
      top: y,
      right: x + width,
      bottom: y + height,
      rx,
      ry,
    });
    const frameStyle = StyleSheet.flatten(screen.getByTestId('progress-frame').props.style);
    const turned = turnAbout({ x: frameStyle.width / 2, y: frameStyle.height / 2 }, frameStyle);
    const onScreen = turned(start);
    expect(onScreen.x).toBeCloseTo(x + rx, 6);
    expect(onScreen.y).toBeCloseTo(y, 6);
    const ahead = turned({ x: start.x + heading.x, y: start.y + heading.y });
    expect(ahead.x - onScreen.x).toBeCloseTo(1, 6);
    expect(ahead.y - onScreen.y).toBeCloseTo(0, 6);
  });
});

describe('hardware scanner in keyboard mode', () => {
  const os = Platform.OS as 'android' | 'ios';
  let keyEvents: ReturnType<typeof installKeyEventModuleFake>;
  beforeEach(() => {
    keyEvents = installKeyEventModuleFake();
  });
  afterEach(() => keyEvents.uninstall());

  /** The native presses of `code` and its end key, `gap` ms apart, as the scanner sends them. */
  async function scannerTypes(code: string, { gap = 5, end = 'Enter' } = {}) {
    for (const press of [...nativeKeyPressesFor(os, code), nativeKeyPress(os, end)]) {
      await act(() => keyEvents.press(press));
      await advance(gap);
    }
  }

  test.each(['Enter', 'Tab'])(
    'a burst ended by %s checks the ticket in once, with no scanner window needed',
    async (end) => {
      const { inputs } = await openApp([{ after: 300, body: replyBody(success()) }]);
      await scannerTypes('VV-SEAT-0001', { end });
      expect(inputs()).toEqual([
        { voucherCode: 'VV-SEAT-0001', idempotencyKey: expect.any(String) },
      ]);
      await advance(300);
      expect(screen.getByText('Check in success')).toBeOnTheScreen();
      expect(sendSuccessHaptics).toHaveBeenCalledTimes(1);
    },
  );

  test('a person typing on a keyboard is not taken', async () => {
    const { inputs } = await openApp();
    await scannerTypes('VV-SEAT-0001', { gap: 150 });
    await scannerTypes('VV', { gap: 5 });
    await advance(0);
    expect(inputs()).toEqual([]);
  });

  const nextShown = () => screen.queryByText(/^Next: /);

  test('a read during the hold waits as "Next" and is checked in when the hold ends; the answered code is held', async () => {
    const { inputs } = await openApp([
      { after: 100, body: replyBody(success()) },
      { after: 100, body: replyBody(success()) },
    ]);
    const codes = () => inputs().map((input) => input.voucherCode);
    await scannerTypes('VV-SEAT-0001');
    // Sent at the Enter, one key gap ago.
    const answeredAt = Date.now() - 5 + 100;
    await advance(100);
    expect(screen.getByText('Check in success')).toBeOnTheScreen();
    // A scanner in presentation mode reads the answered ticket every 0.5 s: it never waits.
    await advance(400);
    await scannerTypes('VV-SEAT-0001');
    expect(nextShown()).toBeNull();
    await advance(400);
    await scannerTypes('VV-GA-0002');
    expect(screen.getByText('Next: VV-GA-0002')).toBeOnTheScreen();
    await advance(400);
    await scannerTypes('VV-SEAT-0001');
    expect(screen.getByText('Next: VV-GA-0002')).toBeOnTheScreen();
    expect(codes()).toEqual(['VV-SEAT-0001']);

    await advance(answeredAt + CHECK_IN_LOADING_TIME - 1 - Date.now());
    expect(codes()).toEqual(['VV-SEAT-0001']);
    await advance(1);
    await advance(0);
    expect(codes()).toEqual(['VV-SEAT-0001', 'VV-GA-0002']);
    expect(nextShown()).toBeNull();
    await advance(100);
    expect(sendSuccessHaptics).toHaveBeenCalledTimes(2);
  });

  test('reads while a check-in is sent wait too, the latest only', async () => {
    const { inputs } = await openApp([
      { after: 1000, body: replyBody(success()) },
      { after: 100, body: replyBody(success()) },
    ]);
    await scannerTypes('VV-SEAT-0001');
    await scannerTypes('VV-GA-0002');
    await scannerTypes('VV-SEAT-0003');
    expect(screen.getByText('Next: VV-SEAT-0003')).toBeOnTheScreen();
    await advance(1000 + CHECK_IN_LOADING_TIME);
    await advance(200);
    expect(inputs().map((input) => input.voucherCode)).toEqual(['VV-SEAT-0001', 'VV-SEAT-0003']);
    expect(nextShown()).toBeNull();
  });

  test('leaving the screen drops the waiting read: nothing is sent after it closed', async () => {
    const { back, inputs } = await openApp([{ after: 100, body: replyBody(success()) }]);
    await scannerTypes('VV-SEAT-0001');
    await advance(100);
    await scannerTypes('VV-GA-0002');
    expect(screen.getByText('Next: VV-GA-0002')).toBeOnTheScreen();
    await back();
    await advance(2 * CHECK_IN_LOADING_TIME);
    expect(inputs().map((input) => input.voucherCode)).toEqual(['VV-SEAT-0001']);
  });

  test('"Enter the code" drops the waiting read', async () => {
    const { press, back, inputs } = await openApp([{ after: 100, body: replyBody(success()) }]);
    await scannerTypes('VV-SEAT-0001');
    await advance(100);
    await scannerTypes('VV-GA-0002');
    await press('Enter the code');
    await advance(2 * CHECK_IN_LOADING_TIME);
    await back();
    expect(inputs().map((input) => input.voucherCode)).toEqual(['VV-SEAT-0001']);
    expect(nextShown()).toBeNull();
  });

  test('nothing is taken while manual entry lies above or after closing', async () => {
    const { press, back, inputs } = await openApp([{ after: 100, body: replyBody(success()) }]);
    expect(keyEvents.listeningViews()).toBe(1);
    await press('Enter the code');
    expect(keyEvents.listeningViews()).toBe(0);
    await scannerTypes('VV-GA-0002');
    expect(inputs()).toEqual([]);

    await back();
    expect(keyEvents.listeningViews()).toBe(1);
    await scannerTypes('VV-SEAT-0001');
    expect(inputs().map((input) => input.voucherCode)).toEqual(['VV-SEAT-0001']);

    await back();
    expect(keyEvents.listeningViews()).toBe(0);
    expect(keyEvents.listeners()).toBe(0);
  });

  test('without camera access a scanner still checks tickets in, with their card, cue and "Next"', async () => {
    grant(false);
    const { inputs, user } = await openApp([
      { after: 100, body: replyBody(success()) },
      { after: 100, body: replyBody(failure(checkInErrors.notFound())) },
    ]);
    expect(screen.getByText('Enable camera access to scan QR code')).toBeOnTheScreen();
    await scannerTypes('VV-SEAT-0001');
    await advance(100);
    expect(inputs().map((input) => input.voucherCode)).toEqual(['VV-SEAT-0001']);
    expect(screen.getByText('Check in success')).toBeOnTheScreen();
    expect(playedCues()).toEqual(['admitted']);

    await scannerTypes('VV-GA-0002');
    expect(screen.getByText('Next: VV-GA-0002')).toBeOnTheScreen();
    const sound = screen.getByRole('switch', { name: 'Sound' });
    await user.press(sound);
    expect(sound).not.toBeChecked();
    await advance(CHECK_IN_LOADING_TIME + 100);
    expect(inputs().map((input) => input.voucherCode)).toEqual(['VV-SEAT-0001', 'VV-GA-0002']);
    await advance(1000);
    expect(screen.getByText('Ticket cannot be found')).toBeOnTheScreen();
    expect(sendErrorHaptics).toHaveBeenCalledTimes(1);
    expect(playedCues()).toEqual(['admitted']);
  });
});

describe('"Enter the code"', () => {
  test('with a record held it cancels the running check-in and removes the card', async () => {
    const { layOut, scan, press, back, requests, inputs } = await openApp([
      { after: 100, body: replyBody(success()) },
      'hang',
    ]);
    await layOut();
    await scan();
    await advance(100);
    expect(screen.getByText('Check in success')).toBeOnTheScreen();
    await advance(CHECK_IN_LOADING_TIME);
    await scan();
    await advance(0);
    expect(requests).toHaveLength(2);

    await press('Enter the code');
    expect(requests[1].signal?.aborted).toBe(true);
    expect(screen.getByLabelText('Enter the code')).toBeOnTheScreen();
    expect(screen.queryByText('Check in success')).not.toBeOnTheScreen();

    // Back on the scanner, the next code is taken.
    await back();
    await layOut();
    await scan();
    await advance(0);
    expect(inputs()).toHaveLength(3);
  });

  test('with no record held the check-in goes on beneath and its card is there on return', async () => {
    const { layOut, scan, press, back, requests } = await openApp([
      { after: 1000, body: replyBody(success()) },
    ]);
    await layOut();
    await scan();
    await press('Enter the code');
    expect(screen.getByLabelText('Enter the code')).toBeOnTheScreen();
    expect(camera()).toBeNull();

    await advance(1000);
    expect(requests[0].signal?.aborted).toBe(false);
    expect(sendSuccessHaptics).toHaveBeenCalledTimes(1);
    await back();
    expect(screen.getByText('Scan QR code')).toBeOnTheScreen();
    expect(screen.getByText('Check in success')).toBeOnTheScreen();
  });
});

test.each([
  ['de', deLabels],
  ['hu', huLabels],
] as const)(
  'under %s the torch is named in that language, by what a press does',
  async (locale, l) => {
    localeVar(locale);
    await openApp();
    // Named by what a press does; the sound switch beside it is another switch.
    const torch = () => screen.getByRole('switch', { name: new RegExp(`${l.mDQDNR}|${l.YpNOiT}`) });
    expect(torch()).toHaveAccessibleName(l.mDQDNR);
    await userEvent.setup({ advanceTimers: jest.advanceTimersByTime }).press(torch());
    expect(torch()).toHaveAccessibleName(l.YpNOiT);
    localeVar('en');
  },
);

test('one sound switch beside the torch and in manual entry; a scanned answer plays its cue unless off', async () => {
  const { layOut, scan, press, back, user } = await openApp([
    { after: 1000, body: replyBody(failure(checkInErrors.notFound())) },
    { after: 100, body: replyBody(success()) },
  ]);
  const sound = () => screen.getByRole('switch', { name: 'Sound' });
  expect(held.screens).toBe(1);
  await layOut();

  // Off beside the torch: manual entry shows it off, and the answer that arrives beneath is silent.
  await user.press(sound());
  await scan();
  await press('Enter the code');
  expect(held.screens).toBe(2);
  expect(sound()).not.toBeChecked();
  await advance(1000);
  expect(sendErrorHaptics).toHaveBeenCalledTimes(1);
  expect(playedCues()).toEqual([]);

  // On again in manual entry's header: the scanner shows it on and plays the next answer's cue.
  await user.press(sound());
  await back();
  expect(sound()).toBeChecked();
  await advance(CHECK_IN_LOADING_TIME);
  await scan();
  await advance(100);
  expect(playedCues()).toEqual(['admitted']);
  await back();
  expect(held.screens).toBe(0);
});

test('the screen stays awake while the scanner or manual entry above it is open', async () => {
  const { press, back } = await openApp();
  expect(screenKeptAwake()).toBe(true);
  await press('Enter the code');
  expect(screenKeptAwake()).toBe(true);
  // Closing manual entry must not let the scanner beneath fall asleep.
  await back();
  expect(screenKeptAwake()).toBe(true);
  await back();
  expect(screenKeptAwake()).toBe(false);
});

test('the torch survives the manual entry screen and is off at a new opening', async () => {
  const { press, back, openScanner } = await openApp();
  const torch = () => screen.getByRole('switch', { name: /torch/ });
  expect(torch()).toHaveAccessibleName('Turn on the torch');
  expect(camera()!.props.enableTorch).toBe(false);
  await userEvent.setup({ advanceTimers: jest.advanceTimersByTime }).press(torch());
  expect(camera()!.props.enableTorch).toBe(true);
  expect(torch()).toBeChecked();
  expect(torch()).toHaveAccessibleName('Turn off the torch');

  await press('Enter the code');
  expect(camera()).toBeNull();
  await back();
  expect(camera()!.props.enableTorch).toBe(true);

  await back();
  await openScanner();
  expect(camera()!.props.enableTorch).toBe(false);
});

test('on a window taller than the tall-window mark the footer sits higher above the bottom edge', async () => {
  const original = Dimensions.get('window');
  const footerBottomAt = async (height: number) => {
    await act(() =>
      Dimensions.set({ window: { ...original, height }, screen: { ...original, height } }),
    );
    const { unmount } = await openApp();
    const { bottom } = StyleSheet.flatten(screen.getByTestId('enter-code-footer').props.style);
    await unmount();
    return bottom as number;
  };
  try {
    const short = await footerBottomAt(TALL_WINDOW);
    const tall = await footerBottomAt(TALL_WINDOW + 1);
    expect(short).toBeGreaterThan(0);
    expect(tall).toBeGreaterThan(short);
  } finally {
    await act(() => Dimensions.set({ window: original, screen: original }));
  }
});
