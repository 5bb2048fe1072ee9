import { act, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import {
  checkInErrors,
  failure,
  seatedAttendee,
  standingAttendee,
  success,
} from '../../../test/apiReplies';
import { fakeAnimationDriver } from '../../../test/animationDriverFake';
import { AppProviders, OnScreen, renderWithProviders } from '../../../test/render';
import type { Attendee, CheckInResult } from '../../api/types';
import type { Locale } from '../../i18n/locales';
import { popStatusBarEntry, pushStatusBarEntry } from '../../platform/statusBarStack';
import { localeVar } from '../../i18n/localeStore';
import { CARD_MESSAGE_PROGRESS_TIME } from '../../constants/appConstants';
import { CheckinResponse } from './CheckinResponse';
import { CARD_FADE_TIME } from './MessageCardHolder';
import type { CheckInRecord } from '../../checkIn/checkInFlow';
import { colors } from '../../theme/colors';

type AnswerRecord = Extract<CheckInRecord, { kind: 'answer' }>;

jest.mock('../../platform/statusBarStack', () => {
  const entries: object[] = [];
  return {
    entries,
    pushStatusBarEntry: jest.fn((props: object) => {
      const entry = { ...props };
      entries.push(entry);
      return entry;
    }),
    popStatusBarEntry: jest.fn((entry: object) => entries.splice(entries.indexOf(entry), 1)),
  };
});
const statusBarEntries: object[] = jest.requireMock('../../platform/statusBarStack').entries;

const animationRuns = fakeAnimationDriver();
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

let seconds = 0;
// Each record arrives a few seconds after the one before, as on a screen.
const record = (response: CheckInResult): AnswerRecord => {
  seconds += 3;
  return {
    kind: 'answer',
    id: seconds,
    voucherCode: response.attendee?.voucherCode ?? 'VV-SEAT-0001',
    response,
    checkInDate: new Date(2026, 4, 1, 18, 0, seconds),
  };
};

async function show(checkIn: CheckInRecord | undefined) {
  const view = await renderWithProviders(
    <OnScreen>
      <CheckinResponse checkIn={checkIn} />
    </OnScreen>,
  );
  const replace = (next: CheckInRecord | undefined) =>
    view.rerender(
      <AppProviders client={view.client}>
        <OnScreen>
          <CheckinResponse checkIn={next} />
        </OnScreen>
      </AppProviders>,
    );
  return { ...view, replace };
}

// The card's texts in order; icons are drawn as text too, but not as plain strings.
const shownTexts = () =>
  screen
    .getAllByText(/./)
    .map((node) => node.props.children)
    .filter((children): children is string => typeof children === 'string');

beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
  statusBarEntries.length = 0;
});

afterEach(() => {
  jest.useRealTimers();
  localeVar('en');
});

