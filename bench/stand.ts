import type { Browser, Page } from 'playwright-core';

import { formattedText, text } from '../e2e/app';
import { messages } from '../src/i18n/messages/names';
import { addBenchTickets, benchGuestName } from './benchTickets';
import { assertNothingLeft } from './browser';
import {
  cameraPlaying,
  cardPainted,
  LOADING_HOLD,
  scanMapping,
  scanTicket,
  signedInPage,
  type ProbeWindow,
} from './checkIns';
import { formatLoad, type Load } from './load';
import { FRAME_MS, median, quantile } from './stats';
import { frames, ms, ratio, type Row } from './table';

/** A code shown to the stand, and the lines its guest should read. */
export type StandTicket = { code: string; welcomed: boolean; texts: string[] };

/** One guest's answer on the stand, in ms since navigation start. */
export type StandTiming = {
  code: string;
  welcomed: boolean;
  /** The decoder's report of the code reaching the camera view. */
  reported: number;
  sent: number;
  answered: number;
  serverMs: number;
  /** The answer's text was added to the page; the next animation frame paints it. */
  answerDom: number;
  answerFrame: number;
};

const PIN = '48151623';

/**
 * `count` codes for the stand, welcomes and refusals mixed: of each five, the third and the fifth
 * are refused, in turn as used, resold and unknown (each a reply of the server, none answered by
 * the phone from its own log).
 */
export function standTickets(dataDir: string, count: number, prefix: string): StandTicket[] {
  const refusals = Array.from({ length: count }, (_, i) => i % 5 === 2 || i % 5 === 4);
  const refused = refusals.filter(Boolean).length;
  const kinds = ['used', 'resold', 'unknown'] as const;
  const perKind = Math.ceil(refused / kinds.length);
  const codes = {
    welcome: addBenchTickets(dataDir, count - refused, `${prefix}OK-`),
    used: addBenchTickets(dataDir, perKind, `${prefix}USED-`, 'used'),
    resold: addBenchTickets(dataDir, perKind, `${prefix}RESOLD-`, 'resold'),
    unknown: Array.from({ length: perKind }, (_, i) => `${prefix}NONE-${i + 1}`),
  };
  const reasons = {
    used: messages.guestTicketUsed,
    resold: messages.guestTicketNotValid,
    unknown: messages.guestTicketNotFound,
  };
  let welcomed = 0;
  let turned = 0;
  return refusals.map((isRefused) => {
    if (!isRefused) {
      const index = welcomed++;
      const name = benchGuestName(index);
      const headline = formattedText(messages.welcomeGuestName, { name });
      return { code: codes.welcome[index], welcomed: true, texts: [headline] };
    }
    const kind = kinds[turned % kinds.length];
    const code = codes[kind][Math.floor(turned++ / kinds.length)];
    return { code, welcomed: false, texts: [text(messages.seeTheStaff), text(reasons[kind])] };
  });
}

/** From home: profile menu, "Door settings", "Self check-in", the PIN twice; then the camera. */
async function startStand(page: Page) {
  const enterPin = async () => {
    const field = page.locator('input[type="password"]');
    await field.fill(PIN);
    await field.press('Enter');
  };
  await page.getByRole('button', { name: text(messages.profileMenu) }).click();
  await page.getByRole('button', { name: text(messages.doorSettings), exact: true }).click();
  await page.getByRole('button', { name: text(messages.selfCheckIn), exact: true }).click();
  await page.getByText(text(messages.chooseStaffPin), { exact: true }).waitFor();
  await enterPin();
  await page.getByText(text(messages.repeatStaffPin), { exact: true }).waitFor();
  await enterPin();
  await page.getByRole('heading', { name: text(messages.holdTicketToCamera) }).waitFor();
  await cameraPlaying(page);
}

