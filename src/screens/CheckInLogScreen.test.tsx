import { screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  attendee,
  checkInErrors,
  failure,
  loginSuccess,
  seatedAttendee,
  success,
  viewer,
} from '../../test/apiReplies';
import { createTestClient, renderWithProviders } from '../../test/render';
import { secureStoreFake } from '../../test/secureStoreFake';
import { AS_AUTH_TOKEN } from '../constants/appConstants';
import { colors } from '../theme/colors';
import { setLanguage } from '../i18n';
import { Auth } from '../navigation/Auth';
// The gate loads the signed-in stack on demand; loaded with the test file instead, its first
// (uncached) transform stays out of the tests' time limits.
import '../navigation/SignedInStack';
import { checkInLogWriter, currentCheckInLog, emptyCheckInLog } from '../checkIn/checkInLog';
import { isLoggedInVar } from '../session/sessionStore';

const AT = Date.parse('2026-12-22T19:18:07.000Z');
const time = (at: number, locale: string) =>
  new Intl.DateTimeFormat(locale, { hour: 'numeric', minute: 'numeric', second: 'numeric' }).format(
    at,
  );

/** Signed in on the home screen, with `fill` run first to put answers in this phone's log. */
async function renderHome(fill: (write: ReturnType<typeof checkInLogWriter>) => void = () => {}) {
  secureStoreFake.items.set(AS_AUTH_TOKEN, 'T1');
  isLoggedInVar(true);
  fill(checkInLogWriter());
  const { client } = createTestClient((request) => ({
    body: {
      data: request.body.operationName === 'login' ? loginSuccess('T2') : viewer('anna', 'kovács'),
    },
  }));
  await renderWithProviders(<Auth />, { client, withNavigation: false });
  await screen.findByText('KA');
  return userEvent.setup();
}

const rows = () => screen.getAllByLabelText(/^\d/).map((row) => row.props.accessibilityLabel);

afterEach(() => {
  isLoggedInVar(false);
  setLanguage('en');
});

test('in German: the counts on home, and the log newest first in the words of the cards', async () => {
  setLanguage('de');
  const earlier = AT + 1000 - 5 * 60_000;
  const alreadyIn = checkInErrors.alreadyCheckedIn(new Date(earlier).toISOString());
  const user = await renderHome((write) => {
    write(success(seatedAttendee), 'VV-SEAT-0001', AT);
    write(failure(alreadyIn, attendee(null, { name: 'Ada Lovelace' })), 'VC-1', AT + 1000);
    write(failure(checkInErrors.notFound()), 'vv-unknown ', AT + 2000);
  });
  expect(screen.getByText('Eingelassen 1 · Abgewiesen 2')).toBeOnTheScreen();

  await user.press(screen.getByRole('button', { name: 'Letzte Check-ins' }));
  expect(await screen.findByRole('header', { name: 'Letzte Check-ins' })).toBeOnTheScreen();
  expect(screen.queryByText('Auf diesem Handy gibt es noch keine Check-ins.')).toBeNull();
  // Told as of the row's answer, as its card told it.
  const checkedInAt = new Intl.DateTimeFormat('de', { hour: 'numeric', minute: 'numeric' }).format(
    earlier,
  );
  expect(rows()).toEqual([
    `${time(AT + 2000, 'de')}. Check-in fehlgeschlagen. Ticket wurde nicht gefunden. Gelesener Code: vv-unknown[U+0020]. vv-unknown `,
    [
      time(AT + 1000, 'de'),
      'Check-in fehlgeschlagen',
      'Das Ticket wurde bereits eingecheckt',
      `${checkedInAt}, vor 5 Minuten`,
      'VC-1',
      'Ada Lovelace',
      'Ticketart: Seated ticket',
    ].join('. '),
    [
      time(AT, 'de'),
      'Check-in erfolgreich',
      'VV-SEAT-0001',
      'Bence Szabó',
      'Ticketart: Seated ticket',
      // German keeps the card's English seat words.
      'Seat: A, Row 5, Seat 12',
    ].join('. '),
  ]);

  const [refused, , admitted] = screen.getAllByLabelText(/^\d/);
  const badge = (row: typeof refused, title: string) =>
    StyleSheet.flatten(within(row).getByText(title).parent?.props.style);
  expect(badge(admitted, 'Check-in erfolgreich')).toMatchObject({
    backgroundColor: colors.admitted,
  });
  expect(badge(refused, 'Check-in fehlgeschlagen')).toMatchObject({
    backgroundColor: colors.refused,
  });

  await user.press(screen.getByRole('button', { name: 'Zurück' }));
  expect(await screen.findByText('Eingelassen 1 · Abgewiesen 2')).toBeOnTheScreen();
});

test('in German: an empty log says so, and home counts nothing', async () => {
  setLanguage('de');
  const user = await renderHome();
  expect(screen.getByText('Eingelassen 0 · Abgewiesen 0')).toBeOnTheScreen();
  await user.press(screen.getByRole('button', { name: 'Letzte Check-ins' }));
  expect(
    await screen.findByText('Auf diesem Handy gibt es noch keine Check-ins.'),
  ).toBeOnTheScreen();
  expect(screen.queryAllByLabelText(/^\d/)).toEqual([]);
});

test('Logout empties the log: the next user starts from nothing', async () => {
  const user = await renderHome((write) => write(success(), 'VV-SEAT-0001', AT));
  expect(screen.getByText('Admitted 1 · Refused 0')).toBeOnTheScreen();
  await user.press(screen.getByRole('button', { name: /, Profile menu$/ }));
  await user.press(screen.getByRole('button', { name: 'Logout' }));
  await screen.findByRole('header', { name: 'Let`s start it!' });
  expect(currentCheckInLog()).toEqual(emptyCheckInLog);

  await user.type(screen.getByPlaceholderText('Type your email'), 'bela@example.org');
  await user.press(screen.getByRole('button', { name: 'Login' }));
  await waitFor(() => expect(screen.getByText('Admitted 0 · Refused 0')).toBeOnTheScreen());
});
