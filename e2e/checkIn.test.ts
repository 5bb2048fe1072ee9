import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { ElementHandle, Page } from 'playwright-core';

import {
  SEED,
  SEED_GENERAL_ADMISSION,
  SEED_SEATING,
  SEED_TICKETS,
  type SeedCodeName,
} from '../server/src/seed';
import { messages, type Message } from '../src/i18n/messages/names';
import {
  checkButton,
  checkInInput,
  type CheckInInput,
  codeField,
  formattedText,
  normalSpaces,
  openApp,
  openManualEntry,
  resultCard,
  signIn,
  text,
} from './app';
import { browserSuite, TIME_ZONE, type Session } from './harness';

type DateField = 'checkInDate' | 'validityStartDate' | 'validityEndDate';

interface CardCase {
  code: SeedCodeName | 'unknown';
  outcome: 'success' | 'failure';
  /** Texts on the card besides its title; the holder's name is added for codes with a ticket. */
  lines: string[];
  /** The date line of the error, formatted from the server's answer in the browser's zone. */
  date?: { field: DateField; label: Message; seconds: boolean };
  /** The attendee is not shown (no ticket, or no rights to it). */
  noAttendee?: boolean;
  /** The earlier check-in's time: the seed's, an hour before, shows as the time alone. */
  since?: boolean;
}

const seat = (label: string) => `${SEED_SEATING.section}, Row ${SEED_SEATING.row}, Seat ${label}`;

// Ordered so that no card equals the one before it, so each answer is seen as its own.
const CASES: CardCase[] = [
  {
    code: 'seat',
    outcome: 'success',
    lines: [SEED.codes.seat, seat('12'), 'Seated ticket', SEED.event.name],
  },
  { code: 'unknown', outcome: 'failure', lines: [text(messages.ticketNotFound)], noAttendee: true },
  {
    code: 'generalAdmission',
    outcome: 'success',
    lines: [SEED.codes.generalAdmission, SEED_GENERAL_ADMISSION, 'Standing ticket'],
  },
  {
    code: 'alreadyCheckedIn',
    outcome: 'failure',
    lines: [SEED.codes.alreadyCheckedIn, text(messages.alreadyCheckedIn)],
    since: true,
  },
  { code: 'noUnit', outcome: 'success', lines: [SEED.codes.noUnit, 'Lounge & Bar pass'] },
  { code: 'resold', outcome: 'failure', lines: [text(messages.invalidResold), seat('13')] },
  // Sent exactly as typed: lower case and a blank.
  { code: 'spaceAndLowerCase', outcome: 'success', lines: [SEED.codes.spaceAndLowerCase] },
  { code: 'refunded', outcome: 'failure', lines: [text(messages.invalidRefunded)] },
  { code: 'manual', outcome: 'failure', lines: [text(messages.invalidByOrganizer)] },
  { code: 'invalidNoReason', outcome: 'failure', lines: [text(messages.invalidated)] },
  {
    code: 'notYetValid',
    outcome: 'failure',
    lines: [text(messages.notYetValid)],
    date: { field: 'validityStartDate', label: messages.validityStart, seconds: false },
  },
  {
    code: 'otherEvent',
    outcome: 'failure',
    lines: [text(messages.ticketNotFound)],
    noAttendee: true,
  },
  {
    code: 'noLongerValid',
    outcome: 'failure',
    lines: [text(messages.noLongerValid)],
    date: { field: 'validityEndDate', label: messages.validityEnd, seconds: false },
  },
];

const holderOf = (code: CardCase['code']) =>
  SEED_TICKETS.find((ticket) => ticket.code === code)?.holder;

function dateLine(iso: string, label: Message, seconds: boolean): string {
  const formatted = new Intl.DateTimeFormat('en', {
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    ...(seconds ? { second: 'numeric' } : {}),
    timeZone: TIME_ZONE,
  }).format(new Date(iso));
  return normalSpaces(`${text(label)}: ${formatted}`);
}

