/*
 * Checks that a refusal is recognised by its `kind` even when the server's type name is unknown to
 * the app. Each case sends a mocked reply through the manual entry screen and then looks at three
 * results of the same answer: the text on the card, the sound cue and the reason in the log line.
 * A last test covers the opposite case, where the type name matches and the error's extra fields
 * come through.
 */
import { screen, within } from '@testing-library/react-native';
import { createIntl } from 'react-intl';

import { checkInErrors, failure, replyBody } from '../../test/apiReplies';
import { advance, openManualEntry, prepareCheckInScreens } from '../../test/checkInScreens';
import { playedCues } from '../../test/soundsFake';
import type { CheckInError } from '../api/types';
import { entryTexts } from '../components/CheckInLogRow';
import { CHECK_IN_LOADING_TIME } from '../constants/appConstants';
import { getTranslationMessagesWithFallback } from '../i18n/translations';
import { currentCheckInLog } from './checkInLog';

jest.mock('../platform/haptics');
// Jest hoists `jest.mock` above the imports, so the factory has to load the fake with `require`
// instead of using an imported name.
jest.mock('../platform/sounds', () => require('../../test/soundsFake'));

prepareCheckInScreens();

/**
 * The wire fixes each error's `kind`, interface and fields, not its concrete type's name. A server
 * whose types are named otherwise matches none of the document's fragments, so its errors come
 * with `kind` and `message` only.
 */
const renamed = (error: CheckInError) =>
  ({
    __typename: 'DoorRefusal',
    kind: error.kind,
    message: error.message,
  }) as unknown as CheckInError;

// The five kinds share three cues: invalidated and not found both play `refused`, and the two
// validity errors both play `notValidNow`. The reason text is what tells them apart.
test.each([
  [
    'already checked in',
    checkInErrors.alreadyCheckedIn(),
    'Ticket has already been checked in',
    'alreadyCheckedIn',
  ],
  ['invalidated', checkInErrors.invalid(), 'Ticket has been invalidated', 'refused'],
  ['not found', checkInErrors.notFound(), 'Ticket cannot be found', 'refused'],
  ['not yet valid', checkInErrors.notYetValid(), 'Ticket type is not yet valid', 'notValidNow'],
  [
    'no longer valid',
    checkInErrors.noLongerValid(),
    'Ticket type is no longer valid',
    'notValidNow',
  ],
])(
  '%s, under another type name, gives its reason, cue and log line by its kind',
  async (_name, error, reason, cue) => {
    const { user } = await openManualEntry([{ body: replyBody(failure(renamed(error))) }]);
    await user.type(screen.getByLabelText('Enter the code'), 'VV-DOOR-0001');
    await user.press(screen.getByRole('button', { name: 'Check' }));
    await advance(0);

    // The search is limited to the card, so the same words elsewhere on the screen can't satisfy
    // it.
    expect(within(screen.getByTestId('result-card')).getByText(reason)).toBeOnTheScreen();
    expect(playedCues()).toEqual([cue]);
    const [entry] = currentCheckInLog().entries;
    const intl = createIntl({
      locale: 'en',
      messages: getTranslationMessagesWithFallback('en', 'en'),
    });
    // The line is built from the logged entry, which holds the error under its foreign type name,
    // so the log's wording must not depend on that name either.
    expect(entryTexts(intl, entry).reasons[0]).toBe(reason);
    await advance(CHECK_IN_LOADING_TIME);
  },
);

test("a type name that matches still brings its own fields through the document's fragments", async () => {
  const { user } = await openManualEntry([
    { body: replyBody(failure(checkInErrors.invalid('MANUAL'))) },
  ]);
  await user.type(screen.getByLabelText('Enter the code'), 'VV-DOOR-0001');
  await user.press(screen.getByRole('button', { name: 'Check' }));
  await advance(0);
  // This sentence depends on the `MANUAL` value passed above, which `kind` and `message` alone
  // would not carry.
  expect(screen.getByText('The ticket has been invalidated by the organizer.')).toBeOnTheScreen();
  await advance(CHECK_IN_LOADING_TIME);
});
