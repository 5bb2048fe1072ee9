/*
 * Tests the door settings through the app itself: a choice is made on the settings screen or set
 * in its variable, then its effect is looked for on the scanner, the cards, the announcements and
 * the log. The choices live in two places, variables in memory and AsyncStorage on the device, and
 * a restart is played by resetting the first and keeping the second. Time moves by `advance`, so
 * replies, screen changes and card timers happen at set points. Scripted replies are used up in
 * order.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, Platform, StyleSheet } from 'react-native';

import {
  attendee,
  checkInErrors,
  failure,
  replyBody,
  seatedAttendee,
  success,
} from '../../test/apiReplies';
import type * as CameraFake from '../../test/cameraViewFake';
import { advance, openHome, prepareCheckInScreens } from '../../test/checkInScreens';
import type { Reply } from '../../test/fetchFake';
import { installKeyEventModuleFake } from '../../test/keyEventModuleFake';
import { nativeKeyPress, nativeKeyPressesFor } from '../../test/nativeKeyPresses';
import { nativeScanReport } from '../../test/nativeScanReports';
import { CARD_MESSAGE_PROGRESS_TIME, CHECK_IN_LOADING_TIME } from '../constants/appConstants';
import { listCameraFacings } from '../platform/cameras';
import { cameraFacingsVar, chosenFacingVar } from '../settings/cameraChoice';
import {
  refusedCardsStayVar,
  restoreDoorSettings,
  showGuestNamesVar,
} from '../settings/doorSettings';
import { soundOnVar } from '../settings/soundSwitch';

// Jest lifts these mocks above the imports, so the factory loads its fake with `require` and not
// from an imported name.
jest.mock('expo-camera', () => require('../../test/cameraViewFake'));
// The rest of the module stays real; the list of cameras is replaced so that a test can choose
// what the device has.
jest.mock('../platform/cameras', () => ({
  ...jest.requireActual('../platform/cameras'),
  listCameraFacings: jest.fn(),
}));
jest.mock('../platform/haptics');
jest.mock('../platform/sounds', () => require('../../test/soundsFake'));

/**
 * Looked up anew at each call, so it gives the props of the latest render; a camera must be
 * mounted by then.
 */
const camera = () => jest.requireMock<typeof CameraFake>('expo-camera').camera.current!.props;

prepareCheckInScreens();

/** What a fresh start of the app holds in memory before it reads the device. */
function startAfresh() {
  // Memory alone is reset here. AsyncStorage is left as it is, which lets a test tell a restored
  // choice from a default.
  soundOnVar(true);
  chosenFacingVar('back');
  cameraFacingsVar(['back']);
  showGuestNamesVar(true);
  refusedCardsStayVar(false);
}

// The camera list is set again for each test, so the one-camera case does not carry over into the
// next.
beforeEach(() => {
  startAfresh();
  jest.mocked(listCameraFacings).mockResolvedValue(['back', 'front']);
});

const NAME = seatedAttendee.name;

/** The app on home; `openSettings` opens "Door settings" from the profile menu. */
async function openApp(script: Reply[] = []) {
  // The replies in `script` answer the check-ins in the order they are sent.
  const app = await openHome(script);
  const openSettings = async () => {
    await app.user.press(screen.getByRole('button', { name: /Profile menu$/ }));
    await app.press('Door settings');
    await advance(500);
    expect(screen.getByRole('header', { name: 'Door settings' })).toBeOnTheScreen();
  };
  // Finds the control again at each call, so its state is the current one and not that of an
  // earlier render.
  const control = (role: 'switch' | 'radio', name: string) => screen.getByRole(role, { name });
  const checkInTyped = async (code: string) => {
    await app.user.type(screen.getByLabelText('Enter the code'), code);
    await app.press('Check');
  };
  return { ...app, openSettings, control, checkInTyped };
}