/** An earlier check-in's time to the minute, with its date where it lay on another day. */
function sinceLine(iso: string): string {
  const day = (at: number) =>
    new Intl.DateTimeFormat('en', { dateStyle: 'short', timeZone: TIME_ZONE }).format(at);
  const sameDay = day(Date.parse(iso)) === day(Date.now());
  return normalSpaces(
    new Intl.DateTimeFormat('en', {
      ...(sameDay ? {} : { year: 'numeric', month: 'numeric', day: 'numeric' }),
      hour: 'numeric',
      minute: 'numeric',
      timeZone: TIME_ZONE,
    }).format(new Date(iso)),
  );
}

/** The card of the screen: the live region that holds a result title. */
const card = (page: Page) =>
  page.locator('[aria-live="polite"]').filter({ has: page.getByRole('heading') });

/** Waits until the screen takes the next code: the Check button's progress indicator is gone. */
const untilReady = (page: Page) =>
  checkButton(page).getByRole('progressbar').waitFor({ state: 'detached' });

/** The lines of text the card draws, in order; its icons left out. */
const cardLines = (page: Page) =>
  card(page).evaluate((region) =>
    Array.from(region.querySelectorAll<HTMLElement>('*'))
      .filter((element) => !/feather|material/i.test(getComputedStyle(element).fontFamily))
      .map((element) =>
        Array.from(element.childNodes)
          .filter((node) => node.nodeType === Node.TEXT_NODE)
          .map((node) => node.textContent ?? '')
          .join('')
          .trim(),
      )
      .filter((line) => line !== ''),
  );

