/*
 * Runs the guests' check-in stand through the rendered app, from choosing its PIN to the staff
 * unlocking it. `openStand` stores a record with a known PIN and then starts the app by way of
 * `restartOnStand`, while `withStand` adds the actions of a guest and of the staff to the app's
 * handle. Server replies are scripted for each test, and the clock is moved by hand, so message
 * times and PIN waits can be checked to the second. Settings and the stand's state are shared by
 * the whole module, so they are set afresh before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform } from 'react-native';

import {
  attendee,
  checkInErrors,
  failure,
  replyBody,
  seatedAttendee,
  standingAttendee,
  success,
} from '../../test/apiReplies';
import type * as CameraFake from '../../test/cameraViewFake';
import {
  advance,
  homeShown,
  openHome,
  openSignedIn,
  prepareCheckInScreens,
} from '../../test/checkInScreens';
import type { Reply } from '../../test/fetchFake';
import { screenKeptAwake } from '../../test/keepAwakeFake';
import { installKeyEventModuleFake } from '../../test/keyEventModuleFake';
import { nativeKeyPress, nativeKeyPressesFor } from '../../test/nativeKeyPresses';
import { androidFrontScanReport, iosFrontScanReport } from '../../test/nativeScanReports';
import { secureStoreFake } from '../../test/secureStoreFake';
import { playedCues } from '../../test/soundsFake';
import { CARD_MESSAGE_PROGRESS_TIME, CHECK_IN_LOADING_TIME } from '../constants/appConstants';
import { messages } from '../i18n/messages/names';
import { isNetworkConnectedVar } from '../session/sessionStore';
import { chosenFacingVar } from '../settings/cameraChoice';
import { showGuestNamesVar } from '../settings/doorSettings';
import { AS_SELF_CHECK_IN, pinHash, resetSelfCheckInForTests } from '../settings/selfCheckIn';
import { sendErrorHaptics, sendSuccessHaptics } from '../platform/haptics';

// Jest lifts these calls above the imports, so a factory has to `require` its fake itself; an
// imported name would not be ready yet.
jest.mock('expo-camera', () => require('../../test/cameraViewFake'));
// Without a factory the haptics functions become jest mocks, whose calls the guest tests count.
jest.mock('../platform/haptics');
jest.mock('../platform/sounds', () => require('../../test/soundsFake'));
jest.mock('../platform/sha256', () => require('../../test/sha256Fake'));

const expoCamera = jest.requireMock<typeof CameraFake>('expo-camera');
/**
 * A function, so that each use reads the camera mounted at that moment, also after a restart.
 */
const camera = () => expoCamera.camera.current;

prepareCheckInScreens();

/**
 * Five digits, within the allowed 4 to 8, and different from the wrong PINs tried below.
 */
const PIN = '97531';
const HOLD_UP = "Hold your ticket's QR code up to the camera";
const SEE_STAFF = 'Please see the staff.';
// A window off the middle of the camera view, so that a report mirrored wrongly misses it.
const VIEW_WIDTH = 750;
const WINDOW_RECT = { x: 200, y: 400, width: 260, height: 260 };

// The camera choice is set to `back` so that the stand's front camera can be told from it. The
// fixed time gives the PIN waits, which follow the system clock, a known start.
beforeEach(() => {
  resetSelfCheckInForTests();
  showGuestNamesVar(true);
  chosenFacingVar('back');
  jest.setSystemTime(new Date('2026-12-22T19:00:00Z'));
});

/** Every text a person in front of the screen can read (what lies under the stand is hidden). */
const textsOnScreen = () =>
  screen
    .queryAllByText(/\p{L}/u)
    .map((node) => [node.props.children].flat().join(''))
    .filter((text) => /\p{L}/u.test(text));

const standShown = () => screen.queryByRole('header', { name: HOLD_UP });

/** The app restarted on a device whose stand was left on, with the stored record as it was. */
async function restartOnStand(script: Reply[] = []) {
  // Clears what the module holds in memory, while the record in the secure store fake stays. The
  // app then has to find the stand again from storage, as after a real restart.
  resetSelfCheckInForTests();
  return withStand(await openSignedIn(script, messages.holdTicketToCamera));
}

/** The app opened on a stand already on (its PIN set before this start). */
async function openStand(script: Reply[] = []) {
  // The bytes 0 to 15, written to the record as 32 hex digits, the same form the first test
  // expects from the app.
  const salt = Uint8Array.from({ length: 16 }, (_, i) => i);
  const stand = {
    salt: Buffer.from(salt).toString('hex'),
    rounds: 4096,
    failures: 0,
    waitFrom: null,
  };
  // The hash takes the raw salt bytes and the record keeps them as hex. Both use the same rounds;
  // a mismatch in either would make the right PIN fail.
  const hash = await pinHash(PIN, salt, stand.rounds);
  // Has to be stored before the app starts, since the start decides from this record whether the
  // stand opens.
  secureStoreFake.items.set(AS_SELF_CHECK_IN, JSON.stringify({ ...stand, hash }));
  return restartOnStand(script);
}