async function answerOf(page: Page, ticket: StandTicket): Promise<StandTiming> {
  await cardPainted(page, ticket.code);
  const seen = await page.evaluate((wanted) => {
    const p = (window as unknown as ProbeWindow).__benchProbe;
    return {
      answer: p.cards.find((card) => card.code === wanted),
      request: p.requests.find((request) => request.code === wanted),
      scans: p.scans.filter((scan) => scan.code === wanted),
    };
  }, ticket.code);
  const { answer, request } = seen;
  const report = seen.scans.filter((scan) => request && scan.reported <= request.sent).pop();
  if (!answer?.frame || !request?.answered || request.serverMs == null || !report) {
    throw new Error(
      `The stand's answer to ${ticket.code} was not seen whole: ${JSON.stringify(seen)}`,
    );
  }
  return {
    code: ticket.code,
    welcomed: ticket.welcomed,
    reported: report.reported,
    sent: request.sent,
    answered: request.answered,
    serverMs: request.serverMs,
    answerDom: answer.dom,
    answerFrame: answer.frame,
  };
}

/**
 * The stand on a tablet's screen, each ticket held up to its camera once the last one's hold is
 * over: the time from the reply (and from the code) to the frame that paints the guest's text.
 */
export async function measureStandAnswers(browser: Browser, url: string, tickets: StandTicket[]) {
  const { context, outside, page } = await signedInPage(browser, url);
  const timings: StandTiming[] = [];
  try {
    await page.setViewportSize({ width: 768, height: 1024 });
    await startStand(page);
    let holdEnds = 0;
    for (const [index, ticket] of tickets.entries()) {
      // A code read during the hold would wait its turn, and be timed with the wait.
      await page.waitForFunction((at) => performance.now() > at, holdEnds);
      await page.evaluate(
        ([code, texts]) => (window as unknown as ProbeWindow).__benchProbe.expectCard(code, texts),
        [ticket.code, ticket.texts] as const,
      );
      await scanTicket(page, ticket.code, index === 0);
      const timing = await answerOf(page, ticket);
      holdEnds = timing.answered + LOADING_HOLD + 50;
      timings.push(timing);
    }
    assertNothingLeft(outside);
    return { timings, mapping: await scanMapping(page) };
  } finally {
    await context.close();
  }
}

const spread = (values: number[]) => ({ median: median(values), p95: quantile(values, 0.95) });

/** From the reply to the guest's text, and from the code to it less the server's own time. */
export function standSummary(timings: StandTiming[]) {
  return {
    count: timings.length,
    welcomed: timings.filter((t) => t.welcomed).length,
    replyToFrameMs: spread(timings.map((t) => t.answerFrame - t.answered)),
    replyToNodesMs: spread(timings.map((t) => t.answerDom - t.answered)),
    codeToFrameMs: spread(timings.map((t) => t.answerFrame - t.reported - t.serverMs)),
    codeToRequestMs: spread(timings.map((t) => t.sent - t.reported)),
    networkMs: spread(timings.map((t) => t.answered - t.sent - t.serverMs)),
    timings,
  };
}

export type StandSummary = ReturnType<typeof standSummary> & { load: Load };

/** The stand's answer against one frame: after the reply, and after the code with the network. */
export function standRows(r: StandSummary): Row[] {
  const both = (part: { median: number; p95: number }) => `${ms(part.median)} / ${ms(part.p95)}`;
  const mix = `${r.count}: ${r.welcomed} welcomed, ${r.count - r.welcomed} refused`;
  const { replyToFrameMs: reply, codeToFrameMs: code, networkMs: network } = r;
  return [
    {
      measure: `Self check-in stand, reply to the guest's answer drawn (${mix}), median / p95 (${formatLoad(r.load)})`,
      ours: `${frames(reply.median)} / ${ms(reply.p95)}; to its nodes ${both(r.replyToNodesMs)}`,
      floor: `one frame, ${ms(FRAME_MS)} (ratio of the p95)`,
      ratio: ratio(reply.p95, FRAME_MS),
    },
    {
      measure: `Self check-in stand, code to the guest's answer drawn, less the server (${r.count}), median / p95`,
      ours: `${both(code)}; to the request ${both(r.codeToRequestMs)}`,
      floor: `one frame + network beside the server, ${ms(FRAME_MS + network.p95)} (p95 ${ms(network.p95)}; ratio of the p95)`,
      ratio: ratio(code.p95, FRAME_MS + network.p95),
    },
  ];
}
