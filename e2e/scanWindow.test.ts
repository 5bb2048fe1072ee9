import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';

import { CANVAS_CAMERA, openScanner, ticketRows } from '../bench/scanLoop';
import { SEED } from '../server/src/seed';
import { resultCard, sentCheckIns } from './app';
import { browserSuite, fakeCameraArgs } from './harness';

type Offset = { x: number; y: number };
type CanvasCamera = {
  decodes: { found: string[] }[];
  facingMode: string;
  showTicket(code: string, rows: string[], moduleSize: number, offset: Offset): void;
};
type CameraWindow = { __canvasCamera: CanvasCamera };

// The window is 260 points square at this size; offsets are from its centre, in view points.
const ABOVE_THE_WINDOW: Offset = { x: 0, y: -300 };
// A small code whose right side reaches 14 points past the window's right edge (as drawn).
const OVER_THE_RIGHT_EDGE: Offset = { x: 100, y: 0 };
const IN_THE_WINDOW: Offset = { x: 0, y: 0 };

const show = (page: Page, code: string, moduleSize: number, offset: Offset) =>
  page.evaluate(
    ([c, rows, size, at]) =>
      (window as unknown as CameraWindow).__canvasCamera.showTicket(c, rows, size, at),
    [code, ticketRows(code), moduleSize, offset] as const,
  );

/** How many frames were decoded, and how many of them found `code`. */
const decoded = (page: Page, code: string) =>
  page.evaluate((c) => {
    const { decodes } = (window as unknown as CameraWindow).__canvasCamera;
    return { frames: decodes.length, found: decodes.filter((d) => d.found.includes(c)).length };
  }, code);

describe('the web scanner reads the scanner window only', () => {
  const suite = browserSuite({
    launchArgs: fakeCameraArgs(),
    contextOptions: { viewport: { width: 390, height: 844 }, permissions: ['camera'] },
    initScripts: [CANVAS_CAMERA],
  });

  suite.flow(
    'a ticket above the window is never decoded; shown in the window, it is checked in',
    async (s) => {
      const { page } = s;
      const sent = sentCheckIns(page);
      await openScanner(page, s.server.url);
      await show(page, SEED.codes.seat, 5, ABOVE_THE_WINDOW);
      const before = await decoded(page, SEED.codes.seat);
      await page.waitForTimeout(2000);
      const after = await decoded(page, SEED.codes.seat);
      assert.ok(
        after.frames - before.frames >= 20,
        `10 frames a second or more: ${JSON.stringify({ before, after })}`,
      );
      assert.equal(after.found, 0, 'the ticket outside the window was decoded');
      assert.deepEqual(sent, []);

      await show(page, SEED.codes.seat, 5, IN_THE_WINDOW);
      await resultCard(page, 'success').waitFor({ timeout: 5000 });
      await page.getByText(SEED.codes.seat, { exact: true }).waitFor();
      assert.deepEqual(sent, [SEED.codes.seat]);
    },
  );

  suite.flow(
    'front camera: a ticket over the window edge is decoded but not taken until it is inside',
    async (s) => {
      const { page } = s;
      const sent = sentCheckIns(page);
      await page.addInitScript(() => {
        (window as unknown as CameraWindow).__canvasCamera.facingMode = 'user';
      });
      await openScanner(page, s.server.url);
      const mirrored = await page.evaluate(() =>
        getComputedStyle(document.querySelector('video')!).transform.startsWith('matrix(-1'),
      );
      assert.ok(mirrored, 'the front camera preview is drawn mirrored');
      await show(page, SEED.codes.generalAdmission, 3, OVER_THE_RIGHT_EDGE);
      await page.waitForTimeout(1500);
      const seen = await decoded(page, SEED.codes.generalAdmission);
      assert.ok(seen.found >= 5, `the ticket over the edge was decoded: ${JSON.stringify(seen)}`);
      assert.deepEqual(sent, []);

      await show(page, SEED.codes.generalAdmission, 3, IN_THE_WINDOW);
      await resultCard(page, 'success').waitFor({ timeout: 5000 });
      assert.deepEqual(sent, [SEED.codes.generalAdmission]);
    },
  );
});
