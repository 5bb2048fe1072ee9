import type { Browser } from 'playwright-core';

import { fillCredentials, text } from '../e2e/app';
import { SEED } from '../server/src/seed';
import { messages } from '../src/i18n/messages/names';
import { assertNothingLeft, probedContext } from './browser';

/** One sign-in as the page saw it, in ms. */
export type SignInTiming = {
  /** From the Login tap to the first frame with the home screen's QR button enabled. */
  total: number;
  /** The login request from its start to its reply's end (the resource timing of the browser). */
  reply: number;
  /** The server's own time for the login (its Server-Timing), included in `reply`. */
  serverMs: number;
};

// Given to the page as text: tsx would add a helper to named functions that the page lacks. It
// records the tap, then the first frame after the home screen's QR button is there and enabled.
const WATCH_HOME = (buttonName: string) => `(() => {
  const name = ${JSON.stringify(buttonName)};
  const enabledButton = () =>
    [...document.querySelectorAll('[role="button"]')].some(
      (node) =>
        (node.getAttribute('aria-label') === name || node.textContent === name) &&
        node.getAttribute('aria-disabled') !== 'true',
    );
  window.__benchHome = new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      if (!enabledButton()) return;
      observer.disconnect();
      requestAnimationFrame(() => resolve(performance.now()));
    });
    observer.observe(document.body, { childList: true, subtree: true, attributes: true });
  });
  document.addEventListener(
    'click',
    () => {
      window.__benchSignInStart = performance.now();
    },
    { capture: true, once: true },
  );
})()`;

const READ_TIMING = `(async () => {
  const frame = await window.__benchHome;
  const start = window.__benchSignInStart;
  const login = performance
    .getEntriesByType('resource')
    .filter((entry) => entry.name.endsWith('/graphql') && entry.startTime >= start)[0];
  const server = login?.serverTiming?.find((entry) => entry.name === 'app');
  return {
    total: frame - start,
    reply: login ? login.responseEnd - login.startTime : NaN,
    serverMs: server ? server.duration : NaN,
  };
})()`;

/**
 * Signs in `runs` times, each in a fresh context (the signed-in part loads as it would at a first
 * sign-in, fetched ahead after the first frame), and returns the times from the Login tap to an
 * enabled home screen beside the login reply's own.
 */
export async function measureSignIns(
  browser: Browser,
  url: string,
  runs: number,
): Promise<SignInTiming[]> {
  const timings: SignInTiming[] = [];
  for (let run = 0; run < runs; run += 1) {
    const { context, outside } = await probedContext(browser, url);
    try {
      const page = await context.newPage();
      await page.goto(url + '/');
      await fillCredentials(page, SEED.users.demo.email, SEED.users.demo.password);
      // The chunk fetched ahead has had its time: the user types the credentials first.
      await page.waitForLoadState('networkidle');
      await page.evaluate(WATCH_HOME(text(messages.checkCode)));
      await page.getByRole('button', { name: text(messages.login), exact: true }).click();
      const timing = (await page.evaluate(READ_TIMING)) as SignInTiming;
      if (!Number.isFinite(timing.reply) || !Number.isFinite(timing.serverMs)) {
        throw new Error(`The login request was not seen whole: ${JSON.stringify(timing)}`);
      }
      timings.push(timing);
      assertNothingLeft(outside);
    } finally {
      await context.close();
    }
  }
  return timings;
}
