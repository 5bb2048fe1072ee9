/*
 * Checks that a log row repeats what was true at its answer, by rendering entries made from failed
 * replies under a clock set later.
 */
import { screen } from '@testing-library/react-native';

import { checkInErrors, failure } from '../../test/apiReplies';
import { renderWithProviders } from '../../test/render';
import { entryOf, type CheckInLogEntry } from '../checkIn/checkInLog';
import type { CheckInResult } from '../api/types';
import { CheckInLogRow } from './CheckInLogRow';

/**
 * 1 May, 18:00 local time, as months count from 0. `hourMinute` formats in the local zone too, so
 * the expected text holds in any time zone.
 */
const ANSWERED = new Date(2026, 4, 1, 18, 0, 0).getTime();
const hourMinute = (at: number) =>
  new Intl.DateTimeFormat('en', { hour: 'numeric', minute: 'numeric' }).format(at);

const row = (response: CheckInResult, code: string): CheckInLogEntry => ({
  id: 1,
  ...entryOf(response, code, ANSWERED),
});

beforeEach(() => {
  // Long after the answer: the row tells the time as of the answer, as its card did.
  jest.useFakeTimers({ now: ANSWERED + 3 * 60 * 60_000 });
});

afterEach(() => jest.useRealTimers());

test('"not found" shows the code as it was read, a zero-width space marked', async () => {
  await renderWithProviders(
    <CheckInLogRow entry={row(failure(checkInErrors.notFound()), 'VV-\u200b1')} />,
  );
  expect(screen.getByText('Code read: VV-[U+200B]1')).toBeOnTheScreen();
});

// The second case is one second short of 8 minutes: the earlier check-in falls at 17:52:01, and
// the row must round down to 7. Counted from the fake clock at 21:00, both cases would be over
// three hours old and fail.
test.each([
  [30_000, 'just now'],
  [7 * 60_000 + 59_000, '7 minutes ago'],
])('"already checked in" %i ms after the earlier check-in: %s', async (elapsed, ago) => {
  const earlier = ANSWERED - elapsed;
  const response = failure(checkInErrors.alreadyCheckedIn(new Date(earlier).toISOString()));
  await renderWithProviders(<CheckInLogRow entry={row(response, 'VV-USED-1')} />);
  expect(screen.getByText('Ticket has already been checked in')).toBeOnTheScreen();
  expect(screen.getByText(`${hourMinute(earlier)}, ${ago}`)).toBeOnTheScreen();
});