describe('the life of a card', () => {
  test('shows for its time, fades out and restores the status-bar stack', async () => {
    await show(record(success()));
    expect(screen.getByRole('header', { name: 'Check in success' })).toBeOnTheScreen();
    expect(pushStatusBarEntry).toHaveBeenCalledWith({ barStyle: 'light-content' });
    expect(statusBarEntries).toHaveLength(1);
    expect(AccessibilityInfo.announceForAccessibility).toHaveBeenCalledWith(
      'Check in success. Bence Szabó',
    );

    await advance(CARD_MESSAGE_PROGRESS_TIME - 1);
    expect(screen.getByText('Check in success')).toBeOnTheScreen();
    await advance(1 + CARD_FADE_TIME - 1);
    expect(screen.getByText('Check in success')).toBeOnTheScreen();
    expect(statusBarEntries).toHaveLength(1);
    await advance(1);
    expect(screen.queryByText('Check in success')).not.toBeOnTheScreen();
    expect(statusBarEntries).toHaveLength(0);
    expect(popStatusBarEntry).toHaveBeenCalledTimes(1);
    // The bar runs to its end and the card fades to nothing, both on the UI thread.
    expect(animationRuns).toEqual([
      expect.objectContaining({ toValue: 0, useNativeDriver: true }),
      expect.objectContaining({ toValue: 0, useNativeDriver: true }),
    ]);
  });

  test('a second answer replaces the first at once and runs its own full time', async () => {
    const { replace } = await show(record(success()));
    await advance(CARD_MESSAGE_PROGRESS_TIME - 1000);
    await replace(record(failure(checkInErrors.notFound())));
    expect(screen.queryByText('Check in success')).not.toBeOnTheScreen();
    expect(screen.getByText('Check in failed')).toBeOnTheScreen();
    expect(statusBarEntries).toHaveLength(1);

    await advance(CARD_MESSAGE_PROGRESS_TIME + CARD_FADE_TIME - 100);
    expect(screen.getByText('Check in failed')).toBeOnTheScreen();
    await advance(100);
    expect(screen.queryByText('Check in failed')).not.toBeOnTheScreen();
    expect(statusBarEntries).toHaveLength(0);
  });

  test('two equal answers in a row get two card lives', async () => {
    const { replace } = await show(record(success()));
    await advance(CARD_MESSAGE_PROGRESS_TIME - 500);
    await replace(record(success()));
    await advance(CARD_MESSAGE_PROGRESS_TIME - 500);
    expect(screen.getByText('Check in success')).toBeOnTheScreen();
    await advance(500 + CARD_FADE_TIME);
    expect(screen.queryByText('Check in success')).not.toBeOnTheScreen();
    expect(pushStatusBarEntry).toHaveBeenCalledTimes(2);
    expect(AccessibilityInfo.announceForAccessibility).toHaveBeenCalledTimes(2);
  });

  test('two answers within one second get two card lives', async () => {
    const first = record(success());
    const { replace } = await show(first);
    await advance(500);
    await replace({ ...first, id: first.id + 1, response: success() });
    await advance(3800);
    expect(screen.getByText('Check in success')).toBeOnTheScreen();
    expect(pushStatusBarEntry).toHaveBeenCalledTimes(2);
  });

  test.each([
    ['no record', undefined],
    ['success without attendee', record(success(null))],
    ['neither success nor error', record({ ...success(), success: false })],
  ])('%s shows no card and removes the one before', async (_name, next) => {
    const { replace } = await show(record(success()));
    await replace(next);
    expect(screen.queryByText('Check in success')).not.toBeOnTheScreen();
    expect(screen.queryByRole('header')).not.toBeOnTheScreen();
    expect(statusBarEntries).toHaveLength(0);
  });

  test.each([
    ['success without attendee', success(null), 'Check in failed'],
    ['neither success nor error', { ...success(), success: false }, 'Check in failed. Bence Szabó'],
  ])('%s shows no card and is announced once', async (_name, response, spoken) => {
    const answer = record(response);
    const { replace } = await show(answer);
    expect(screen.queryByRole('header')).not.toBeOnTheScreen();
    expect(AccessibilityInfo.announceForAccessibility).toHaveBeenCalledWith(spoken);
    // Redrawing, even in another language, does not repeat it.
    await act(() => localeVar('hu'));
    await replace(answer);
    expect(AccessibilityInfo.announceForAccessibility).toHaveBeenCalledTimes(1);
  });

  test('a card speaks once: announced, and no live region to read it again on Android', async () => {
    await show(record(success()));
    expect(AccessibilityInfo.announceForAccessibility).toHaveBeenCalledTimes(1);
    expect(JSON.stringify(screen.toJSON())).not.toContain('accessibilityLiveRegion');
  });

  test('removal while fading pops the entry once and the fade end does nothing', async () => {
    const { unmount } = await show(record(success()));
    await advance(CARD_MESSAGE_PROGRESS_TIME + CARD_FADE_TIME / 2);
    await unmount();
    await advance(500);
    expect(popStatusBarEntry).toHaveBeenCalledTimes(1);
  });
});

