import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe } from 'node:test';

import { SEED } from '../server/src/seed';
import { messages } from '../src/i18n/messages/names';
import { checkInInput, openApp, resultCard, signIn, text } from './app';
import { browserSuite, fakeCameraArgs } from './harness';
import { writeQrCodeVideo, type FakeCameraPicture } from './y4m';

const VIEWPORT = { width: 390, height: 844 };

// A landscape camera under a portrait screen: the preview scales and crops it, as on a phone,
// so the scan report's position must be mapped to be right.
const CAMERA = { width: 640, height: 480 };
const COVER_SCALE = Math.max(VIEWPORT.width / CAMERA.width, VIEWPORT.height / CAMERA.height);
const CROP_X = (CAMERA.width * COVER_SCALE - VIEWPORT.width) / 2;
const CROP_Y = (CAMERA.height * COVER_SCALE - VIEWPORT.height) / 2;

// Where the scanner window lies on screen at this size: centred between the title and the
// controls above "Enter the code" (e2e/sizes.test.ts measures it at every size).
const WINDOW_CENTRE = { x: VIEWPORT.width / 2, y: 377 };

const PICTURE: FakeCameraPicture = {
  ...CAMERA,
  centerX: (WINDOW_CENTRE.x + CROP_X) / COVER_SCALE,
  centerY: (WINDOW_CENTRE.y + CROP_Y) / COVER_SCALE,
  moduleSize: 4,
};

describe('check-in by QR code from the camera', () => {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'viver-camera-'));
  const video = path.join(folder, 'ticket.y4m');
  writeQrCodeVideo(video, SEED.codes.seat, PICTURE);
  after(() => fs.rmSync(folder, { recursive: true, force: true }));

  const suite = browserSuite({
    launchArgs: fakeCameraArgs(video),
    contextOptions: { viewport: VIEWPORT, permissions: ['camera'] },
  });

  suite.flow(
    'a ticket held in view for 8 s is checked in once and stays green; shown again, it is checked again',
    async (s) => {
      const { page } = s;
      const sent: { at: number; key: string; code: string }[] = [];
      page.on('request', (request) => {
        const input = checkInInput(request);
        if (input)
          sent.push({ at: Date.now(), key: input.idempotencyKey, code: input.voucherCode });
      });

      await openApp(page, s.server.url);
      await signIn(page);
      await page.getByRole('button', { name: text(messages.checkCode), exact: true }).click();
      await page.getByRole('heading', { name: text(messages.scanQrCode) }).waitFor();
      const window = await page.getByTestId('scanner-window').boundingBox();
      assert.ok(window, 'the scanner window is drawn');
      assert.ok(
        Math.abs(window.x + window.width / 2 - WINDOW_CENTRE.x) < 2 &&
          Math.abs(window.y + window.height / 2 - WINDOW_CENTRE.y) < 2,
        `the QR code is painted at the scanner window: ${JSON.stringify(window)}`,
      );
      // Every result card title that ever appears, in order (a string: see docs/testing.md on evaluate).
      await page.evaluate(`(() => {
        window.__cardTitles = [];
        const titles = [${JSON.stringify(text(messages.checkInSuccess))}, ${JSON.stringify(text(messages.checkInFailed))}];
        const seen = new Set();
        new MutationObserver(() => {
          for (const heading of document.querySelectorAll('[role="heading"]')) {
            const title = heading.textContent;
            if (titles.includes(title) && !seen.has(heading)) {
              seen.add(heading);
              window.__cardTitles.push(title);
            }
          }
        }).observe(document.body, { childList: true, subtree: true, characterData: true });
      })()`);
      const cardTitles = () =>
        page.evaluate(() => (window as unknown as { __cardTitles: string[] }).__cardTitles);

      await resultCard(page, 'success').waitFor({ timeout: 15_000 });
      await page.getByText(SEED.codes.seat, { exact: true }).waitFor();
      await s.screenshot('scanner-success');

      // The ticket stays in view all along: no second check-in, no red card for the admitted guest.
      await page.waitForTimeout(8_000);
      assert.equal(sent.length, 1, 'one check-in while the ticket stays in view');
      assert.deepEqual(await cardTitles(), [text(messages.checkInSuccess)]);

      // Out of view (the camera is off under manual entry), then shown again: checked in anew.
      await page.getByRole('button', { name: text(messages.enterCodeButton), exact: true }).click();
      await page.waitForTimeout(1_500);
      await page
        .getByRole('button', { name: text(messages.back) })
        .last()
        .click();
      await resultCard(page, 'failure').waitFor({ timeout: 15_000 });
      await page.getByText(text(messages.alreadyCheckedIn), { exact: true }).waitFor();
      await s.screenshot('scanner-already-checked-in');
      assert.deepEqual(
        sent.map(({ code }) => code),
        [SEED.codes.seat, SEED.codes.seat],
      );
      assert.notEqual(sent[1].key, sent[0].key);
    },
  );
});
