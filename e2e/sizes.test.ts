import assert from 'node:assert/strict';
import { after, describe } from 'node:test';
import type { Page } from 'playwright-core';

import { SEED } from '../server/src/seed';
import { messages } from '../src/i18n/messages/names';
import { checkInInput, codeField, openApp, resultCard, signIn, text } from './app';
import { browserSuite, fakeCameraArgs } from './harness';
import {
  assertNoOverlaps,
  inside,
  overlap,
  reachable,
  resize,
  settledBox,
  assertAllReachable,
} from './layoutChecks';
import { ticketCamera } from './y4m';

const SIZES = [
  { width: 390, height: 844 },
  { width: 844, height: 390 },
  { width: 768, height: 1024 },
  { width: 1024, height: 768 },
  { width: 1280, height: 800 },
  { width: 1920, height: 1080 },
];

/** The smallest windows the check-in screens are drawn for: a small phone upright and on its side. */
const SMALLEST = [
  { width: 320, height: 568 },
  { width: 568, height: 320 },
];

const back = (page: Page) =>
  page
    .getByRole('button', { name: text(messages.back) })
    .last()
    .click();

describe('every screen at phone, tablet and desktop sizes, in both orientations', () => {
  const { video, showTicket, remove } = ticketCamera('viver-sizes-');
  after(remove);

  const suite = browserSuite({
    launchArgs: fakeCameraArgs(video),
    contextOptions: { viewport: SIZES[0], permissions: ['camera'] },
  });

  suite.flow(
    'no control overlaps another, the scanner window lies in the camera view and takes a ticket shown in it',
    async (s) => {
      const { page } = s;
      const sent: string[] = [];
      page.on('request', (request) => {
        const input = checkInInput(request);
        if (input) sent.push(input.voucherCode);
      });
      await openApp(page, s.server.url);
      for (const size of SIZES) {
        await resize(page, size);
        await assertNoOverlaps(page, `login at ${size.width}x${size.height}`);
      }
      await resize(page, SIZES[0]);
      await signIn(page);

      for (const size of SIZES) {
        const at = `${size.width}x${size.height}`;
        await resize(page, size);
        await page.getByRole('heading', { name: text(messages.homeTitle) }).waitFor();
        await assertNoOverlaps(page, `home at ${at}`);

        await page
          .getByRole('button', { name: text(messages.recentCheckIns), exact: true })
          .click();
        await page.getByRole('heading', { name: text(messages.recentCheckIns) }).waitFor();
        await assertNoOverlaps(page, `log at ${at}`);
        await back(page);

        await page.getByRole('button', { name: text(messages.checkCode), exact: true }).click();
        await page.getByRole('heading', { name: text(messages.scanQrCode) }).waitFor();
        await page.locator('video').waitFor();
        const window = await settledBox(page, 'scanner-window');
        const view = await page.locator('video').boundingBox();
        assert.ok(view, 'the camera view is drawn');
        assert.ok(
          inside(window, view) && inside(window, { x: 0, y: 0, ...size }),
          `scanner at ${at}: the window lies in the camera view: ${JSON.stringify({ window, view })}`,
        );
        assert.equal(window.width, window.height, `scanner at ${at}: the window is square`);
        const controls = await assertNoOverlaps(page, `scanner at ${at}`);
        for (const control of controls) {
          assert.ok(
            inside(control, { x: 0, y: 0, ...size }),
            `scanner at ${at}: "${control.name}" is on screen`,
          );
          assert.ok(
            !overlap(control, window),
            `scanner at ${at}: "${control.name}" overlaps the scanner window`,
          );
        }
        // The footer's controls: the Sound switch and "Enter the code", with the torch and the
        // camera switch where the browser offers them (not with Chromium's fake camera).
        const buttons = await page
          .getByTestId('enter-code-footer')
          .locator('button, [role="button"], [role="switch"]')
          .all();
        assert.ok(buttons.length >= 2, `scanner at ${at}: the footer's controls are drawn`);
        const boxes = await Promise.all(buttons.map((button) => button.boundingBox()));

        // The camera is off under manual entry: the next start reads the ticket's picture.
        await page
          .getByRole('button', { name: text(messages.enterCodeButton), exact: true })
          .click();
        await codeField(page).waitFor();
        await assertNoOverlaps(page, `manual entry at ${at}`);
        showTicket({ code: SEED.codes.seat, window, view });
        const before = sent.length;
        await back(page);
        await resultCard(page, sent.length === 0 ? 'success' : 'failure').waitFor({
          timeout: 15_000,
        });
        assert.deepEqual(sent.slice(before), [SEED.codes.seat], `scanner at ${at}: ticket taken`);
        await s.screenshot(`sizes-scanner-${at}`);

        // The card comes over the camera, never over the controls.
        for (const [i, box] of boxes.entries()) {
          assert.ok(box, `scanner at ${at}: control ${i} is drawn`);
          assert.ok(
            await reachable(page, box),
            `scanner at ${at}: control ${i} is reachable under the card`,
          );
        }
        const card = await page.getByTestId('result-card').boundingBox();
        assert.ok(card, 'the card is drawn');
        // Its width grows with wide windows; it stays centred and on screen.
        assert.ok(
          card.width <= size.width + 0.5 && Math.abs(card.x + card.width / 2 - size.width / 2) < 1,
          `scanner at ${at}: the card is centred on screen: ${JSON.stringify(card)}`,
        );

        showTicket(null);
        await back(page);
      }
    },
  );

  suite.flow(
    'on the smallest windows every control of the check-in screens is on screen or reached by scrolling',
    async (s) => {
      const { page, context } = s;
      await openApp(page, s.server.url);
      await signIn(page);
      const assertReachable = (where: string) => assertAllReachable(page, where);
      await page.getByRole('button', { name: text(messages.checkCode), exact: true }).click();
      await page.locator('video').waitFor();
      for (const offline of [false, true]) {
        await context.setOffline(offline);
        for (const size of SMALLEST) {
          const at = `${size.width}x${size.height}${offline ? ' offline' : ''}`;
          await resize(page, size);
          await assertReachable(`scanner at ${at}`);
          await page
            .getByRole('button', { name: text(messages.enterCodeButton), exact: true })
            .click();
          await codeField(page).waitFor();
          await assertReachable(`manual entry at ${at}`);
          await codeField(page).fill(SEED.codes.seat);
          await page.getByRole('button', { name: text(messages.check), exact: true }).click();
          await page.getByTestId('result-card').waitFor();
          await assertReachable(`manual entry with a card at ${at}`);
          await s.screenshot(`sizes-manual-entry-card-${at.replace(' ', '-')}`);
          await back(page);
          await page.locator('video').waitFor();
        }
      }
    },
  );
});
