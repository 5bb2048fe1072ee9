/*
 * Checks which sound cue and haptic each check-in answer gives, and how the header's sound switch
 * silences the cues. The local openManualEntry wraps the shared helper: it scripts one reply per
 * result and returns checkIn, which types a code, submits it and waits until the outcome is
 * presented. Cues are read from the sound fake's list, and haptics from mocked functions. The
 * switch's state lives in soundOnVar and in AsyncStorage, so a restart is played by unmounting,
 * resetting the variable and opening again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen } from '@testing-library/react-native';

import { checkInErrors, failure, replyBody, success } from '../../test/apiReplies';
import {
  advance,
  openManualEntry as openApp,
  openScanner,
  prepareCheckInScreens,
} from '../../test/checkInScreens';
import { held, playedCues } from '../../test/soundsFake';
import type { CheckInResult } from '../api/types';
import { CHECK_IN_LOADING_TIME } from '../constants/appConstants';
import { deLabels } from '../i18n/messages/de';
import { enLabels } from '../i18n/messages/en';
import { huLabels } from '../i18n/messages/hu';
import { sendErrorHaptics, sendSuccessHaptics, sendWarningHaptics } from '../platform/haptics';
import { localeVar } from '../i18n/localeStore';
import { currentCheckInLog } from '../checkIn/checkInLog';
import { endSession } from '../session/sessionScope';
import { soundOnVar } from '../settings/soundSwitch';

jest.mock('../platform/haptics');
jest.mock('../platform/sounds', () => require('../../test/soundsFake'));

prepareCheckInScreens();

/** The app with manual entry open; each check-in gets the next reply after 300 ms. */
async function openManualEntry(results: (CheckInResult | null)[] = []) {
  const app = await openApp(results.map((result) => ({ after: 300, body: replyBody(result) })));
  const { user } = app;
  // Clears the field first, so that a second check-in does not append its code to the previous
  // one.
  const checkIn = async (code = 'VV-SEAT-0001') => {
    await user.clear(screen.getByLabelText('Enter the code'));
    await user.type(screen.getByLabelText('Enter the code'), code);
    await user.press(screen.getByRole('button', { name: 'Check' }));
    await advance(300);
    // A second advance, because the loading time counts as well as the reply's 300 ms before the
    // outcome is presented.
    await advance(CHECK_IN_LOADING_TIME);
  };
  // The name is a parameter because the label changes with the language.
  const soundSwitch = (name = 'Sound') => screen.getByRole('switch', { name });
  return { ...app, checkIn, soundSwitch };
}

beforeEach(() => {
  // A fresh start: nothing in memory; what is stored stays until setupAfterEnv clears it.
  soundOnVar(true);
});

afterEach(() => {
  // The locale outlives a test, and the queries here look for English labels.
  localeVar('en');
});

// Different refusals can share a cue: both validity errors give notValidNow, and an invalidated
// ticket, an unknown one and a success without an attendee all give refused.
test.each([
  ['an admission', success(), 'admitted'],
  [
    'already checked in',
    failure(checkInErrors.alreadyCheckedIn('2026-12-22T09:11:12.000Z')),
    'alreadyCheckedIn',
  ],
  ['not yet valid', failure(checkInErrors.notYetValid()), 'notValidNow'],
  ['no longer valid', failure(checkInErrors.noLongerValid()), 'notValidNow'],
  ['an invalidated ticket', failure(checkInErrors.invalid()), 'refused'],
  ['an unknown ticket', failure(checkInErrors.notFound()), 'refused'],
  ['a success without attendee', success(null), 'refused'],
])('%s plays its own cue, once, with its haptic', async (_name, result, cue) => {
  const { checkIn } = await openManualEntry([result]);
  await checkIn();
  expect(playedCues()).toEqual([cue]);
  // Counts the calls as [success, error]. An admission must give [1, 0] and any other row [0, 1],
  // which also rules out a doubled haptic.
  const haptics = [sendSuccessHaptics, sendErrorHaptics].map(
    (haptic) => jest.mocked(haptic).mock.calls.length,
  );
  expect(haptics).toEqual(cue === 'admitted' ? [1, 0] : [0, 1]);
});

test('an answer without a result is saved: its own cue and the warning; the cues are held while the screen is open', async () => {
  const { checkIn, back } = await openManualEntry([null]);
  // The hold is counted per open screen: 1 while manual entry is up and 0 again after going back.
  expect(held.screens).toBe(1);
  await checkIn();
  expect(playedCues()).toEqual(['saved']);
  expect(sendWarningHaptics).toHaveBeenCalledTimes(1);
  expect(sendSuccessHaptics).not.toHaveBeenCalled();
  await back();
  expect(held.screens).toBe(0);
});