test('from the profile menu, above Help: each choice has its role, name and state, applies at once and is kept across a restart', async () => {
  const first = await openApp();
  await first.user.press(screen.getByRole('button', { name: /Profile menu$/ }));
  const menu = within(screen.getByTestId('profile-menu'));
  const entries = menu.getAllByRole('button').map((entry) => entry.props.accessibilityLabel);
  // A difference of 1 means that "Help" comes directly after "Door settings", with no entry
  // between them.
  expect(entries.indexOf('Help') - entries.indexOf('Door settings')).toBe(1);
  await first.press('Door settings');
  await advance(500);

  const { control } = first;
  // The order is sound, back camera, front camera, guests' names, refused cards; the lists
  // compared below follow it.
  const states = () =>
    [
      control('switch', 'Sound'),
      control('radio', 'Back'),
      control('radio', 'Front'),
      control('switch', "Show guests' names"),
      control('switch', 'Refused cards stay until tapped'),
    ].map((each) => each.props.accessibilityState?.checked);
  expect(states()).toEqual([true, true, false, true, false]);
  // `as const` keeps the roles as the literals "switch" and "radio", which `control` asks for;
  // otherwise they would widen to plain strings.
  for (const [role, name] of [
    ['switch', 'Sound'],
    ['radio', 'Front'],
    ['switch', "Show guests' names"],
    ['switch', 'Refused cards stay until tapped'],
  ] as const) {
    await first.user.press(control(role, name));
  }
  // Four presses change five values: the three switches flip, and choosing "Front" also clears
  // "Back".
  expect(states()).toEqual([false, false, true, false, true]);
  expect(screen.getByRole('button', { name: 'Self check-in' })).toBeOnTheScreen();
  // Plain storage under the device's own keys: none of these is secret.
  const stored = await AsyncStorage.multiGet([
    'AS_SOUND_ON',
    'AS_CAMERA_FACING',
    'AS_SHOW_GUEST_NAMES',
    'AS_REFUSED_CARDS_STAY',
  ]);
  // `multiGet` returns key and value pairs in the order asked for, so the values can be compared
  // by position.
  expect(stored.map(([, value]) => value)).toEqual(['off', 'front', 'off', 'on']);

  // The scanner shows two of them: its sound switch and the camera it opens.
  await first.back();
  await first.openScanner();
  expect(control('switch', 'Sound')).not.toBeChecked();
  expect(camera().facing).toBe('front');
  await first.unmount();

  // The app starts again: memory holds the defaults, the device holds the choices.
  startAfresh();
  // Tests the restore by itself first: after the reset, these values can only have come from the
  // device.
  await act(() => restoreDoorSettings());
  expect([soundOnVar(), chosenFacingVar(), showGuestNamesVar(), refusedCardsStayVar()]).toEqual([
    false,
    'front',
    false,
    true,
  ]);
  // Reset once more, so that the second opening has to read the device itself and cannot pass on
  // what was restored just above.
  startAfresh();
  const second = await openApp();
  await second.openSettings();
  expect(states()).toEqual([false, false, true, false, true]);
});

test('a device with one camera offers no camera choice', async () => {
  // Replaces the two cameras set up before each test, and must come before the app opens.
  jest.mocked(listCameraFacings).mockResolvedValue(['back']);
  const { openSettings } = await openApp();
  await openSettings();
  expect(screen.queryByText('Camera')).toBeNull();
  expect(screen.queryByRole('radio')).toBeNull();
  expect(screen.getByRole('switch', { name: "Show guests' names" })).toBeOnTheScreen();
});

describe("with guests' names off", () => {
  // The reply carries a name although it is a refusal, so a refused card and its row also have a
  // name to hide.
  const namedRefusal = failure(
    checkInErrors.alreadyCheckedIn('2026-12-22T09:11:12.000Z'),
    attendee(undefined, { name: 'Ada Lovelace' }),
  );

  test('the cards, their announcements and the log name nobody; names return at once when switched on', async () => {
    // Both replies arrive after 100 ms, which the `advance(100)` after each typed code lets pass.
    const app = await openApp([
      { after: 100, body: replyBody(success()) },
      { after: 100, body: replyBody(namedRefusal) },
    ]);
    await app.openSettings();
    await app.user.press(app.control('switch', "Show guests' names"));
    await app.back();

    await app.openManualEntry();
    await app.checkInTyped('VV-SEAT-0001');
    await advance(100);
    const card = within(screen.getByTestId('result-card'));
    // The ticket type takes the name's place as the largest line, and is not repeated below it.
    const fontSize = (text: string) =>
      StyleSheet.flatten(card.getByText(text).props.style).fontSize;
    expect(fontSize('Seated ticket')).toBeGreaterThan(fontSize('A, Row 5, Seat 12'));
    expect(card.queryByText('Ticket type')).toBeNull();
    expect(card.queryByText(NAME)).toBeNull();
    expect(card.queryByText('Name')).toBeNull();
    expect(card.getByText('A, Row 5, Seat 12')).toBeOnTheScreen();
    // Lets the loading time run out before the next code is typed into the same field.
    await advance(CHECK_IN_LOADING_TIME);

    await app.user.clear(screen.getByLabelText('Enter the code'));
    await app.checkInTyped('VC-1');
    await advance(100);
    expect(screen.getByText('Ticket has already been checked in')).toBeOnTheScreen();
    expect(screen.queryByText('Ada Lovelace')).toBeNull();
    // Joins the announcements made so far into one string, so a name in any of them would be
    // found.
    const spoken = jest.mocked(AccessibilityInfo.announceForAccessibility).mock.calls.join(' ');
    expect(spoken).toContain('Check in success');
    expect(spoken).not.toMatch(/Bence|Ada/);
    await advance(CARD_MESSAGE_PROGRESS_TIME);

    await app.back();
    await app.user.press(screen.getByRole('button', { name: /Recent check-ins/ }));
    await advance(500);
    // With the names off, the rows are found by the codes in their labels.
    const rows = screen.getAllByLabelText(/VV-SEAT-0001|VC-1/);
    expect(rows).toHaveLength(2);
    // Collects both what a screen reader says and what is visible, since a name could remain in
    // one and be gone from the other. Being a function, it reads the rows when called.
    const rowTexts = () =>
      rows.flatMap((row) => [
        row.props.accessibilityLabel as string,
        ...within(row)
          .queryAllByText(/./)
          .map((text) => String(text.props.children)),
      ]);
    expect(rowTexts().join(' ')).not.toMatch(/Bence|Ada/);
    // The log kept the names: switched on, they show at once.
    await act(() => showGuestNamesVar(true));
    // The visible line and the spoken label are checked separately, on different rows: Ada
    // Lovelace on screen, the seated guest in the label.
    expect(screen.getByText(`VC-1 · Ada Lovelace`)).toBeOnTheScreen();
    expect(screen.getByLabelText(new RegExp(NAME))).toBeOnTheScreen();
  });
});

