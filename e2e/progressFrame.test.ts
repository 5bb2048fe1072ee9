import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { CANVAS_CAMERA, openScanner, ticketRows } from '../bench/scanLoop';
import { SEED } from '../server/src/seed';
import { resultCard } from './app';
import { browserSuite, BUILD_DIR, fakeCameraArgs } from './harness';

type CameraWindow = {
  __canvasCamera: { showTicket(code: string, rows: string[], size: number, at: object): void };
};

const FRAME = '[data-testid="progress-frame"]';

/** The frame's drawn outline with its erasing stopped at `share` of its time: how much is drawn. */
const drawnShareAt = (page: Page, share: number) =>
  page.evaluate(
    ([frame, at]) => {
      const outline = document.querySelector<SVGRectElement>(
        `${frame} [data-testid="progress-outline"]`,
      )!;
      const [erasing] = outline.getAnimations();
      erasing.pause();
      erasing.currentTime = Number(erasing.effect!.getComputedTiming().duration) * at;
      const length = outline.getTotalLength();
      const [dash, gap] = outline.getAttribute('stroke-dasharray')!.split(',').map(Number);
      const offset = parseFloat(getComputedStyle(outline).strokeDashoffset);
      // One dash as long as the outline, then a gap as long: what the offset leaves of it.
      return { drawn: Math.max(0, Math.min(length, dash + offset)) / length, dash, gap, length };
    },
    [FRAME, share] as const,
  );

describe('the progress frame on the web', () => {
  const suite = browserSuite({
    launchArgs: fakeCameraArgs(),
    contextOptions: { viewport: { width: 390, height: 844 }, permissions: ['camera'] },
    initScripts: [CANVAS_CAMERA],
  });

  suite.flow(
    "the page's own SVG: tinted while loading, its outline erased over the hold, slowly at first",
    async ({ page, server }) => {
      await openScanner(page, server.url);
      await page.evaluate(
        ([code, rows]) =>
          (window as unknown as CameraWindow).__canvasCamera.showTicket(code, rows, 5, {
            x: 0,
            y: 0,
          }),
        [SEED.codes.seat, ticketRows(SEED.codes.seat)] as const,
      );
      await resultCard(page, 'success').waitFor({ timeout: 5000 });
      const drawn = await page.evaluate((frame) => {
        const svg = document.querySelector(`${frame} > svg`)!;
        const [root, ...rects] = [svg, ...svg.children].map((element) =>
          Object.fromEntries([...element.attributes].map(({ name, value }) => [name, value])),
        );
        return { svg: root, rects };
      }, FRAME);
      // As react-native-svg drew it in a window of 260 points: the tint under the outline.
      const box = { x: '3', y: '3', width: '254', height: '254', rx: '20', ry: '20' };
      assert.deepEqual(drawn, {
        svg: { width: '260', height: '260', viewBox: '0 0 260 260' },
        rects: [
          { ...box, fill: '#5433FF', 'fill-opacity': '0.2', 'data-testid': 'progress-frame-tint' },
          {
            ...box,
            stroke: '#5433FF',
            'stroke-width': '6',
            'stroke-linecap': 'round',
            'stroke-dasharray': '981.6637061435918,981.6637061435918',
            fill: 'none',
            'data-testid': 'progress-outline',
          },
        ],
      });

      const whole = await drawnShareAt(page, 0);
      // The dash is the outline's own length (the browser measures its corners a little
      // shorter), so that a whole dash is the whole outline.
      assert.ok(Math.abs(whole.dash / whole.length - 1) < 0.002, JSON.stringify(whole));
      assert.equal(whole.gap, whole.dash);
      assert.ok(whole.drawn > 0.999, JSON.stringify(whole));
      assert.ok((await drawnShareAt(page, 0.25)).drawn > 0.8, 'not eased in');
      assert.ok(Math.abs((await drawnShareAt(page, 0.5)).drawn - 0.5) < 0.01);
      assert.equal((await drawnShareAt(page, 1)).drawn, 0);

      await page.waitForFunction(
        (selector) => document.querySelector(selector)?.getAttribute('fill-opacity') === '0',
        `${FRAME} [data-testid="progress-frame-tint"]`,
        { timeout: 5000 },
      );
    },
  );
});

describe('the web build', () => {
  // Names from the svg library's web part (its shapes' base and helpers) and its parser's errors.
  const SVG_LIBRARY = /hasTouchableProperty|camelCaseToDashed|\[RNSVG\]/;

  test('holds react-native-svg in none of its chunks', () => {
    const dir = path.join(BUILD_DIR, '_expo', 'static', 'js', 'web');
    const chunks = fs.readdirSync(dir).filter((name) => name.endsWith('.js'));
    assert.ok(chunks.length > 0, 'no chunks built');
    const holding = chunks.filter((name) =>
      SVG_LIBRARY.test(fs.readFileSync(path.join(dir, name), 'utf8')),
    );
    assert.deepEqual(holding, []);
  });
});
