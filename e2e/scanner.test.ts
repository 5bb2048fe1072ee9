import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe } from 'node:test';

import { SEED } from '../server/src/seed';
import { checkInInput, openApp, resultCard, signIn, text } from './app';
import { browserSuite } from './harness';
import { writeQrCodeVideo, type FakeCameraPicture } from './y4m';

const VIEWPORT = { width: 390, height: 844 };

// A landscape camera under a portrait screen: the preview scales and crops it, as on a phone,
// so the scan report's position must be mapped to be right.
const CAMERA = { width: 640, height: 480 };
const COVER_SCALE = Math.max(VIEWPORT.width / CAMERA.width, VIEWPORT.height / CAMERA.height);
const CROP_X = (CAMERA.width * COVER_SCALE - VIEWPORT.width) / 2;
const CROP_Y = (CAMERA.height * COVER_SCALE - VIEWPORT.height) / 2;

// Where the scanner window lies on screen: centred, lowered by 20 % of the width.
const WINDOW_CENTRE = { x: VIEWPORT.width / 2, y: VIEWPORT.height / 2 + VIEWPORT.width * 0.2 };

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
    launchArgs: [
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
    contextOptions: { viewport: VIEWPORT, permissions: ['camera'] },
  });

  suite.flow(
    'a ticket in view is checked in, and after the hold answers "already checked in"',
    async (s) => {
      const { page } = s;
      const sent: { at: number; key: string; code: string }[] = [];
      const answered: number[] = [];
      page.on('request', (request) => {
        const input = checkInInput(request);
        if (input)
          sent.push({ at: Date.now(), key: input.idempotencyKey, code: input.voucherCode });
      });
      page.on('response', (response) => {
        if (checkInInput(response.request())) answered.push(Date.now());
      });

      await openApp(page, s.server.url);
      await signIn(page);
      await page.getByRole('button', { name: text('vrl+tz'), exact: true }).click();
      await page.getByRole('heading', { name: text('l56SPs') }).waitFor();
      const window = await page.getByTestId('scanner-window').boundingBox();
      assert.ok(window, 'the scanner window is drawn');
      assert.ok(
        Math.abs(window.x + window.width / 2 - WINDOW_CENTRE.x) < 2 &&
          Math.abs(window.y + window.height / 2 - WINDOW_CENTRE.y) < 2,
        `the QR code is painted at the scanner window: ${JSON.stringify(window)}`,
      );

      await resultCard(page, 'success').waitFor({ timeout: 15_000 });
      await page.getByText(SEED.codes.seat, { exact: true }).waitFor();
      await s.screenshot('scanner-success');

      // Still in view: once the hold is over the same code is checked in again, with a new key.
      await page.getByText(text('UJcOE4'), { exact: true }).waitFor({ timeout: 10_000 });
      await resultCard(page, 'failure').waitFor();
      await s.screenshot('scanner-already-checked-in');

      assert.equal(sent.length, 2, 'one check-in per answer and hold');
      assert.deepEqual(
        sent.map(({ code }) => code),
        [SEED.codes.seat, SEED.codes.seat],
      );
      assert.notEqual(sent[1].key, sent[0].key);
      const hold = sent[1].at - answered[0];
      assert.ok(hold >= 1_900, `the next scan was accepted ${hold} ms after the answer`);
    },
  );
});
