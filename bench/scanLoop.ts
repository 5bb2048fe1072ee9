// The web scanner's own loop, with the real decoder: a canvas stands in for the camera and draws
// bench tickets into the scanner window. Alone: `npx tsx bench/scanLoop.ts` (builds the web app
// when it changed, starts a dev server, prints the rows).
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import QRCode from 'qrcode';

import { signIn, text } from '../e2e/app';
import { buildWeb, localServerSettings } from '../scripts/webBuild';
import { messages } from '../src/i18n/messages/names';
import { addBenchTickets } from './benchTickets';
import { assertNothingLeft, launchBrowser } from './browser';
import { keptBuildPort } from './builds';
import { ROOT } from './exec';
import { formatLoad, withLoad, type Load } from './load';
import { startBenchServer } from './servers';
import { median, quantile } from './stats';
import { formatTable, ms, ratio, type Row } from './table';

export const CANVAS_CAMERA = path.join(__dirname, 'canvasCamera.browser.js');
const MODULE_SIZE = 5;
/** After its request, a ticket stays in view past the two-second hold, then the next one comes. */
const IN_VIEW_MS = 2500;
const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

type Decode = { started: number; ended: number; width: number; height: number; found: string[] };
type CanvasCamera = {
  decodes: Decode[];
  paints: number[];
  requests: { code: string; sent: number }[];
  ticket: { code: string; shown: number | null } | null;
  showTicket(code: string, rows: string[], moduleSize: number, offset?: object): void;
  hideTicket(): void;
};
type CameraWindow = { __canvasCamera: CanvasCamera };

export type ScanLoopResults = {
  tickets: number;
  /** Decodes finished a second, and pictures the camera sent a second, while tickets were in view. */
  decodesPerSecond: number;
  cameraFramesPerSecond: number;
  decodeMs: { median: number; p95: number };
  decodedSize: { width: number; height: number };
  /** From the first canvas frame with the ticket to its check-in request. */
  toRequestMs: { median: number; p95: number; max: number };
  load: Load;
};

/** A ticket's QR modules as rows of '0' and '1', as the canvas camera draws them. */
export function ticketRows(code: string): string[] {
  const { modules } = QRCode.create(code, { errorCorrectionLevel: 'M' });
  return Array.from({ length: modules.size }, (_, r) =>
    Array.from({ length: modules.size }, (_, c) => (modules.get(r, c) ? '1' : '0')).join(''),
  );
}

const camera = (page: Page) =>
  page.evaluate(() => {
    const { decodes, paints, requests, ticket } = (window as unknown as CameraWindow)
      .__canvasCamera;
    return { decodes, paints, requests, ticket };
  });

/** Signed in on the scanner screen, the canvas camera's picture playing in the preview. */
export async function openScanner(page: Page, url: string): Promise<void> {
  await page.goto(url + '/');
  await signIn(page);
  await page.getByRole('button', { name: text(messages.checkCode), exact: true }).click();
  await page.waitForFunction(() => (document.querySelector('video')?.readyState ?? 0) >= 4);
}

