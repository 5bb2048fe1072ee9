import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Dimensions, StyleSheet } from 'react-native';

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
import { FEATHER_GLYPHS, type IconName } from '../ui/Icon';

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

const glyph = (name: IconName) =>
  String.fromCodePoint(FEATHER_GLYPHS[name as keyof typeof FEATHER_GLYPHS]);
const ICON_GLYPHS = new Set(
  Object.values(FEATHER_GLYPHS).map((code) => String.fromCodePoint(code)),
);
/** The icons drawn, as their glyphs. */
const glyphs = () =>
  screen
    .getAllByText(/./)
    .flatMap((node) => [node.props.children].flat())
    .filter((child) => typeof child === 'string' && ICON_GLYPHS.has(child));

const sizeOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).fontSize;
/** The card's text drawn largest. */
const largest = () =>
  shownTexts()
    .filter((text) => !ICON_GLYPHS.has(text))
    .reduce((big, text) => (sizeOf(text) > sizeOf(big) ? text : big));

const hourMinute = (at: number) =>
  new Intl.DateTimeFormat('en', { hour: 'numeric', minute: 'numeric' }).format(at);
const time = hourMinute;

const WINDOW = Dimensions.get('window');
const setWindow = (width: number, height: number) =>
  act(() =>
    Dimensions.set({ window: { ...WINDOW, width, height }, screen: { ...WINDOW, width, height } }),
  );

beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
  statusBarEntries.length = 0;
});

afterEach(async () => {
  jest.useRealTimers();
  localeVar('en');
  await setWindow(WINDOW.width, WINDOW.height);
});