describe('what a card shows', () => {
  test('success: code, then name, seat, ticket type and event', async () => {
    await show(record(success()));
    const texts = shownTexts();
    expect(texts).toEqual([
      'Check in success',
      'VV-SEAT-0001',
      'Name',
      'Bence Szabó',
      'Seat',
      'A, Row 5, Seat 12',
      'Ticket type',
      'Seated ticket',
      'Event',
      'Autumn Jazz Night',
    ]);
  });

  test('a failure with an attendee: code above the reason, attendee rows below', async () => {
    const result = failure(
      checkInErrors.alreadyCheckedIn('2026-05-01T18:04:05Z'),
      standingAttendee,
    );
    await show(record(result));
    const texts = shownTexts();
    expect(texts.slice(0, 3)).toEqual([
      'Check in failed',
      'VV-GA-0002',
      'Ticket has already been checked in',
    ]);
    expect(texts[3]).toMatch(/^Checked in at: /);
    expect(texts.slice(4)).toEqual([
      'Name',
      'Lena Fischer',
      'Seat',
      'Standing area',
      'Ticket type',
      'Standing ticket',
      'Event',
      'Autumn Jazz Night',
    ]);
  });

  test('a failure without an attendee shows the title and the reason only', async () => {
    await show(record(failure(checkInErrors.notFound())));
    const texts = shownTexts();
    expect(texts).toEqual(['Check in failed', 'Ticket cannot be found']);
    expect(AccessibilityInfo.announceForAccessibility).toHaveBeenCalledWith(
      'Check in failed. Ticket cannot be found',
    );
  });

  test.each([
    ['en', 'A, Row 5, Seat 12'],
    ['de', 'A, Row 5, Seat 12'],
    ['hu', 'A, Sor 5, Szék 12'],
  ] as const)('the seat text under %s', async (locale: Locale, text) => {
    localeVar(locale);
    await show(record(success()));
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  test.each<[string, Partial<Attendee>, string[]]>([
    ['an empty name', { name: '' }, ['Seat', 'Ticket type', 'Event']],
    [
      'an empty product name',
      { product: { ...seatedAttendee.product, name: '' } },
      ['Name', 'Seat', 'Event'],
    ],
    ['no assigned unit', { assignedUnit: null }, ['Name', 'Ticket type', 'Event']],
    [
      'an empty event name',
      { event: { ...seatedAttendee.event, name: '' } },
      ['Name', 'Seat', 'Ticket type'],
    ],
  ])('%s hides its row', async (_name, change, titles) => {
    await show(record(success({ ...seatedAttendee, ...change })));
    const shown = ['Name', 'Seat', 'Ticket type', 'Event'].filter((title) =>
      screen.queryByText(title),
    );
    expect(shown).toEqual(titles);
  });

  test('an empty voucher code is not shown', async () => {
    await show(record(success({ ...seatedAttendee, voucherCode: '' })));
    const texts = shownTexts();
    expect(texts.slice(0, 2)).toEqual(['Check in success', 'Name']);
  });
});

describe('the cards the phone gives without the server', () => {
  // Every record of a code the phone could not check shows the code it came with.
  const CODE = 'VV-DOOR-7';
  const came = new Date(2026, 4, 1, 18, 10, 0);
  const earlier = new Date(2026, 4, 1, 18, 4, 5).getTime();
  const dayBefore = new Date(2026, 3, 30, 22, 15, 30).getTime();
  const time = (at: number) =>
    new Intl.DateTimeFormat('en', { hour: 'numeric', minute: 'numeric', second: 'numeric' }).format(
      at,
    );
  const dateTime = (at: number) =>
    new Intl.DateTimeFormat('en', {
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    }).format(at);
  const saved = (kind: 'new' | 'again' | 'full', savedAt: number): CheckInRecord => ({
    kind: 'saved',
    id: 90,
    voucherCode: CODE,
    saved: kind,
    savedAt,
    checkInDate: came,
  });
  const SAVED = 'Saved on this phone. It is checked when the connection is back.';
  const LET_IN = 'Let the guest in only if your door allows entry without a check.';

  test.each<[string, CheckInRecord, string[], string, string, string]>([
    [
      'a code saved now',
      saved('new', came.getTime()),
      ['Not checked: no connection', CODE, SAVED, LET_IN],
      `Not checked: no connection. ${SAVED}`,
      colors.saved,
      'dark-content',
    ],
    [
      'a code saved before, still waiting',
      saved('again', earlier),
      [`Already saved at ${time(earlier)}`, CODE, SAVED, LET_IN],
      `Already saved at ${time(earlier)}. ${SAVED}`,
      colors.saved,
      'dark-content',
    ],
    [
      'a code saved the day before',
      saved('again', dayBefore),
      [`Already saved at ${dateTime(dayBefore)}`, CODE, SAVED, LET_IN],
      `Already saved at ${dateTime(dayBefore)}. ${SAVED}`,
      colors.saved,
      'dark-content',
    ],
    [
      'a code with no room left to save it',
      saved('full', came.getTime()),
      ['Not checked: no connection. This phone cannot save more.', CODE, LET_IN],
      `Not checked: no connection. This phone cannot save more. ${LET_IN}`,
      colors.saved,
      'dark-content',
    ],
    [
      'a code the server admitted on this phone',
      {
        kind: 'answeredByPhone',
        id: 91,
        voucherCode: CODE,
        checkedInAt: earlier,
        checkInDate: came,
      },
      [
        'Already checked in',
        CODE,
        `Checked in at: ${dateTime(earlier)}`,
        'Answered by this phone: no connection.',
      ],
      `Already checked in. Checked in at: ${dateTime(earlier)}. Answered by this phone: no connection.`,
      colors.refused,
      'light-content',
    ],
  ])(
    '%s: its texts, its colour, and what a screen reader hears',
    async (_case, checkIn, texts, spoken, colour, barStyle) => {
      await show(checkIn);
      expect(screen.getByRole('header', { name: texts[0] })).toBeOnTheScreen();
      expect(shownTexts()).toEqual(texts);
      expect(StyleSheet.flatten(screen.getByTestId('result-card').props.style)).toMatchObject({
        backgroundColor: colour,
      });
      expect(pushStatusBarEntry).toHaveBeenCalledWith({ barStyle });
      expect(AccessibilityInfo.announceForAccessibility).toHaveBeenCalledTimes(1);
      expect(AccessibilityInfo.announceForAccessibility).toHaveBeenCalledWith(spoken);
    },
  );

  test('a saved card shows for a card’s time, like an answer’s', async () => {
    await show(saved('new', came.getTime()));
    const card = () => screen.queryByRole('header', { name: 'Not checked: no connection' });
    await advance(CARD_MESSAGE_PROGRESS_TIME + CARD_FADE_TIME - 1);
    expect(card()).toBeOnTheScreen();
    await advance(1);
    expect(card()).not.toBeOnTheScreen();
    expect(statusBarEntries).toHaveLength(0);
  });
});
