import type { Browser, Page } from 'playwright-core';

import { checkButton, codeField, openManualEntry, signIn, text } from '../e2e/app';
import { messages } from '../src/i18n/messages/names';
import { assertNothingLeft, probedContext } from './browser';

/** One check-in as the page saw it, in ms since navigation start. */
export type CheckInTiming = {
  code: string;
  /** The Enter key reaching the page in the code field, or the decoder's report reaching the camera view. */
  start: number;
  /** Typed: from the bench's call for the Enter key to the page receiving it (before `start`). */
  keyDelivery?: number;
  sent: number;
  answered: number;
  serverMs: number;
  /** The card's nodes were added; the next animation frame paints them. */
  cardDom: number;
  cardFrame: number;
  /** The answer's cue: asked to play, and started playing; absent when no cue started. */
  cueCalled?: number;
  cuePlaying?: number;
};

/** What bench/probe.browser.js records in the page. */
type Probe = {
  enterKeys: { at: number; inField: boolean }[];
  scans: { code: string; reported: number }[];
  requests: {
    code: string;
    sent: number;
    answered?: number;
    failed?: number;
    serverMs?: number | null;
  }[];
  cards: { code: string; dom: number; frame?: number }[];
  cues: { file: string; called: number; playing?: number }[];
  online: number[];
  scanMapping: 'view' | 'swapped';
  /** The next added node that holds every one of `texts` (by default the code) is the card. */
  expectCard(code: string, texts?: string[]): void;
  showTicket(code: string | null): void;
};
export type ProbeWindow = { __benchProbe: Probe };

/** The first cue asked for after `answered` once it plays, or none within `ms`. */
async function cueAfter(page: Page, answered: number, ms = 2000) {
  try {
    await page.waitForFunction(
      (after) =>
        (window as unknown as ProbeWindow).__benchProbe.cues.some(
          (cue) => cue.called >= after && cue.playing !== undefined,
        ),
      answered,
      { timeout: ms },
    );
  } catch {
    return undefined;
  }
  return page.evaluate(
    (after) => (window as unknown as ProbeWindow).__benchProbe.cues.find((c) => c.called >= after),
    answered,
  );
}

/** Waits until the probe has seen the code's card painted in a frame. */
export function cardPainted(page: Page, code: string) {
  return page.waitForFunction(
    (wanted) =>
      (window as unknown as ProbeWindow).__benchProbe.cards.some(
        (card) => card.code === wanted && card.frame !== undefined,
      ),
    code,
    { timeout: 15_000 },
  );
}

/** The first Enter that reached the page in a field at or after `after`, in the page's time. */
export const enterInField = (enterKeys: Probe['enterKeys'], after: number) =>
  enterKeys.find((key) => key.inField && key.at >= after)?.at;

/**
 * The check-in of `code` once its card is painted. A typed one gives the page's time of the bench's
 * call for its Enter key (`typedAt`): it starts where that key reached the page.
 */
async function cardOf(page: Page, code: string, typedAt?: number): Promise<CheckInTiming> {
  await cardPainted(page, code);
  const seen = await page.evaluate((wanted) => {
    const p = (window as unknown as ProbeWindow).__benchProbe;
    return {
      card: p.cards.find((card) => card.code === wanted),
      request: p.requests.find((request) => request.code === wanted),
      scans: p.scans.filter((scan) => scan.code === wanted),
      enterKeys: p.enterKeys,
    };
  }, code);
  const { card, request } = seen;
  if (!card?.frame || !request?.answered || request.serverMs == null) {
    throw new Error(`The check-in of ${code} was not seen whole: ${JSON.stringify(seen)}`);
  }
  // The report that started the request: the last one before it was sent.
  const report = seen.scans.filter((scan) => scan.reported <= request.sent).pop();
  const start = typedAt === undefined ? report?.reported : enterInField(seen.enterKeys, typedAt);
  if (start === undefined) throw new Error(`No start of the check-in of ${code} was seen`);
  const cue = await cueAfter(page, request.answered);
  return {
    code,
    start,
    keyDelivery: typedAt === undefined ? undefined : start - typedAt,
    sent: request.sent,
    answered: request.answered,
    serverMs: request.serverMs,
    cardDom: card.dom,
    cardFrame: card.frame,
    cueCalled: cue?.called,
    cuePlaying: cue?.playing,
  };
}

/** The page's performance.now() less Node's, from the quickest of a few round trips (within half of it). */
async function pageClockOffset(page: Page): Promise<number> {
  let best = { roundTrip: Infinity, offset: 0 };
  for (let trip = 0; trip < 5; trip += 1) {
    const before = performance.now();
    const inPage = await page.evaluate(() => performance.now());
    const after = performance.now();
    if (after - before < best.roundTrip) {
      best = { roundTrip: after - before, offset: inPage - (before + after) / 2 };
    }
  }
  return best.offset;
}