describe('the life of a card', () => {
  test('shows for its time, fades out and restores the status-bar stack', async () => {
    await show(record(success()));
    expect(screen.getByRole('header', { name: 'Check in success' })).toBeOnTheScreen();
    // The card's ink is dark, and so is the status bar's over it.
    expect(pushStatusBarEntry).toHaveBeenCalledWith({ barStyle: 'dark-content' });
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
    expect(statusBarEntries).toHaveLength(0);
    expect(AccessibilityInfo.announceForAccessibility).toHaveBeenCalledTimes(2);
  });

  test('two answers within one second get two card lives', async () => {
    const first = record(success());
    const { replace } = await show(first);
    await advance(500);
    await replace({ ...first, id: first.id + 1, response: success() });
    await advance(3800);
    expect(screen.getByText('Check in success')).toBeOnTheScreen();
    expect(statusBarEntries).toHaveLength(1);
  });

  test.each([
    ['during the fade', CARD_MESSAGE_PROGRESS_TIME + CARD_FADE_TIME / 2],
    ['once the card has gone', CARD_MESSAGE_PROGRESS_TIME + CARD_FADE_TIME],
  ])('an answer %s shows in full for its own time', async (_when, after) => {
    const { replace } = await show(record(success()));
    await advance(after);
    await replace(record(failure(checkInErrors.notFound())));
    expect(StyleSheet.flatten(screen.getByTestId('result-card').props.style).opacity).toBe(1);
    // The first card's fade ends meanwhile and takes nothing with it.
    await advance(CARD_FADE_TIME);
    expect(screen.getByText('Check in failed')).toBeOnTheScreen();
    expect(statusBarEntries).toHaveLength(1);
    await advance(CARD_MESSAGE_PROGRESS_TIME);
    expect(screen.queryByText('Check in failed')).not.toBeOnTheScreen();
    expect(statusBarEntries).toHaveLength(0);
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

describe('a second answer on the card that shows', () => {
  const savedHere: CheckInRecord = {
    kind: 'saved',
    id: 91,
    voucherCode: 'VV-DOOR-7',
    saved: 'new',
    savedAt: new Date(2026, 4, 1, 18, 10, 0).getTime(),
    checkInDate: new Date(2026, 4, 1, 18, 10, 0),
  };
  const checkedInBefore = failure(
    checkInErrors.alreadyCheckedIn(new Date(2026, 4, 1, 17, 52, 30).toISOString()),
    standingAttendee,
  );

  /** What the record alone draws and says, on a card of its own. */
  async function alone(checkIn: CheckInRecord) {
    const view = await show(checkIn);
    const drawn = { texts: shownTexts(), glyphs: glyphs() };
    const said = jest.mocked(AccessibilityInfo.announceForAccessibility).mock.calls.at(-1)?.[0];
    await view.unmount();
    jest.clearAllMocks();
    return { ...drawn, said };
  }

  // Each pair leaves something of the first behind if the card keeps a part it should redraw.
  test.each<[string, () => CheckInRecord, () => CheckInRecord]>([
    [
      'a seated success, then not found',
      () => record(success()),
      () => record(failure(checkInErrors.notFound())),
    ],
    [
      'not found, then a standing success',
      () => record(failure(checkInErrors.notFound())),
      () => record(success(standingAttendee)),
    ],
    [
      'a seated success, then a standing one',
      () => record(success()),
      () => record(success(standingAttendee)),
    ],
    [
      'checked in before with its guest, then not found',
      () => record(checkedInBefore),
      () => record(failure(checkInErrors.notFound())),
    ],
    ['a saved code, then a success', () => savedHere, () => record(success())],
    ['a success, then a saved code', () => record(success()), () => ({ ...savedHere, id: 92 })],
  ])(
    '%s: only the second answer shows, its bar runs from the start, it is announced',
    async (_case, first, second) => {
      const next = second();
      const expected = await alone(next);
      const { replace } = await show(first());
      await advance(CARD_MESSAGE_PROGRESS_TIME - 1000);
      await replace(next);

      expect(shownTexts()).toEqual(expected.texts);
      expect(glyphs()).toEqual(expected.glyphs);
      expect(AccessibilityInfo.announceForAccessibility).toHaveBeenLastCalledWith(expected.said);
      expect(statusBarEntries).toHaveLength(1);
      // A whole card's time from the second answer, not what was left of the first one's.
      await advance(CARD_MESSAGE_PROGRESS_TIME + CARD_FADE_TIME - 1);
      expect(screen.getByTestId('result-card')).toBeOnTheScreen();
      await advance(1);
      expect(screen.queryByTestId('result-card')).not.toBeOnTheScreen();
    },
  );
});

describe('what a card shows', () => {
  test('success: code, then the name as its largest line, seat, ticket type and event', async () => {
    await show(record(success()));
    const texts = shownTexts();
    expect(texts).toEqual([
      'Check in success',
      'VV-SEAT-0001',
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
    const earlier = new Date(2026, 4, 1, 17, 52, 30);
    const result = failure(checkInErrors.alreadyCheckedIn(earlier.toISOString()), standingAttendee);
    // Counted to the answer's arrival, not to the running clock.
    jest.setSystemTime(new Date(2026, 4, 1, 23, 0, 0));
    await show({ ...record(result), checkInDate: new Date(2026, 4, 1, 18, 0, 0) });
    const texts = shownTexts();
    expect(texts).toEqual([
      'Check in failed',
      'VV-GA-0002',
      'Ticket has already been checked in',
      `${time(earlier.getTime())}, 7 minutes ago`,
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

  test('"not found" shows the code as it was read, what does not show marked', async () => {
    await show({ ...record(failure(checkInErrors.notFound())), voucherCode: 'VV-\u200bSEAT-0001' });
    const texts = shownTexts();
    expect(texts).toEqual([
      'Check in failed',
      'Ticket cannot be found',
      'Code read: VV-[U+200B]SEAT-0001',
    ]);
    expect(AccessibilityInfo.announceForAccessibility).toHaveBeenCalledWith(
      'Check in failed. Ticket cannot be found. Code read: VV-[U+200B]SEAT-0001',
    );
  });

  test.each<[string, CheckInResult, IconName]>([
    [
      'already checked in',
      failure(checkInErrors.alreadyCheckedIn('2026-05-01T18:04:05Z')),
      'alert-circle',
    ],
    ['not found', failure(checkInErrors.notFound()), 'x-circle'],
    ['invalidated', failure(checkInErrors.invalid()), 'x-circle'],
  ])('%s draws the symbol %s', async (_case, response, icon) => {
    await show(record(response));
    expect(glyphs()).toEqual([glyph(icon)]);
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

  // The name leads a success card; without one the ticket type does, and its row goes.
  test.each<[string, Partial<Attendee>, string, string[]]>([
    ['an empty name', { name: '' }, 'Seated ticket', ['Seat', 'Event']],
    [
      'an empty product name',
      { product: { ...seatedAttendee.product, name: '' } },
      'Bence Szabó',
      ['Seat', 'Event'],
    ],
    ['no assigned unit', { assignedUnit: null }, 'Bence Szabó', ['Ticket type', 'Event']],
    [
      'an empty event name',
      { event: { ...seatedAttendee.event, name: '' } },
      'Bence Szabó',
      ['Seat', 'Ticket type'],
    ],
  ])('%s hides its row', async (_name, change, headline, titles) => {
    await show(record(success({ ...seatedAttendee, ...change })));
    const shown = ['Name', 'Seat', 'Ticket type', 'Event'].filter((title) =>
      screen.queryByText(title),
    );
    expect(shown).toEqual(titles);
    expect(shownTexts()[2]).toBe(headline);
    expect(largest()).toBe(headline);
  });

  test('an empty voucher code is not shown', async () => {
    await show(record(success({ ...seatedAttendee, voucherCode: '' })));
    const texts = shownTexts();
    expect(texts.slice(0, 2)).toEqual(['Check in success', 'Bence Szabó']);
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
        `${hourMinute(earlier)}, 5 minutes ago`,
        'Answered by this phone: no connection.',
      ],
      `Already checked in. ${hourMinute(earlier)}, 5 minutes ago. Answered by this phone: no connection.`,
      colors.refused,
      'dark-content',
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

describe("the card at the window's size", () => {
  // The screen's own back arrow sits 24 points from the left edge: a card spanning the window
  // covers it and draws its own; a narrower card leaves it in view and draws none.
  test.each([
    ['a phone', 390, 844, 390, 28, true],
    ["a landscape phone at the side room's edge", 573, 320, 573, 28 * (573 / 430), true],
    ['a tablet', 768, 1024, 461, 28 * (461 / 430), false],
    ['a laptop', 1280, 800, 768, 28 * 1.6, false],
    ['a large laptop', 1920, 1080, 1152, 28 * 1.6, false],
  ])(
    'on %s (%ix%i): %i wide, the reason in %d points, own back arrow: %s',
    async (_device, width, height, cardWidth, reasonSize, ownArrow) => {
      await setWindow(width, height);
      await show(record(failure(checkInErrors.notFound())));
      expect(StyleSheet.flatten(screen.getByTestId('result-card').props.style).width).toBe(
        cardWidth,
      );
      expect(sizeOf('Ticket cannot be found')).toBeCloseTo(reasonSize, 0);
      expect(largest()).toBe('Ticket cannot be found');
      expect(sizeOf('Check in failed')).toBeLessThan(sizeOf('Ticket cannot be found'));
      expect(screen.queryAllByRole('button', { name: 'Back' })).toHaveLength(ownArrow ? 1 : 0);
    },
  );

  // Layout does not run here: the card's content is taken to be NATURAL points high at a phone's
  // type and to scale with it, below the safe area's top inset of 47.
  const NATURAL = 520;
  async function layOutUntilSettled(headline: string) {
    let height = 0;
    for (let pass = 0; pass < 10; pass += 1) {
      height = 47 + NATURAL * (sizeOf(headline) / 28);
      await act(() =>
        fireEvent(screen.getByTestId('result-card'), 'layout', {
          nativeEvent: { layout: { x: 0, y: 0, width: 390, height } },
        }),
      );
      if (47 + NATURAL * (sizeOf(headline) / 28) === height) break;
    }
    return height;
  }

  // The footer's top: its offset (70 above the bottom where the window is taller than 800 points,
  // else 30), "Next" (24 and a gap of 8), the controls (48 and 16) and "Enter the code" (42).
  test.each([
    ['fits as it is', 390, 844, 844 - 70 - 138, 28],
    ['shrinks its type to end above the footer', 390, 600, 600 - 30 - 138, undefined],
  ])('a card that %s (%ix%i)', async (_case, width, height, footerTop, settled) => {
    await setWindow(width, height);
    const reports: number[] = [];
    await renderWithProviders(
      <OnScreen>
        <CheckinResponse checkIn={record(success())} onCardHeight={(h) => reports.push(h)} />
      </OnScreen>,
    );
    const bottom = await layOutUntilSettled('Bence Szabó');
    expect(bottom).toBeLessThan(footerTop);
    if (settled) expect(sizeOf('Bence Szabó')).toBe(settled);
    else expect(sizeOf('Bence Szabó')).toBeLessThan(28);
    expect(largest()).toBe('Bence Szabó');
    // The screen is told each height the card takes, the last the one that fits.
    expect(reports.at(-1)).toBe(bottom);
  });

  test('a card shrunk for one answer starts the next at its full type', async () => {
    await setWindow(390, 600);
    const { replace } = await show(record(success()));
    await layOutUntilSettled('Bence Szabó');
    expect(sizeOf('Bence Szabó')).toBeLessThan(28);
    await replace(record(failure(checkInErrors.notFound())));
    expect(sizeOf('Ticket cannot be found')).toBe(28);
  });
});