describe('with refused cards staying until tapped', () => {
  const os = Platform.OS as 'android' | 'ios';
  let keyEvents: ReturnType<typeof installKeyEventModuleFake>;
  // Installed afresh for each test and removed afterwards, so key listeners do not pass from one
  // test to another.
  beforeEach(() => {
    keyEvents = installKeyEventModuleFake();
  });
  afterEach(() => keyEvents.uninstall());

  // Plays a scanner in keyboard mode: the code arrives key by key, 5 ms apart, and Enter ends it.
  // Each press has its own `act`, so its updates are applied before the next key.
  async function hardwareRead(code: string) {
    for (const press of [...nativeKeyPressesFor(os, code), nativeKeyPress(os, 'Enter')]) {
      await act(() => keyEvents.press(press));
      await advance(5);
    }
  }

  // The code's box runs from 300 to 420 across and 750 to 870 down. That is inside the window laid
  // out in the test below, which covers 245 to 505 and 700 to 960.
  const inWindow = (data: string) =>
    nativeScanReport(Platform.OS, { left: 300, top: 750, width: 120, height: 120 }, data);

  test('a red card stays without its bar; the camera waits, a read waits as "Next" and goes at the tap', async () => {
    const app = await openApp([
      { after: 100, body: replyBody(failure(checkInErrors.notFound())) },
      { after: 100, body: replyBody(success()) },
    ]);
    // Set after `openApp`, because opening the app reads the stored choices into memory.
    refusedCardsStayVar(true);
    await app.openScanner();
    // The test renderer computes no layout, so the window's place has to be reported by hand
    // before a read can be matched to it.
    await fireEvent(screen.getByTestId('scanner-window'), 'layout', {
      nativeEvent: { layout: { x: 245, y: 700, width: 260, height: 260 } },
    });
    // The codes sent to the server so far, in order; this is how the test tells a read that was
    // sent from one that was ignored or is waiting.
    const codes = () => app.inputs().map((input) => input.voucherCode);
    await act(() => camera().onBarcodeScanned(inWindow('VV-UNKNOWN')));
    await advance(100);
    // Three times a card's normal run, so a card still here is not just one whose time has yet to
    // end.
    await advance(CARD_MESSAGE_PROGRESS_TIME * 3);
    const dismiss = screen.getByRole('button', { name: 'Dismiss' });
    expect(screen.getByText('Ticket cannot be found')).toBeOnTheScreen();

    // While the red card stays, this camera read is dropped: it is neither sent nor shown as next.
    // The hardware read after it is the one that waits.
    await act(() => camera().onBarcodeScanned(inWindow('VV-SEAT-0001')));
    await advance(0);
    await hardwareRead('VV-GA-0002');
    expect(screen.getByText('Next: VV-GA-0002')).toBeOnTheScreen();
    expect(codes()).toEqual(['VV-UNKNOWN']);

    await app.user.press(dismiss);
    expect(screen.queryByText('Ticket cannot be found')).toBeNull();
    // No time has passed since the tap, so the waiting code must go out with the tap itself; its
    // reply comes 100 ms later.
    expect(codes()).toEqual(['VV-UNKNOWN', 'VV-GA-0002']);
    await advance(100);
    // A green card keeps its timed run and takes no tap.
    expect(screen.getByText('Check in success')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Dismiss' })).toBeNull();
    // The extra 500 ms leaves room for the card to go once its run is over.
    await advance(CARD_MESSAGE_PROGRESS_TIME + 500);
    expect(screen.queryByText('Check in success')).toBeNull();
  });
});
