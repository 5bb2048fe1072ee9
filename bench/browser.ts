import path from 'node:path';
import { chromium, type Browser, type BrowserContext } from 'playwright-core';

import { BASE_CHROMIUM_ARGS, findChromium } from '../scripts/chromium';

const PROBE = path.join(__dirname, 'probe.browser.js');
const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

/** Headless Chromium that reaches nothing beyond this machine, with a fake camera. */
export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: [
      ...BASE_CHROMIUM_ARGS,
      // Names other than localhost resolve to nothing: without the cost of intercepting requests.
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.1',
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
    ],
  });
}

export type ProbedContext = { context: BrowserContext; outside: string[] };

/** A fresh context (empty cache) with the timing probe in every page; requests leaving loopback are listed. */
export async function probedContext(
  browser: Browser,
  origin: string,
  serviceWorkers: 'allow' | 'block' = 'block',
): Promise<ProbedContext> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'en-US',
    serviceWorkers,
  });
  await context.grantPermissions(['camera'], { origin });
  await context.addInitScript({ path: PROBE });
  const outside: string[] = [];
  context.on('request', (request) => {
    const url = new URL(request.url());
    if (/^https?:$/.test(url.protocol) && !LOOPBACK.test(url.hostname)) outside.push(url.href);
  });
  return { context, outside };
}

export function assertNothingLeft(outside: string[]): void {
  if (outside.length > 0) throw new Error(`Requests that would have left this machine: ${outside}`);
}