test('switched off, no cue plays (the haptic still does); the choice survives a restart', async () => {
  const first = await openManualEntry([success(), failure(checkInErrors.notFound())]);
  expect(first.soundSwitch()).toBeChecked();
  await first.user.press(first.soundSwitch());
  expect(first.soundSwitch()).not.toBeChecked();
  await first.checkIn();
  await first.checkIn();
  expect(playedCues()).toEqual([]);
  expect(sendSuccessHaptics).toHaveBeenCalledTimes(1);
  expect(sendErrorHaptics).toHaveBeenCalledTimes(1);
  await first.unmount();

  // The app starts again: memory holds the default, the device holds the choice.
  soundOnVar(true);
  const second = await openManualEntry([success(), success()]);
  expect(second.soundSwitch()).not.toBeChecked();
  await second.checkIn();
  expect(playedCues()).toEqual([]);
  await second.user.press(second.soundSwitch());
  await second.checkIn();
  // The list holds what played since the test began, so a single entry shows that the check-in
  // made while switched off stayed silent.
  expect(playedCues()).toEqual(['admitted']);
});

test('a device whose settings storage fails keeps the sound on and the screen working', async () => {
  // Each rejection applies to one call. The read fails as the app opens and the write fails when
  // the switch is pressed, so the choice then holds in memory alone.
  jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk full'));
  jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
  const { checkIn, soundSwitch, user } = await openManualEntry([success(), success()]);
  expect(soundSwitch()).toBeChecked();
  await checkIn();
  expect(playedCues()).toEqual(['admitted']);
  await user.press(soundSwitch());
  expect(soundSwitch()).not.toBeChecked();
  await checkIn();
  // Still the one cue from before the switch was pressed: the second check-in was silent although
  // the choice could not be stored.
  expect(playedCues()).toEqual(['admitted']);
  expect(screen.getByText('Check in success')).toBeOnTheScreen();
});

test('a choice made while the stored one is still being read is kept', async () => {
  await AsyncStorage.setItem('AS_SOUND_ON', 'on');
  // Holds the next read back for 500 ms, so the press below lands while it is pending. The late
  // "on" must not overwrite the newer "off", neither in the switch nor in the storage.
  jest
    .mocked(AsyncStorage.getItem)
    .mockImplementationOnce(() => new Promise((resolve) => setTimeout(() => resolve('on'), 500)));
  const { soundSwitch, user } = await openManualEntry();
  await user.press(soundSwitch());
  await advance(500);
  expect(soundSwitch()).not.toBeChecked();
  expect(await AsyncStorage.getItem('AS_SOUND_ON')).toBe('off');
});

test.each([
  ['en', enLabels],
  ['de', deLabels],
  ['hu', huLabels],
] as const)(
  'under %s the header holds a switch named for the sound, with its state',
  async (locale, l) => {
    // Set before the app opens, so the header is first rendered in this language.
    localeVar(locale);
    const { soundSwitch, user } = await openManualEntry();
    expect(soundSwitch(l['0YiaLr'])).toBeChecked();
    await user.press(soundSwitch(l['0YiaLr']));
    expect(soundSwitch(l['0YiaLr'])).not.toBeChecked();
    // The name stays the same when the switch goes off; only its checked state tells the two
    // apart.
    expect(soundSwitch(l['0YiaLr'])).toHaveAccessibleName(l['0YiaLr']);
  },
);

describe('an answer that arrives after its screen closed', () => {
  // The reply takes 1000 ms, which leaves time to go back while the request is still under way.
  const script = () => [{ after: 1000, body: replyBody(success()) }];
  test.each([
    [
      'the scanner',
      async () => {
        const app = await openScanner(script());
        // Opens manual entry from the scanner, so that going back lands there and not on home.
        await app.press('Enter the code');
        return app;
      },
    ],
    ['home', () => openApp(script())],
  ])(
    'back on %s: no cue and no haptic (its card is gone), but the log keeps it',
    async (_name, openManualEntryOver) => {
      // Starts from an empty log, because the entries are compared as a whole list below.
      endSession();
      const { user, back, inputs } = await openManualEntryOver();
      await user.type(screen.getByLabelText('Enter the code'), 'VV-SEAT-0001');
      await user.press(screen.getByRole('button', { name: 'Check' }));
      await back();
      expect(screen.queryByRole('button', { name: 'Check' })).not.toBeOnTheScreen();

      await advance(1000 + CHECK_IN_LOADING_TIME);
      // The request did go out, so the silence checked next is not for want of an answer.
      expect(inputs().map((input) => input.voucherCode)).toEqual(['VV-SEAT-0001']);
      expect(playedCues()).toEqual([]);
      expect(sendSuccessHaptics).not.toHaveBeenCalled();
      expect(currentCheckInLog().entries.map((entry) => entry.voucherCode)).toEqual([
        'VV-SEAT-0001',
      ]);
      endSession();
    },
  );
});