/** Shows each ticket in the window until its request, keeps it there past the hold, then the next. */
export async function measureScanLoop(
  browser: Browser,
  url: string,
  codes: string[],
): Promise<ScanLoopResults> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'en-US',
    serviceWorkers: 'block',
  });
  const outside: string[] = [];
  context.on('request', (request) => {
    const { protocol, hostname, href } = new URL(request.url());
    if (/^https?:$/.test(protocol) && !LOOPBACK.test(hostname)) outside.push(href);
  });
  try {
    await context.grantPermissions(['camera'], { origin: url });
    await context.addInitScript({ path: CANVAS_CAMERA });
    const page = await context.newPage();
    const { value, load } = await withLoad(async () => {
      await openScanner(page, url);
      const latencies: number[] = [];
      const inView: { from: number; to: number }[] = [];
      for (const code of codes) {
        await page.evaluate(
          ([c, rows, size]) =>
            (window as unknown as CameraWindow).__canvasCamera.showTicket(c, rows, size),
          [code, ticketRows(code), MODULE_SIZE] as const,
        );
        await page.waitForFunction(
          (c) =>
            (window as unknown as CameraWindow).__canvasCamera.requests.some((r) => r.code === c),
          code,
          { timeout: 10_000 },
        );
        await page.waitForTimeout(IN_VIEW_MS);
        const seen = await camera(page);
        const sent = seen.requests.find((r) => r.code === code)!.sent;
        const shown = seen.ticket?.shown;
        if (shown == null) throw new Error(`The canvas camera never drew ${code}`);
        latencies.push(sent - shown);
        inView.push({ from: sent, to: sent + IN_VIEW_MS });
        await page.evaluate(() => (window as unknown as CameraWindow).__canvasCamera.hideTicket());
        await page.waitForTimeout(200);
      }
      const { decodes, paints } = await camera(page);
      const during = (time: number) => inView.some(({ from, to }) => time >= from && time < to);
      const seconds = (inView.length * IN_VIEW_MS) / 1000;
      const counted = decodes.filter((d) => during(d.ended));
      if (counted.length === 0)
        throw new Error('The scanner decoded no frame while tickets were in view');
      const decodeMs = counted.map((d) => d.ended - d.started);
      return {
        tickets: codes.length,
        decodesPerSecond: counted.length / seconds,
        cameraFramesPerSecond: paints.filter(during).length / seconds,
        decodeMs: { median: median(decodeMs), p95: quantile(decodeMs, 0.95) },
        decodedSize: { width: counted[0].width, height: counted[0].height },
        toRequestMs: {
          median: median(latencies),
          p95: quantile(latencies, 0.95),
          max: Math.max(...latencies),
        },
      };
    });
    assertNothingLeft(outside);
    return { ...value, load };
  } finally {
    await context.close();
  }
}

/** Held against the camera's frame rate: at best every frame is decoded, one frame after it shows. */
export function scanLoopRows(r: ScanLoopResults): Row[] {
  const frameMs = 1000 / r.cameraFramesPerSecond;
  return [
    {
      measure: `Web scanner, frames decoded a second, ticket in view (${formatLoad(r.load)})`,
      ours: `${r.decodesPerSecond.toFixed(1)} /s, ${r.decodedSize.width}x${r.decodedSize.height} px each in ${ms(r.decodeMs.median)} (p95 ${ms(r.decodeMs.p95)})`,
      floor: `${r.cameraFramesPerSecond.toFixed(1)} /s camera frames (1280x720; target 10 /s)`,
      ratio: ratio(r.decodesPerSecond, r.cameraFramesPerSecond),
    },
    {
      measure: `Web scanner, ticket entering the window to its request, median of ${r.tickets}`,
      ours: `${ms(r.toRequestMs.median)}, p95 ${ms(r.toRequestMs.p95)}, max ${ms(r.toRequestMs.max)}`,
      floor: `${ms(frameMs)}: one camera frame`,
      ratio: ratio(r.toRequestMs.median, frameMs),
    },
  ];
}

const STANDALONE_WEB = path.join(ROOT, 'dist', 'bench-scan-web');

async function main() {
  const port = await keptBuildPort(STANDALONE_WEB);
  buildWeb(STANDALONE_WEB, localServerSettings(`127.0.0.1:${port}`));
  const origin = `http://127.0.0.1:${port}`;
  const server = await startBenchServer({ port, staticDir: STANDALONE_WEB, corsOrigins: [origin] });
  const browser = await launchBrowser();
  try {
    const codes = addBenchTickets(
      server.dataDir,
      Number(process.env.SCAN_TICKETS ?? 10),
      'VV-SCAN-',
    );
    const results = await measureScanLoop(browser, server.url, codes);
    console.log(JSON.stringify(results, null, 2));
    console.log('\n' + formatTable(scanLoopRows(results)) + '\n');
  } finally {
    await browser.close();
    await server.close();
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