/**
 * Generic over the handle, so it can wrap an app opened at home as well as one opened on the stand
 * without losing the handle's own type.
 */
function withStand<App extends Awaited<ReturnType<typeof openHome>>>(app: App) {
  // The stand films with the front camera: each platform's report of a code drawn in the window.
  const scan = async (data = 'VV-SEAT-0001') => {
    // The view and the window are laid out before the code is reported, since a report can be
    // placed in the window only once both sizes are known.
    const viewLayout = { nativeEvent: { layout: { x: 0, y: 0, width: VIEW_WIDTH, height: 844 } } };
    await act(() => {
      camera()!.props.onLayout!(viewLayout as never);
    });
    await fireEvent(screen.getByTestId('scanner-window'), 'layout', {
      nativeEvent: { layout: WINDOW_RECT },
    });
    // Spans 300 to 420 across and 450 to 570 down, inside the window's 200 to 460 and 400 to 660.
    const box = { left: 300, top: 450, width: 120, height: 120 };
    const report =
      Platform.OS === 'ios'
        ? iosFrontScanReport(box, data)
        : androidFrontScanReport(box, VIEW_WIDTH, data);
    await act(() => {
      camera()!.props.onBarcodeScanned(report);
    });
  };
  // Looked up at each use, as the control is a new element after a restart.
  const staff = () => screen.getByRole('button', { name: 'Staff' });
  const openPad = async () => {
    await app.user.longPress(staff(), { duration: 1000 });
    await screen.findByRole('button', { name: 'Unlock' });
  };
  // Serves the pad that sets the PIN and the one that unlocks, which share a placeholder and
  // differ in the button's name. Typing adds to what the field already holds, so a series of tries
  // works only because the pad empties its field after each one.
  const enterPin = async (pin: string, confirm = 'Unlock') => {
    await app.user.type(screen.getByPlaceholderText('Staff PIN'), pin);
    await app.user.press(screen.getByRole('button', { name: confirm }));
    // Lets the pad's asynchronous work finish before the caller looks at the screen, without
    // asking for any extra time.
    await advance(0);
  };
  return { ...app, scan, staff, openPad, enterPin };
}

describe('starting the stand', () => {
  test('the PIN is asked twice, kept only as a salted hash, and the stand opens with no way out', async () => {
    const app = withStand(await openHome());
    await act(() => app.navigation.navigate('DoorSettingsScreen'));
    await advance(500);
    await app.press('Self check-in');

    await app.enterPin('123', 'Continue');
    expect(screen.getByText('The PIN has 4 to 8 digits.')).toBeOnTheScreen();
    // Long enough, so the pad moves on to the repeat. The repeat differs in its last digit, which
    // sends the setup back to the first entry, and the next PIN is confirmed with "Continue"
    // again.
    await app.enterPin('2468', 'Continue');
    await app.enterPin('2469', 'Start self check-in');
    expect(screen.getByText('The two PINs differ. Choose the PIN again.')).toBeOnTheScreen();
    await app.enterPin(PIN, 'Continue');
    await app.enterPin(PIN, 'Start self check-in');
    expect(await screen.findByRole('header', { name: HOLD_UP })).toBeOnTheScreen();

    const stored = JSON.parse(secureStoreFake.items.get(AS_SELF_CHECK_IN)!);
    // The exact list of keys makes the test fail if any further field, such as the PIN itself, is
    // ever stored.
    expect(Object.keys(stored).sort()).toEqual(['failures', 'hash', 'rounds', 'salt', 'waitFrom']);
    expect(JSON.stringify(stored)).not.toContain(PIN);
    expect(stored.salt).toMatch(/^[0-9a-f]{32}$/);
    const salt = Uint8Array.from(Buffer.from(stored.salt, 'hex'));
    expect(await pinHash(PIN, salt, stored.rounds)).toBe(stored.hash);
    // Flipping the lowest bit of each salt byte must change the hash, which shows that the salt
    // really goes into it.
    expect(
      await pinHash(
        PIN,
        salt.map((byte) => byte ^ 1),
        stored.rounds,
      ),
    ).not.toBe(stored.hash);
    expect(stored.rounds).toBeGreaterThanOrEqual(1000);

    // Nothing leads away: no header, no back arrow, no menu, only the Staff control.
    expect(
      screen.queryAllByRole('button').map((button) => button.props.accessibilityLabel),
    ).toEqual(['Staff']);
    expect(screenKeptAwake()).toBe(true);
    // Two separate ways out are tried: the back key, which the screen's own listener swallows, and
    // a navigation action, which its `beforeRemove` listener stops.
    await act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    await act(() => app.navigation.goBack());
    // Leaves time for a transition, so that a screen on its way out would be noticed.
    await advance(500);
    expect(standShown()).toBeOnTheScreen();
    expect(homeShown()).toBeNull();
  });

  test('a restart returns to the stand, with the front camera and the staff camera choice kept', async () => {
    await openStand();
    expect(standShown()).toBeOnTheScreen();
    expect(homeShown()).toBeNull();
    // The stand films with the front camera without writing to the staff's choice, which has to be
    // unchanged once they are back at the scanner.
    expect(camera()!.props.facing).toBe('front');
    expect(chosenFacingVar()).toBe('back');
    // The camera list read at opening settles before the next test opens its own stand.
    await advance(1000);
  });
});

