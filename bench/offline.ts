import type { Browser, Page } from 'playwright-core';

import { checkButton, codeField, openManualEntry, text } from '../e2e/app';
import { messages } from '../src/i18n/messages/names';
import { checkedInCount } from './benchTickets';
import { assertNothingLeft } from './browser';
import {
  cardPainted,
  enterInField,
  LOADING_HOLD,
  pressEnterHeld,
  signedInPage,
  type ProbeWindow,
} from './checkIns';
import type { BenchServer } from './servers';

/** A code typed without a connection, in ms since navigation start. */
export type SavedCardTiming = {
  code: string;
  /** The Enter key reaching the page in the code field, as for the typed live check-ins. */
  start: number;
  /** The saved card's nodes were added; the next animation frame paints them. */
  cardDom: number;
  cardFrame: number;
};

/** The sending of the saved check-ins once the connection is back, in ms since navigation start. */
export type SendingTiming = {
  count: number;
  /** Just before the browser was put online again. */
  reconnected: number;
  /** The page's first `online` event after that. */
  online: number;
  firstSent: number;
  /** The reply to the last of the saved check-ins arrived. */
  lastAnswered: number;
  /** Requests for saved check-ins while the browser was offline (each fails at once). */
  offlineSends: number;
  /** Requests after the connection was back that got no reply at all and were sent again. */
  failedSends: number;
};

export type OfflineResults = { cards: SavedCardTiming[]; sending: SendingTiming };

const probeOf = (page: Page) =>
  page.evaluate(() => {
    const { cards, requests, online, enterKeys } = (window as unknown as ProbeWindow).__benchProbe;
    return { cards, requests, online, enterKeys };
  });

async function savedCardOf(page: Page, code: string, typedAt: number): Promise<SavedCardTiming> {
  await cardPainted(page, code);
  const seen = await probeOf(page);
  const card = seen.cards.find((c) => c.code === code);
  const start = enterInField(seen.enterKeys, typedAt);
  if (!card?.frame || start === undefined) {
    throw new Error(`The saved check-in of ${code} was not seen whole: ${JSON.stringify(card)}`);
  }
  // The screen's own request would leave before the card; the sender's tries come after the save.
  if (seen.requests.some((request) => request.code === code && request.sent <= card.dom)) {
    throw new Error(`${code} was sent without a connection`);
  }
  return { code, start, cardDom: card.dom, cardFrame: card.frame };
}

/**
 * Without a connection, types each code into manual entry and presses Enter, as the screen allows,
 * timing each saved card; then puts the browser online again and times the sending of them all.
 * The server must have checked in every one of them.
 */
export async function measureOfflineCheckIns(
  browser: Browser,
  server: Pick<BenchServer, 'url' | 'dataDir'>,
  codes: string[],
): Promise<OfflineResults> {
  const { context, outside, page } = await signedInPage(browser, server.url);
  const title = text(messages.notCheckedNoConnection);
  try {
    await openManualEntry(page);
    await context.setOffline(true);
    // Saved because the app knows it is offline, not because a request failed.
    await page.getByRole('alert', { name: text(messages.noInternet) }).waitFor();
    const cards: SavedCardTiming[] = [];
    let holdEnds = 0;
    for (const code of codes) {
      // A code typed during the hold would wait as "Next" and be timed with the hold.
      await page.waitForFunction((at) => performance.now() > at, holdEnds);
      await checkButton(page).getByRole('progressbar').waitFor({ state: 'detached' });
      await codeField(page).fill(code);
      await page.evaluate(
        ([c, t]) => (window as unknown as ProbeWindow).__benchProbe.expectCard(c, [c, t]),
        [code, title],
      );
      const card = await pressEnterHeld(page, (typedAt) => savedCardOf(page, code, typedAt));
      holdEnds = card.cardDom + LOADING_HOLD + 50;
      cards.push(card);
    }

    const reconnected = await page.evaluate(() => performance.now());
    await context.setOffline(false);
    await page.waitForFunction(
      (wanted) => {
        const answered = new Set(
          (window as unknown as ProbeWindow).__benchProbe.requests
            .filter((request) => request.answered !== undefined)
            .map((request) => request.code),
        );
        return wanted.every((code) => answered.has(code));
      },
      codes,
      { timeout: 60_000 },
    );
    const seen = await probeOf(page);
    const ours = seen.requests.filter((request) => codes.includes(request.code));
    const requests = ours.filter((request) => request.sent >= reconnected);
    const online = seen.online.find((at) => at >= reconnected);
    if (online === undefined) throw new Error('The page never heard that it was online again');
    const admitted = checkedInCount(server.dataDir, codes);
    if (admitted !== codes.length) {
      throw new Error(`The server checked in ${admitted} of the ${codes.length} saved codes`);
    }
    assertNothingLeft(outside);
    return {
      cards,
      sending: {
        count: codes.length,
        reconnected,
        online,
        firstSent: Math.min(...requests.map((request) => request.sent)),
        lastAnswered: Math.max(...requests.map((request) => request.answered ?? -Infinity)),
        offlineSends: ours.length - requests.length,
        failedSends: requests.filter((request) => request.failed !== undefined).length,
      },
    };
  } finally {
    await context.close();
  }
}
