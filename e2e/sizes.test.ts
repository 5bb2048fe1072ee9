import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe } from 'node:test';
import type { Page } from 'playwright-core';

import { SEED } from '../server/src/seed';
import { messages } from '../src/i18n/messages/names';
import { checkInInput, codeField, openApp, resultCard, signIn, text } from './app';
import { browserSuite, fakeCameraArgs } from './harness';
import { writeQrCodeVideo } from './y4m';

const SIZES = [
  { width: 390, height: 844 },
  { width: 844, height: 390 },
  { width: 768, height: 1024 },
  { width: 1024, height: 768 },
  { width: 1280, height: 800 },
  { width: 1920, height: 1080 },
];

// Chromium fixes the fake camera's frame size at launch, but reopens the file each time the
// camera starts: each size gets its own picture, written while the camera is off.
const CAMERA = { width: 640, height: 480 };
/** QR code modules and quiet zone of the seeded codes (version 1). */
const CODE_MODULES = 21 + 2 * 4;

type Box = { x: number; y: number; width: number; height: number };
type Control = Box & { name: string; field: boolean };

/**
 * Every control and title a user sees on top at its centre: buttons, switches, fields and
 * headings, with their names. Something covered at its centre is left out (see `reachable`).
 */
const visibleControls = (page: Page) =>
  page.evaluate(`(() => {
    const selector = 'button, [role="button"], [role="switch"], [role="checkbox"], [role="link"], input, textarea, [role="heading"]';
    const found = [];
    for (const element of document.querySelectorAll(selector)) {
      const box = element.getBoundingClientRect();
      if (box.width < 1 || box.height < 1) continue;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || Number(style.opacity) === 0) continue;
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      if (!hit || !(element === hit || element.contains(hit))) continue;
      found.push(element);
    }
    return found
      .filter((element) => !found.some((other) => other !== element && other.contains(element)))
      .map((element) => {
        const box = element.getBoundingClientRect();
        const name = element.getAttribute('aria-label') || element.textContent || element.tagName;
        const field = element.matches('input, textarea');
        return { name: name.trim().slice(0, 40), field, x: box.x, y: box.y, width: box.width, height: box.height };
      });
  })()`) as Promise<Control[]>;

const overlap = (a: Box, b: Box) =>
  Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x) > 0.5 &&
  Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y) > 0.5;

const inside = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 0.5 &&
  inner.y >= outer.y - 0.5 &&
  inner.x + inner.width <= outer.x + outer.width + 0.5 &&
  inner.y + inner.height <= outer.y + outer.height + 0.5;

async function assertNoOverlaps(page: Page, where: string): Promise<Control[]> {
  const controls = await visibleControls(page);
  assert.ok(controls.length > 0, `${where}: no controls found`);
  for (const [i, a] of controls.entries()) {
    for (const b of controls.slice(i + 1)) {
      // A field's own button (show the password) is drawn inside it.
      if ((a.field && inside(b, a)) || (b.field && inside(a, b))) continue;
      assert.ok(
        !overlap(a, b),
        `${where}: "${a.name}" overlaps "${b.name}": ${JSON.stringify([a, b])}`,
      );
    }
  }
  return controls;
}

/** Whether the named control is the one a tap at its centre reaches. */
const reachable = (page: Page, box: Box) =>
  page.evaluate(
    `(() => {
      const box = ${JSON.stringify(box)};
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      const control = hit && hit.closest('button, [role="button"], [role="switch"]');
      if (!control) return false;
      const found = control.getBoundingClientRect();
      return Math.abs(found.x - box.x) < 1 && Math.abs(found.y - box.y) < 1;
    })()`,
  ) as Promise<boolean>;

/** The box of `locator` once two reads a frame apart agree: layout after a resize is not instant. */
async function settledBox(page: Page, testId: string): Promise<Box> {
  let last: Box | null = null;
  for (let attempt = 0; attempt < 40; attempt += 1) {
    const box = await page.getByTestId(testId).boundingBox();
    if (box && last && JSON.stringify(box) === JSON.stringify(last)) return box;
    last = box;
    await page.waitForTimeout(50);
  }
  throw new Error(`${testId} did not settle: ${JSON.stringify(last)}`);
}

const back = (page: Page) =>
  page
    .getByRole('button', { name: text(messages.back) })
    .last()
    .click();

describe('every screen at phone, tablet and desktop sizes, in both orientations', () => {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'viver-sizes-'));
  const video = path.join(folder, 'camera.y4m');
  /** Shows the ticket at `box` on screen for a camera preview that covers `view`, or nothing. */
  const showTicket = (at: { window: Box; view: Box } | null) => {
    const next = `${video}.next`;
    if (at === null) {
      writeQrCodeVideo(next, null, { ...CAMERA, centerX: 0, centerY: 0, moduleSize: 1 });
    } else {
      const { window, view } = at;
      const scale = Math.max(view.width / CAMERA.width, view.height / CAMERA.height);
      const cropX = (CAMERA.width * scale - view.width) / 2;
      const cropY = (CAMERA.height * scale - view.height) / 2;
      const moduleSize = Math.max(2, Math.floor((0.7 * window.width) / (CODE_MODULES * scale)));
      writeQrCodeVideo(next, SEED.codes.seat, {
        ...CAMERA,
        centerX: (window.x - view.x + window.width / 2 + cropX) / scale,
        centerY: (window.y - view.y + window.height / 2 + cropY) / scale,
        moduleSize,
      });
    }
    fs.renameSync(next, video);
  };
  showTicket(null);
  after(() => fs.rmSync(folder, { recursive: true, force: true }));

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
      const resize = async (size: { width: number; height: number }) => {
        await page.setViewportSize(size);
        await page.waitForFunction(
          `window.innerWidth === ${size.width} && window.innerHeight === ${size.height}`,
        );
        await page.waitForTimeout(100);
      };

      await openApp(page, s.server.url);
      for (const size of SIZES) {
        await resize(size);
        await assertNoOverlaps(page, `login at ${size.width}x${size.height}`);
      }
      await resize(SIZES[0]);
      await signIn(page);

      for (const size of SIZES) {
        const at = `${size.width}x${size.height}`;
        await resize(size);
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
        showTicket({ window, view });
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
        assert.ok(
          card.width <= Math.min(size.width, 430) + 0.5 &&
            Math.abs(card.x + card.width / 2 - size.width / 2) < 1,
          `scanner at ${at}: the card keeps a phone's width, centred: ${JSON.stringify(card)}`,
        );

        showTicket(null);
        await back(page);
      }
    },
  );
});
