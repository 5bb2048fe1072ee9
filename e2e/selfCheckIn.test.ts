/*
 * Runs the self check-in stand in a browser whose camera plays a video file, and checks what a
 * guest can read and reach there. The first flow takes the stand through each size in both colour
 * schemes: it measures the scanner window and the camera view, passes both to the ticket painter,
 * reloads so that the camera picks the ticket up, and checks the answer. The second flow tries to
 * leave the stand by history, a short tap and a wrong PIN, then ends it with the right one. Both
 * flows use the same video file, so measuring, painting and reloading must keep that order.
 */
import assert from 'node:assert/strict';
import { after, describe } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { SEED } from '../server/src/seed';
import { messages, type Message } from '../src/i18n/messages/names';
import { formattedText, openApp, signIn, text } from './app';
import { audit } from './axe';
import { browserSuite, fakeCameraArgs, type Session } from './harness';
import { assertNoOverlaps, inside, overlap, resize, settledBox } from './layoutChecks';
import { ticketCamera } from './y4m';

/**
 * The position in this list also picks the ticket from TICKETS, so a fourth size needs a fourth
 * ticket in both lists; without one, `ticket` is undefined and the `in` test on it throws. The
 * first size is also the viewport the browser context opens with, and the one that gets the
 * accessibility audits.
 */
const SIZES = [
  { width: 768, height: 1024 },
  { width: 1024, height: 768 },
  { width: 1920, height: 1080 },
];
type Scheme = 'light' | 'dark';
const SCHEMES: Scheme[] = ['light', 'dark'];

/**
 * Both PINs have eight digits, so the wrong one differs in its value and not in its length.
 */
const PIN = '48151623';
const WRONG_PIN = '11112222';

/** What the guest should read for a ticket, its first line and, for a refusal, its second. */
type Expected =
  | { code: string; headline: string; line?: RegExp; names: boolean }
  | { code: string; headline: string; refusal: Message };

const welcome = (name: string) => formattedText(messages.welcomeGuestName, { name });
const seeStaff = text(messages.seeTheStaff);

/** One ticket for each size and look: admissions in the light, refusals in the dark. */
const TICKETS: Record<Scheme, Expected[]> = {
  light: [
    { code: SEED.codes.seat, headline: welcome('Bence Szabó'), line: /12/, names: true },
    {
      code: SEED.codes.generalAdmission,
      headline: welcome('Lena Fischer'),
      line: /Standing area/,
      names: true,
    },
    // Names switched off on this door: the guest is welcomed without one.
    { code: SEED.codes.noUnit, headline: text(messages.welcomeGuest), names: false },
  ],
  dark: [
    // Resold: the staff's card names the reason, the guest reads only that the ticket is not valid.
    { code: SEED.codes.resold, headline: seeStaff, refusal: messages.guestTicketNotValid },
    { code: SEED.codes.alreadyCheckedIn, headline: seeStaff, refusal: messages.guestTicketUsed },
    { code: SEED.codes.unknown, headline: seeStaff, refusal: messages.guestTicketNotFound },
  ],
};

const standMessage = (page: Page) =>
  page.getByRole('heading', { name: text(messages.holdTicketToCamera) });
const staffControl = (page: Page) =>
  page.getByRole('button', { name: text(messages.staffControl), exact: true });
const pinField = (page: Page) => page.locator('input[type="password"]');
const homeTitle = (page: Page) => page.getByRole('heading', { name: text(messages.homeTitle) });

/** The stand's record in the tab's session storage, as the web build keeps it. */
const storedStand = (page: Page) =>
  page.evaluate(() => sessionStorage.getItem('AS_SELF_CHECK_IN')) as Promise<string | null>;

/**
 * Serves all three entries: choosing, repeating and unlocking. `fill` replaces what the field
 * holds, so a PIN typed after a wrong one needs no clearing first.
 */
async function enterPin(page: Page, pin: string) {
  await pinField(page).fill(pin);
  await pinField(page).press('Enter');
}

/** From home: profile menu, "Door settings", "Self check-in", the PIN twice. */
async function startStand(page: Page) {
  await page.getByRole('button', { name: text(messages.profileMenu) }).click();
  await page.getByRole('button', { name: text(messages.doorSettings), exact: true }).click();
  await page.getByRole('heading', { name: text(messages.doorSettings) }).waitFor();
  await page.getByRole('button', { name: text(messages.selfCheckIn), exact: true }).click();
  await page.getByText(text(messages.chooseStaffPin), { exact: true }).waitFor();
  await enterPin(page, PIN);
  // The same locator finds the field in both steps, so the prompt to repeat has to be awaited;
  // otherwise the second PIN could land in the first step.
  await page.getByText(text(messages.repeatStaffPin), { exact: true }).waitFor();
  await enterPin(page, PIN);
  await standMessage(page).waitFor();
  // The message can be drawn before the camera delivers a picture, so its heading alone does not
  // show that the stand can scan.
  await waitForPicture(page);
}