describe('what the guest is told', () => {
  // Each row gives the case's name, the server's reply, the lines the guest should read and the
  // sound cue. The cue also decides which haptic is expected.
  test.each<[string, ReturnType<typeof replyBody>, string[], string]>([
    [
      'admitted, seated',
      replyBody(success(seatedAttendee)),
      ['Welcome, Bence Szabó!', 'A, Row 5, Seat 12'],
      'admitted',
    ],
    [
      'admitted, standing',
      replyBody(success(standingAttendee)),
      ['Welcome, Lena Fischer!', 'Standing area'],
      'admitted',
    ],
    [
      'already checked in',
      replyBody(failure(checkInErrors.alreadyCheckedIn(), seatedAttendee)),
      [SEE_STAFF, 'This ticket has already been used.'],
      'alreadyCheckedIn',
    ],
    [
      'invalidated',
      replyBody(failure(checkInErrors.invalid(), seatedAttendee)),
      [SEE_STAFF, 'This ticket is not valid.'],
      'refused',
    ],
    [
      'not found',
      replyBody(failure(checkInErrors.notFound())),
      [SEE_STAFF, 'This ticket could not be found.'],
      'refused',
    ],
    [
      'not yet valid',
      replyBody(failure(checkInErrors.notYetValid(), seatedAttendee)),
      [SEE_STAFF, 'This ticket is not valid at this time.'],
      'notValidNow',
    ],
    [
      'no longer valid',
      replyBody(failure(checkInErrors.noLongerValid(), seatedAttendee)),
      [SEE_STAFF, 'This ticket is not valid at this time.'],
      'notValidNow',
    ],
    [
      'a success that names nobody',
      replyBody(success(null)),
      [SEE_STAFF, 'This ticket is not valid.'],
      'refused',
    ],
  ])('%s: full screen, no staff text, then ready again', async (_case, body, told, cue) => {
    // The reply comes after 50 ms, so the 100 ms below are enough for the answer to be on the
    // screen.
    const app = await openStand([{ after: 50, body }]);
    await app.scan();
    await advance(100);
    // Only the guest's lines, the message under them and the Staff control can be read.
    expect(textsOnScreen().sort()).toEqual([...told, HOLD_UP, 'Staff'].sort());
    expect(playedCues()).toEqual([cue]);
    expect(cue === 'admitted' ? sendSuccessHaptics : sendErrorHaptics).toHaveBeenCalledTimes(1);

    // Refusals go away by themselves too: nobody at the stand taps them away, and the next guest
    // needs the camera.
    await advance(CARD_MESSAGE_PROGRESS_TIME);
    expect(screen.queryByTestId('stand-answer')).toBeNull();
    expect(textsOnScreen().sort()).toEqual([HOLD_UP, 'Staff']);
  });

  test('with names off a welcome names nobody, also for a ticket without a seat', async () => {
    showGuestNamesVar(false);
    // The replies are used in order, the seated ticket's for the first scan and the seatless one's
    // for the second.
    const app = await openStand([
      { after: 50, body: replyBody(success(seatedAttendee)) },
      { after: 50, body: replyBody(success(attendee(null, { id: '3', voucherCode: 'VV-3' }))) },
    ]);
    await app.scan();
    await advance(100);
    // The expected texts are already in sorted order, so just the screen's side is sorted.
    expect(textsOnScreen().sort()).toEqual(['A, Row 5, Seat 12', HOLD_UP, 'Staff', 'Welcome!']);
    await advance(CHECK_IN_LOADING_TIME);
    await app.scan('VV-3');
    await advance(100);
    expect(textsOnScreen().sort()).toEqual([HOLD_UP, 'Staff', 'Welcome!']);
  });

  test('a code that cannot be checked now is saved, and the guest sent to the staff', async () => {
    const app = await openStand();
    // The connection drops after the stand has opened, so the start itself runs online. No reply
    // is scripted, because the code should be saved instead of sent.
    await act(() => isNetworkConnectedVar(false));
    await app.scan();
    await advance(100);
    expect(textsOnScreen().sort()).toEqual(
      [SEE_STAFF, 'We could not check your ticket right now.', HOLD_UP, 'Staff'].sort(),
    );
    expect(playedCues()).toEqual(['saved']);
  });

  test('a hardware scanner checks in on the stand too', async () => {
    // Installed before the app opens, so that the stand finds the key event module when it mounts.
    // The `finally` removes it even when a check fails, so it cannot leak into later tests.
    const keyEvents = installKeyEventModuleFake();
    try {
      const app = await openStand([{ after: 50, body: replyBody(success()) }]);
      const os = Platform.OS as 'ios' | 'android';
      // The code arrives as single key presses 5 ms apart, and Enter marks its end.
      for (const press of [
        ...nativeKeyPressesFor(os, 'VV-SEAT-0001'),
        nativeKeyPress(os, 'Enter'),
      ]) {
        await act(() => keyEvents.press(press));
        await advance(5);
      }
      await advance(100);
      // An array match also compares lengths, so this proves that exactly one check-in was sent.
      expect(app.inputs()).toMatchObject([{ voucherCode: 'VV-SEAT-0001' }]);
      expect(screen.getByText('Welcome, Bence Szabó!')).toBeOnTheScreen();
    } finally {
      keyEvents.uninstall();
    }
  });
});

