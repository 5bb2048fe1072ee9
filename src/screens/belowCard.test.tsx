/*
 * Checks that the content under a result card moves down while the card shows and returns to the
 * top afterwards. A table first pins the arithmetic of offsetBelowCard, then one scenario runs on
 * manual entry and on the scanner without camera access. Each opener puts up its screen and hands
 * back a function that makes a check-in, so the scenario can look at the screen before a card
 * exists. Card heights are fed in as layout events, and the padding read from the scroll content
 * is compared with offsetBelowCard.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, Platform, StyleSheet } from 'react-native';

import { checkInErrors, failure, replyBody, success } from '../../test/apiReplies';
import type * as CameraFake from '../../test/cameraViewFake';
import {
  advance,
  openManualEntry,
  openScanner,
  prepareCheckInScreens,
} from '../../test/checkInScreens';
import { nativeKeyPress, nativeKeyPressesFor } from '../../test/nativeKeyPresses';
import { installKeyEventModuleFake } from '../../test/keyEventModuleFake';
import { offsetBelowCard } from '../components/BarCodeReader/BelowCardScroll';
import { CARD_FADE_TIME } from '../components/BarCodeReader/MessageCardHolder';
import { CARD_MESSAGE_PROGRESS_TIME } from '../constants/appConstants';

// Jest lifts these mocks above the imports, so the fake is required inside the factory instead of
// being taken from an imported name.
jest.mock('expo-camera', () => require('../../test/cameraViewFake'));
jest.mock('../platform/haptics');
jest.mock('../platform/sounds', () => require('../../test/soundsFake'));

prepareCheckInScreens();
let keyEvents: ReturnType<typeof installKeyEventModuleFake>;
beforeEach(() => {
  keyEvents = installKeyEventModuleFake();
});
afterEach(() => keyEvents.uninstall());

const WINDOW = Dimensions.get('window');
const setWindow = (width: number, height: number) =>
  act(() =>
    Dimensions.set({ window: { ...WINDOW, width, height }, screen: { ...WINDOW, width, height } }),
  );
// The window size is shared by the tests in this file, so the starting size is put back after each
// one.
afterEach(() => setWindow(WINDOW.width, WINDOW.height));

/** The render helper's safe area: the content starts this far below the screen's top. */
const INSET_TOP = 47;

// The rows fit card height minus content top plus 16, rounded up and never below 0. For the phone
// card 420 - 47 + 16 = 389; for the wide one 640.4 - 0 + 16 = 656.4 gives 657; for 100 over 300
// the sum is negative and gives 0.
test.each([
  ['no card', 0, INSET_TOP, 0],
  ['a card within the status bar', 40, INSET_TOP, 9],
  ['a phone card', 420, INSET_TOP, 389],
  ['a wide screen card', 640.4, 0, 657],
  ['a card above content lower down', 100, 300, 0],
])('%s: the content moves down to start clear below it', (_case, card, top, offset) => {
  expect(offsetBelowCard(card, top)).toBe(offset);
});

const contentOffset = () =>
  StyleSheet.flatten(screen.getByTestId('below-card').props.contentContainerStyle).paddingTop;

/** The card as laid out `height` high from the screen's top. */
const layOutCard = (height: number) =>
  fireEvent(screen.getByTestId('result-card'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height } },
  });

describe.each([
  [
    'manual entry',
    async () => {
      const app = await openManualEntry([
        { after: 100, body: replyBody(success()) },
        { after: 100, body: replyBody(failure(checkInErrors.notFound())) },
      ]);
      // The returned function waits the 100 ms that the scripted reply takes, so the answer has
      // arrived when it resolves.
      return async () => {
        await app.user.type(screen.getByLabelText('Enter the code'), 'VV-SEAT-0001');
        await app.press('Check');
        await advance(100);
      };
    },
  ],
  [
    'the scanner without camera access',
    async () => {
      const expoCamera = jest.requireMock<typeof CameraFake>('expo-camera');
      // Both the check and the request are refused, so the screen ends without access whichever of
      // them it calls.
      const refused = () => Promise.resolve({ granted: false, status: 'denied' });
      expoCamera.Camera.getCameraPermissionsAsync.mockImplementation(refused);
      expoCamera.Camera.requestCameraPermissionsAsync.mockImplementation(refused);
      await openScanner([
        { after: 100, body: replyBody(success()) },
        { after: 100, body: replyBody(failure(checkInErrors.notFound())) },
      ]);
      expect(screen.getByText('Enable camera access to scan QR code')).toBeOnTheScreen();
      return async () => {
        const os = Platform.OS as 'android' | 'ios';
        // With no field to type in, the code arrives as native key presses, and Enter ends it.
        // Each press has its own act and 5 ms after it, so updates from one key are applied before
        // the next.
        for (const press of [
          ...nativeKeyPressesFor(os, 'VV-SEAT-0001'),
          nativeKeyPress(os, 'Enter'),
        ]) {
          await act(() => keyEvents.press(press));
          await advance(5);
        }
        await advance(100);
      };
    },
  ],
])('%s', (_screen, open) => {
  test('the content starts below the card while it shows, whatever its height, and moves back after it', async () => {
    // A phone's width, where the card spans the window.
    await setWindow(390, 844);
    const checkIn = await open();
    expect(contentOffset()).toBe(0);

    await checkIn();
    expect(screen.getByTestId('result-card')).toBeOnTheScreen();
    // The screen's own arrow comes down with the content: the card spanning the phone draws none.
    const card = within(screen.getByTestId('result-card'));
    expect(card.queryByRole('button', { name: 'Back' })).not.toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: 'Back' })).toHaveLength(1);
    // The test renderer computes no layout, so the card's height reaches the screen through this
    // event alone.
    await layOutCard(420);
    expect(contentOffset()).toBe(offsetBelowCard(420, INSET_TOP));
    // A wider window draws the card taller: the content follows.
    await layOutCard(610);
    expect(contentOffset()).toBe(offsetBelowCard(610, INSET_TOP));

    // Runs past the card's showing time and its fade, with 100 ms to spare, so the card is
    // unmounted before the padding is read.
    await advance(CARD_MESSAGE_PROGRESS_TIME + CARD_FADE_TIME + 100);
    expect(screen.queryByTestId('result-card')).not.toBeOnTheScreen();
    expect(contentOffset()).toBe(0);
  });
});