/**
 * Polls until the video has a size and is not paused; `videoWidth` stays 0 until the stream's
 * metadata has arrived. Tries 0 to 99 each wait 100 ms and try 100 fails the assertion, which
 * gives the camera about 10 s.
 */
async function waitForPicture(page: Page) {
  const video = page.locator('video');
  await video.waitFor();
  for (let tries = 0; ; tries++) {
    const playing = await video.evaluate((v: HTMLVideoElement) => v.videoWidth > 0 && !v.paused);
    if (playing) return;
    assert.ok(tries < 100, 'the camera picture plays');
    await page.waitForTimeout(100);
  }
}

/** The lines of text in `target`, as a reader gets them; the icons' glyphs are no text. */
const linesOf = async (target: Locator) =>
  (await target.innerText())
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => /[\p{L}\p{N}]/u.test(line));

describe('the self check-in stand in the browser', () => {
  const { video, showTicket, remove } = ticketCamera('viver-stand-');
  after(remove);

  const suite = browserSuite({
    launchArgs: fakeCameraArgs(video),
    contextOptions: { viewport: SIZES[0], permissions: ['camera'] },
  });

  /** The stand at its size: the message, no overlaps, the window in the camera view. */
  async function checkLayout(page: Page, where: string, size: { width: number; height: number }) {
    await standMessage(page).waitFor();
    const window = await settledBox(page, 'scanner-window');
    const view = await page.locator('video').boundingBox();
    assert.ok(view, `${where}: the camera view is drawn`);
    // Both tests are needed: a camera view that reaches past the screen's edge could contain a
    // window that is itself partly off screen.
    assert.ok(
      inside(window, view) && inside(window, { x: 0, y: 0, ...size }),
      `${where}: the window lies in the camera view: ${JSON.stringify({ window, view })}`,
    );
    const controls = await assertNoOverlaps(page, where);
    // Also guards the loop below, which would pass without checking anything if the list of
    // controls came back empty.
    assert.ok(
      controls.some((control) => control.name === text(messages.staffControl)),
      `${where}: the Staff control is drawn: ${JSON.stringify(controls)}`,
    );
    for (const control of controls) {
      assert.ok(inside(control, { x: 0, y: 0, ...size }), `${where}: "${control.name}" on screen`);
      assert.ok(!overlap(control, window), `${where}: "${control.name}" overlaps the window`);
    }
    // The caller hands both boxes to `showTicket`, so they must be measured at the size and in the
    // look in which the ticket will be scanned.
    return { window, view };
  }

  /** The answer over the whole stand, with only the guest's lines and the Staff control on screen. */
  async function checkAnswer(
    s: Session,
    where: string,
    size: { width: number; height: number },
    ticket: Expected,
  ) {
    const { page } = s;
    const answer = page.getByTestId('stand-answer');
    // The 15 s cover the whole way after a reload: the page loads, the stand comes back, the
    // camera starts, the code is read and the server replies.
    await answer.waitFor({ timeout: 15_000 });
    await page.getByText(ticket.headline, { exact: true }).waitFor();
    const box = await answer.boundingBox();
    // An exact comparison: at 768x1024 the box has to be 0, 0, 768, 1024, and a margin of a single
    // pixel fails.
    assert.deepEqual(box, { x: 0, y: 0, ...size }, `${where}: the answer fills the screen`);
    const lines = await linesOf(answer);
    assert.equal(lines[0], ticket.headline, `${where}: the answer's first line`);
    if ('refusal' in ticket) {
      assert.deepEqual(lines, [seeStaff, text(ticket.refusal)], `${where}: the guest's lines`);
    } else if (ticket.line) {
      // The count matters as much as the pattern: a third line, such as a ticket type, would fail
      // here even with the seat or area correct.
      assert.equal(lines.length, 2, `${where}: a welcome and its seat or area: ${lines}`);
      assert.match(lines[1], ticket.line, `${where}: the seat or area`);
    } else {
      assert.deepEqual(lines, [ticket.headline], `${where}: a welcome alone`);
    }
    // Whatever the staff's card would say (reason, code, name, ticket type) is nowhere on screen.
    const allowed = new Set([
      ...lines,
      text(messages.holdTicketToCamera),
      text(messages.staffControl),
    ]);
    // The text of the whole body includes what lies behind the answer, which is why the stand's
    // own message and the Staff control are among the allowed lines.
    const shown = await linesOf(page.locator('body'));
    assert.deepEqual(
      shown.filter((line) => !allowed.has(line)),
      [],
      `${where}: only the guest's texts are on screen`,
    );
    const body = shown.join('\n');
    // Searched separately because the answer's own lines are allowed above: a second line that
    // held both "Standing area" and the code would match its pattern and pass the filter.
    assert.ok(!body.includes(ticket.code), `${where}: the code is not shown`);
    if ('names' in ticket && !ticket.names) {
      assert.doesNotMatch(body, /Siobhán/, `${where}: no name with names off`);
    }
  }

  suite.flow(
    'started from Door settings; at each size and look: the message, no overlaps, the window in view, a ticket answered full screen, then ready again',
    async (s) => {
      const { page } = s;
      await openApp(page, s.server.url);
      await signIn(page);
      await startStand(page);
      const record = await storedStand(page);
      assert.ok(record && !record.includes(PIN), 'the stand keeps a hash, never the PIN');

      for (const [i, size] of SIZES.entries()) {
        await resize(page, size);
        for (const scheme of SCHEMES) {
          const where = `stand at ${size.width}x${size.height} (${scheme})`;
          // For example, the second size (i = 1) in the dark takes `TICKETS.dark[1]`, the ticket
          // that is already checked in.
          const ticket = TICKETS[scheme][i];
          await page.emulateMedia({ colorScheme: scheme });
          const { window, view } = await checkLayout(page, where, size);
          if (i === 0) await audit(page, where);

          // The setting stays in local storage for the rest of the flow. That does no harm,
          // because the ticket without names is the last one in the light list, and the one round
          // after it is a refusal, which shows no name anyway.
          if ('names' in ticket && !ticket.names) {
            await page.evaluate(() => localStorage.setItem('AS_SHOW_GUEST_NAMES', 'off'));
          }
          // The camera reads its file anew when it starts: the reload shows this ticket, and
          // also brings the stand back by itself.
          showTicket({ code: ticket.code, window, view });
          await page.reload();
          await checkAnswer(s, where, size, ticket);
          assert.equal(await homeTitle(page).count(), 0, `${where}: home is not drawn`);
          await s.screenshot(`self-check-in-${size.width}x${size.height}-${scheme}`);
          if (i === 0) await audit(page, `${where}, answer`);

          // Nobody touches the page here: the answer has to leave the document by itself within 8
          // s, and being hidden is not enough.
          await page.getByTestId('stand-answer').waitFor({ state: 'detached', timeout: 8_000 });
          await checkLayout(page, `${where}, ready again`, size);
        }
      }
    },
  );

  suite.flow(
    "Back and Forward stay on the stand; the Staff control's long press, a wrong PIN and the right one",
    async (s) => {
      const { page } = s;
      await openApp(page, s.server.url);
      await signIn(page);
      await startStand(page);
      const origin = new URL(s.server.url).origin;

      for (const move of ['back', 'back', 'forward', 'back'] as const) {
        await page.evaluate(
          (where) => (where === 'back' ? history.back() : history.forward()),
          move,
        );
        // A fixed pause, since the expected outcome is that nothing changes and there is no event
        // to wait for. `history.back()` returns at once, and the checks below read the page as it
        // is at that moment.
        await page.waitForTimeout(400);
        // Stepping back past the app's first entry would land on a page such as about:blank, whose
        // origin is the string "null".
        assert.equal(new URL(page.url()).origin, origin, `after ${move}: still in the app`);
        assert.equal(await homeTitle(page).count(), 0, `after ${move}: home is not drawn`);
        assert.ok(await standMessage(page).isVisible(), `after ${move}: the stand is drawn`);
        assert.equal(
          await page.getByRole('heading', { name: text(messages.doorSettings) }).count(),
          0,
          `after ${move}: Door settings is not drawn`,
        );
      }

      // A passing tap does nothing; a press of a second opens the pad.
      await staffControl(page).click();
      // Longer than the 1.2 s press below, so a pad that a tap merely opened late would be on
      // screen by now.
      await page.waitForTimeout(1_300);
      assert.equal(await pinField(page).count(), 0, 'a tap opens no PIN pad');
      const box = await staffControl(page).boundingBox();
      assert.ok(box, 'the Staff control is drawn');
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      await page.waitForTimeout(1_200);
      await page.mouse.up();
      await pinField(page).waitFor();
      // The dialog takes its role once it has faded in.
      await page.getByRole('dialog').waitFor();
      for (const scheme of SCHEMES) {
        await page.emulateMedia({ colorScheme: scheme });
        await audit(page, `PIN pad (${scheme})`);
      }

      await enterPin(page, WRONG_PIN);
      await page.getByText(text(messages.wrongPin), { exact: true }).waitFor();
      // If the record were gone, the fallback object leaves `failures` undefined, and the next
      // assertion fails with its own message instead of an error from reading a property of null.
      const counted = JSON.parse((await storedStand(page)) ?? '{}') as { failures?: number };
      assert.equal(counted.failures, 1, 'the wrong PIN is counted');
      // The PIN pad is still open over the stand, so the heading is asked to be in the page, not
      // to be visible.
      await standMessage(page).waitFor({ state: 'attached' });

      // Typed into the same open pad: a wrong PIN does not close it, so no second long press is
      // needed.
      await enterPin(page, PIN);
      await homeTitle(page).waitFor();
      assert.equal(await storedStand(page), null, 'the right PIN ends the stand');
      // The same reload that brought the stand back in the first flow must now lead to home, as
      // its record is gone from session storage.
      await page.reload();
      await homeTitle(page).waitFor();
    },
  );
});