describe('staff stepping in', () => {
  test('a short press opens nothing; held for a second, the pad opens, and the right PIN returns home', async () => {
    const app = await openStand();
    // Half of the second that `openPad` holds the control for.
    await app.user.longPress(app.staff(), { duration: 500 });
    expect(screen.queryByRole('button', { name: 'Unlock' })).toBeNull();
    await app.openPad();
    await app.enterPin(PIN);
    await waitFor(() => expect(homeShown()).toBeOnTheScreen());
    expect(standShown()).toBeNull();
    // With the record gone, the next start has no stand to return to.
    expect(secureStoreFake.items.has(AS_SELF_CHECK_IN)).toBe(false);
    await advance(1000);
    expect(screenKeptAwake()).toBe(false);
  });

  test('five wrong PINs make the pad wait a minute, which neither a restart nor a clock moved back ends early', async () => {
    const app = await openStand();
    await app.openPad();
    // Four wrong PINs are merely refused; the fifth starts the wait of 60 seconds.
    for (let tries = 1; tries <= 4; tries++) {
      await app.enterPin('1111');
      expect(screen.getByText('Wrong PIN.')).toBeOnTheScreen();
    }
    await app.enterPin('1111');
    expect(screen.getByText('Too many wrong PINs. Try again in 60 seconds.')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Staff PIN')).not.toBeEnabled();
    await advance(20_000);
    expect(screen.getByText('Too many wrong PINs. Try again in 40 seconds.')).toBeOnTheScreen();

    // Restarted with the clock an hour back: the wait starts over rather than ending.
    await app.unmount();
    // An hour back puts the stored start of the wait in the future. Counting from it would give a
    // wait of over an hour, so it begins again at 60 seconds.
    jest.setSystemTime(Date.now() - 3_600_000);
    const restarted = await restartOnStand();
    // Holding the Staff control takes a second of it.
    await restarted.openPad();
    expect(screen.getByText('Too many wrong PINs. Try again in 59 seconds.')).toBeOnTheScreen();
    // One second went on the long press and 58 pass here, which leaves 1 of the 60 and also checks
    // the singular wording.
    await advance(58_000);
    expect(screen.getByText('Too many wrong PINs. Try again in 1 second.')).toBeOnTheScreen();
    await advance(1000);
    // After the wait, one more wrong PIN waits again; the right one still unlocks after it.
    await restarted.enterPin('2222');
    expect(screen.getByText('Too many wrong PINs. Try again in 60 seconds.')).toBeOnTheScreen();
    await advance(60_000);
    await restarted.enterPin(PIN);
    await waitFor(() => expect(homeShown()).toBeOnTheScreen());
  });

  test('restarted with the clock as it was, the wait goes on where it stood', async () => {
    const app = await openStand();
    await app.openPad();
    // The wait runs from the fifth try, so the 15 seconds below are taken straight from its 60.
    for (let tries = 1; tries <= 5; tries++) await app.enterPin('1111');
    await advance(15_000);
    await app.unmount();
    // The clock is left alone here, so the stored start still lies in the past and the time left
    // can be counted from it.
    const restarted = await restartOnStand();
    await restarted.openPad();
    // 15 s waited before the restart, one more holding the Staff control.
    expect(screen.getByText('Too many wrong PINs. Try again in 44 seconds.')).toBeOnTheScreen();
  });
});