/**
 * Presses Enter as a trusted key in the code field (its fill left the focus there) and holds it
 * until `whileDown` is done, which gets the page's time of the bench's call for the key. Playwright's
 * press() sends the release right behind the key: it reached the page while the reply was on its
 * way and held up its handling (in a trial it more than tripled the network share's median). A
 * person's key stays down for about a tenth of a second, longer than the answer takes here.
 */
export async function pressEnterHeld<T>(
  page: Page,
  whileDown: (typedAt: number) => Promise<T>,
): Promise<T> {
  const offset = await pageClockOffset(page);
  const typedAt = performance.now() + offset;
  await page.keyboard.down('Enter');
  try {
    return await whileDown(typedAt);
  } finally {
    await page.keyboard.up('Enter');
  }
}

export async function signedInPage(browser: Browser, url: string) {
  const { context, outside } = await probedContext(browser, url);
  const page = await context.newPage();
  await page.goto(url + '/');
  await signIn(page);
  return { context, outside, page };
}

/**
 * The app's loading hold after an answer (CHECK_IN_LOADING_TIME, which cannot be imported into
 * Node): a code typed during it waits as "Next", whose line would pass for the card.
 */
export const LOADING_HOLD = 2000;

/** Check-ins by typing each code and pressing Enter, one after the other once each hold is over. */
export async function measureManualCheckIns(browser: Browser, url: string, codes: string[]) {
  const { context, outside, page } = await signedInPage(browser, url);
  const timings: CheckInTiming[] = [];
  try {
    await openManualEntry(page);
    let holdEnds = 0;
    for (const code of codes) {
      await page.waitForFunction((at) => performance.now() > at, holdEnds);
      await checkButton(page).getByRole('progressbar').waitFor({ state: 'detached' });
      await codeField(page).fill(code);
      await page.evaluate(
        (c) => (window as unknown as ProbeWindow).__benchProbe.expectCard(c),
        code,
      );
      const timing = await pressEnterHeld(page, (typedAt) => cardOf(page, code, typedAt));
      holdEnds = timing.answered + LOADING_HOLD + 50;
      timings.push(timing);
    }
    assertNothingLeft(outside);
  } finally {
    await context.close();
  }
  return timings;
}

/** Holds the ticket up to the camera until the screen sends its code, or `ms` pass. */
async function scanUntilSent(page: Page, code: string, ms: number): Promise<boolean> {
  await page.evaluate((c) => (window as unknown as ProbeWindow).__benchProbe.showTicket(c), code);
  try {
    await page.waitForFunction(
      (c) => (window as unknown as ProbeWindow).__benchProbe.requests.some((r) => r.code === c),
      code,
      { timeout: ms },
    );
    return true;
  } catch {
    return false;
  } finally {
    await page.evaluate(() => (window as unknown as ProbeWindow).__benchProbe.showTicket(null));
  }
}

/**
 * Holds the ticket up to the camera until its check-in is sent. The first code also finds out how
 * the camera view scales the decoder's points.
 */
export async function scanTicket(page: Page, code: string, first: boolean): Promise<void> {
  let sent = await scanUntilSent(page, code, first ? 1500 : 6000);
  if (!sent && first) {
    await page.evaluate(() => {
      (window as unknown as ProbeWindow).__benchProbe.scanMapping = 'swapped';
    });
    sent = await scanUntilSent(page, code, 1500);
  }
  if (!sent) throw new Error(`The scanner never sent the scanned code ${code}`);
}

export const cameraPlaying = (page: Page) =>
  page.waitForFunction(() => (document.querySelector('video')?.readyState ?? 0) >= 4);

export const scanMapping = (page: Page) =>
  page.evaluate(() => (window as unknown as ProbeWindow).__benchProbe.scanMapping);

/**
 * Check-ins by the camera: Chromium's fake camera feeds the preview and the page's decoder reports
 * the ticket held up, inside the scanner window, until its check-in is sent.
 */
export async function measureScanCheckIns(browser: Browser, url: string, codes: string[]) {
  const { context, outside, page } = await signedInPage(browser, url);
  const timings: CheckInTiming[] = [];
  try {
    await page.getByRole('button', { name: text(messages.checkCode), exact: true }).click();
    await cameraPlaying(page);
    for (const [index, code] of codes.entries()) {
      await page.evaluate(
        (c) => (window as unknown as ProbeWindow).__benchProbe.expectCard(c),
        code,
      );
      await scanTicket(page, code, index === 0);
      timings.push(await cardOf(page, code));
    }
    assertNothingLeft(outside);
    return { timings, mapping: await scanMapping(page) };
  } finally {
    await context.close();
  }
}