const exactly = (line: string) => new RegExp(`^${line.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);

/** How far the card's hold bar has run: its fill's shift, from minus its width up to 0. */
const barShift = (page: Page) =>
  card(page).evaluate((region) => {
    const fill = Array.from(region.querySelectorAll<HTMLElement>('div')).find((div) =>
      div.style.transform.includes('translateX'),
    );
    return Number(/translateX\((-?[\d.]+)px\)/.exec(fill?.style.transform ?? '')?.[1]);
  });

describe('check-in by typed code', () => {
  const suite = browserSuite();

  suite.flow('every kind of answer gives its card with the right texts', async (s) => {
    const { page } = s;
    await openApp(page, s.server.url);
    await signIn(page);
    await openManualEntry(page);

    for (const [index, entry] of CASES.entries()) {
      const code = SEED.codes[entry.code];
      await untilReady(page);
      await codeField(page).fill(code);
      const reply = page.waitForResponse((response) => {
        const input = checkInInput(response.request());
        return input?.voucherCode === code;
      });
      // The button for the first, the keyboard's submit key for the others.
      if (index === 0) await checkButton(page).click();
      else await codeField(page).press('Enter');
      const answer = (await (await reply).json()).data.checkInAttendeeByVoucherCode;

      await resultCard(page, entry.outcome).waitFor();
      const shown = card(page);
      const expected = [...entry.lines];
      const holder = holderOf(entry.code);
      if (holder && !entry.noAttendee) expected.push(holder);
      if (entry.since) expected.push(sinceLine(answer.checkInError.checkInDate));
      if (entry.date) {
        expected.push(
          dateLine(answer.checkInError[entry.date.field], entry.date.label, entry.date.seconds),
        );
      }
      for (const line of expected) {
        await shown.getByText(line, { exact: true }).waitFor({ timeout: 2000 });
      }
      if (entry.noAttendee) {
        assert.equal(await shown.getByText(text(messages.name), { exact: true }).count(), 0, code);
        assert.equal(await shown.getByText(code, { exact: true }).count(), 0, code);
      }
      if (entry.code === 'noUnit') {
        assert.equal(await shown.getByText(text(messages.seatTitle), { exact: true }).count(), 0);
      }
      if (entry.code === 'seat') await s.screenshot('card-success');
      if (entry.code === 'alreadyCheckedIn') await s.screenshot('card-already-checked-in');
    }
  });

  suite.flow(
    'a second answer on the card that shows: its texts alone, its bar anew, read as new',
    async (s) => {
      const { page } = s;
      await openApp(page, s.server.url);
      await signIn(page);
      await openManualEntry(page);
      const check = async (code: string) => {
        await untilReady(page);
        await codeField(page).fill(code);
        await codeField(page).press('Enter');
      };
      const unknown = 'VV-NOPE-42';
      const notFound = [
        text(messages.checkInFailed),
        text(messages.ticketNotFound),
        formattedText(messages.codeRead, { code: unknown }),
      ];
      const seated = [
        text(messages.seatTitle),
        seat('12'),
        text(messages.ticketType),
        'Seated ticket',
        text(messages.event),
        SEED.event.name,
      ];
      // Each answer unlike the one before, but for the same words twice; each card kind twice in a row.
      const steps: { code: string; lines: (string | RegExp)[] }[] = [
        {
          code: SEED.codes.seat,
          lines: [text(messages.checkInSuccess), SEED.codes.seat, holderOf('seat')!, ...seated],
        },
        {
          code: SEED.codes.generalAdmission,
          lines: [
            text(messages.checkInSuccess),
            SEED.codes.generalAdmission,
            holderOf('generalAdmission')!,
            text(messages.seatTitle),
            SEED_GENERAL_ADMISSION,
            text(messages.ticketType),
            'Standing ticket',
            text(messages.event),
            SEED.event.name,
          ],
        },
        { code: unknown, lines: notFound },
        { code: unknown, lines: notFound },
        {
          code: SEED.codes.seat,
          lines: [
            text(messages.checkInFailed),
            SEED.codes.seat,
            text(messages.alreadyCheckedIn),
            /^\d{1,2}:\d{2}\s[AP]M, just now$/,
            text(messages.name),
            holderOf('seat')!,
            ...seated,
          ],
        },
      ];
      let before: { heading: ElementHandle<Node>; shift: number } | undefined;
      for (const step of steps) {
        await check(step.code);
        const [title, second] = step.lines;
        if (before) await page.waitForFunction((node) => !node.isConnected, before.heading);
        await card(page).getByText(second, { exact: true }).waitFor();
        const lines = await cardLines(page);
        assert.equal(lines.length, step.lines.length, `${step.code}: ${lines.join(' | ')}`);
        step.lines.forEach((line, index) =>
          assert.match(lines[index], typeof line === 'string' ? exactly(line) : line, step.code),
        );
        assert.equal(await card(page).getByRole('heading').textContent(), title);
        // The new answer's texts are new in the card's live region, so that a reader says them.
        assert.equal(await card(page).getAttribute('aria-live'), 'polite');
        if (before) assert.ok((await barShift(page)) < before.shift, `${step.code}: the bar anew`);
        // The next answer comes once this one's bar has run past half.
        await page.waitForFunction(
          (region) => {
            const fill = Array.from(region!.querySelectorAll('div')).find((div) =>
              div.style.transform.includes('translateX'),
            );
            return (
              Number(/translateX\((-?[\d.]+)px\)/.exec(fill?.style.transform ?? '')?.[1]) > -40
            );
          },
          await card(page).elementHandle(),
        );
        before = {
          heading: (await card(page).getByRole('heading').elementHandle())!,
          shift: await barShift(page),
        };
      }
    },
  );

  /** Opens manual entry and watches the check-ins the page sends. */
  async function manualEntryWatched(s: Session) {
    const { page } = s;
    await openApp(page, s.server.url);
    await signIn(page);
    await openManualEntry(page);
    const sent: CheckInInput[] = [];
    page.on('request', (request) => {
      const input = checkInInput(request);
      if (input) sent.push(input);
    });
    return sent;
  }

  // Slowed: the server waits 12 s before it handles the first attempt.
  suite.flow(
    'a slowed reply offers "Try again" after 10 s, and the retry answers success',
    async (s) => {
      const { page } = s;
      const sent = await manualEntryWatched(s);
      await s.control('slow', { ms: 12_000 });
      await codeField(page).fill(SEED.codes.seat);
      await checkButton(page).click();
      const started = Date.now();
      await page
        .getByText(text(messages.takesLonger), { exact: true })
        .waitFor({ timeout: 15_000 });
      const waited = Date.now() - started;
      assert.ok(waited >= 9_500, `the banner came after ${waited} ms`);
      assert.equal(await card(page).count(), 0);
      await page.getByRole('button', { name: text(messages.saveForLater), exact: true }).waitFor();
      await s.screenshot('try-again-slowed');

      await page.getByRole('button', { name: text(messages.tryAgain), exact: true }).click();
      await resultCard(page, 'success').waitFor();
      await page
        .getByText(text(messages.takesLonger), { exact: true })
        .waitFor({ state: 'detached' });
      assert.equal(sent.length, 2);
      assert.deepEqual(sent[1], sent[0], 'the retry sends the same code and key');

      // The card outlasts the slowed first attempt's answer; no second card follows.
      await resultCard(page, 'success').waitFor({ state: 'detached', timeout: 10_000 });
      assert.equal(await resultCard(page, 'failure').count(), 0);
    },
  );

  // Lost: the server checks the ticket in but the browser never gets the reply. The server's drop
  // control cannot stand for the lost reply here: Chromium resends a POST whose reused keep-alive
  // connection closes unanswered.
  suite.flow(
    'a lost reply saves the code at once; it is sent again with its key and the server replays its answer',
    async (s) => {
      const { page } = s;
      const sent = await manualEntryWatched(s);
      let lost = false;
      await page.route('**/graphql', async (route) => {
        if (lost || !checkInInput(route.request())) return route.fallback();
        lost = true;
        await route.fetch();
        await route.abort('connectionreset');
      });
      await codeField(page).fill(SEED.codes.seat);
      await checkButton(page).click();
      const started = Date.now();
      await page.getByRole('heading', { name: text(messages.notCheckedNoConnection) }).waitFor();
      assert.ok(Date.now() - started < 5_000, 'the saved card comes at once, not after a wait');
      await s.screenshot('card-saved');

      // The connection is there: the saved check-in goes again, with the key it was first sent with.
      const deadline = Date.now() + 15_000;
      while (sent.length < 2 && Date.now() < deadline) await page.waitForTimeout(100);
      assert.equal(sent.length, 2);
      assert.deepEqual(sent[1], sent[0]);
      await page
        .getByRole('button', { name: text(messages.back) })
        .last()
        .click();
      await page
        .getByRole('button', { name: text(messages.back) })
        .last()
        .click();
      await page
        .getByText(`${text(messages.admitted)} 1 · ${text(messages.refused)} 0`, { exact: true })
        .waitFor({ timeout: 15_000 });
    },
  );

  suite.flow('an answer that draws no card is read from a live region, each time', async (s) => {
    const { page } = s;
    // A success without an attendee: the app shows no card for it.
    await page.route('**/graphql', async (route) => {
      if (!checkInInput(route.request())) return route.fallback();
      const reply = await route.fetch();
      const body = await reply.json();
      body.data.checkInAttendeeByVoucherCode.attendee = null;
      await route.fulfill({ response: reply, json: body });
    });
    await openApp(page, s.server.url);
    await signIn(page);
    await openManualEntry(page);
    // The scanner screen beneath keeps its own, hidden region.
    const region = page.getByTestId('answer-live-region').filter({ visible: true });
    const said = region.getByText(text(messages.checkInFailed), { exact: true });
    const check = async (code: string) => {
      await untilReady(page);
      await codeField(page).fill(code);
      await codeField(page).press('Enter');
    };
    await check(SEED.codes.generalAdmission);
    await said.waitFor();
    assert.equal(await region.getAttribute('aria-live'), 'polite');
    assert.equal(await card(page).count(), 0);
    const first = await said.elementHandle();

    // The same words again are a new text in the region, so that a screen reader reads them again.
    await check(SEED.codes.noUnit);
    await page.waitForFunction((node) => !node?.isConnected, first);
    await said.waitFor();
    assert.equal(await card(page).count(), 0);
  });
});
