/*
 * Walks through the app's screens at small window sizes and checks that the listed controls can be
 * reached on each. Each flow brings the app to a screen, resizes the window and hands the expected
 * names to `assertReachable`. Two flows must prepare a special state first: a newer version on the
 * server for the update prompt, and blocked script chunks for the retry screen. The size loops
 * reuse one page, so each pass has to end where the next one can start.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';

import { messages } from '../src/i18n/messages/names';
import { openApp, signIn, text } from './app';
import { browserSuite, type Session } from './harness';
import { assertReachable, resize, type Size } from './reach';

type Box = { x: number; y: number; width: number; height: number };

const SMALLEST: Size[] = [
  { width: 320, height: 568 },
  { width: 568, height: 320 },
];

/**
 * Names as the accessibility tree gives them. The last entry is the home title, so the list covers
 * more than buttons.
 */
const HOME_CONTROLS = [
  text(messages.helpMenuItem),
  text(messages.recentCheckIns),
  text(messages.checkCode),
  'EN, English',
  text(messages.homeTitle),
];

const heading = (page: Page, name: string) => page.getByRole('heading', { name }).waitFor();
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Several elements may carry this name, and Playwright refuses to click a locator with more than
 * one match. `last()` takes the final one in document order.
 */
const back = (page: Page) => page.getByRole('button', { name: text(messages.back) }).last();

/** Makes every script chunk that index.html does not load itself fail to arrive. */
async function failChunks(s: Session): Promise<void> {
  const html = await (await fetch(`${s.server.url}/`)).text();
  // Reduces each `src` to its path, resolved against the server's address, so that relative and
  // absolute forms compare equal to the path of a requested URL.
  const atStart = new Set(
    [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map(
      (match) => new URL(match[1], s.server.url).pathname,
    ),
  );
  // Page routes run before context routes. `fallback` hands the start scripts on to the harness's
  // own route, which still watches where requests go; `continue` would bypass it.
  await s.page.route('**/_expo/static/js/web/*.js', (route) =>
    atStart.has(new URL(route.request().url()).pathname)
      ? route.fallback()
      : route.abort('internetdisconnected'),
  );
}

describe('every screen fits the window or scrolls, so that no control is out of reach', () => {
  const suite = browserSuite();

  for (const scheme of ['light', 'dark'] as const) {
    // Registered once for each look, so each starts in a new context, with the colour scheme set
    // before the app opens.
    suite.flow(`home at 844x390 in the ${scheme} look`, async (s) => {
      const { page } = s;
      await page.emulateMedia({ colorScheme: scheme });
      await openApp(page, s.server.url);
      await signIn(page);
      await resize(page, { width: 844, height: 390 });
      await assertReachable(page, `home at 844x390 (${scheme})`, HOME_CONTROLS);
      await s.screenshot(`fit-home-844x390-${scheme}`);
    });
  }

  suite.flow('login, home, "Recent check-ins" and help at 320x568 and 568x320', async (s) => {
    const { page } = s;
    await openApp(page, s.server.url);
    // The login screen has to be measured at both sizes now, because signing in leaves it.
    for (const size of SMALLEST) {
      await resize(page, size);
      await assertReachable(page, `login at ${size.width}x${size.height}`, [
        text(messages.login),
        text(messages.typePassword),
      ]);
    }
    await signIn(page);
    for (const size of SMALLEST) {
      const at = `${size.width}x${size.height}`;
      await resize(page, size);
      // On the second pass this also waits for the home screen to be showing at the new size.
      await heading(page, text(messages.homeTitle));
      await assertReachable(page, `home at ${at}`, HOME_CONTROLS);
      await s.screenshot(`fit-home-${at}`);

      await button(page, text(messages.recentCheckIns)).click();
      await heading(page, text(messages.recentCheckIns));
      await assertReachable(page, `"Recent check-ins" at ${at}`, [text(messages.back)]);
      await back(page).click();

      await button(page, text(messages.helpMenuItem)).click();
      await heading(page, text(messages.helpTitle));
      await assertReachable(page, `help at ${at}`, [text(messages.close)]);
      await page.getByLabel(text(messages.close), { exact: true }).click();
      // Help must be closed before the loop resizes for the next pass, which starts from home.
      await heading(page, text(messages.homeTitle));
    }
  });

  suite.flow('the update prompt at 320x568 and 568x320', async (s) => {
    const { page } = s;
    const versions = { latestVersion: '99.0.0' };
    // Set before the app opens, so that its first load already meets the higher version number.
    await s.control('versions', { ios: versions, android: versions });
    await openApp(page, s.server.url);
    await button(page, text(messages.updateNow)).waitFor();
    // The prompt slides in; its place is final once it has come to rest.
    await page.waitForTimeout(600);
    for (const size of SMALLEST) {
      await resize(page, size);
      await assertReachable(page, `update prompt at ${size.width}x${size.height}`, [
        text(messages.updateNow),
        text(messages.close),
      ]);
      // Squeezed instead of scrolled, the card draws its title over the logo.
      const [title, logo] = (await page.evaluate(`(() => {
        const dialog = document.querySelector('[aria-modal="true"]');
        const box = (element) => element && element.getBoundingClientRect().toJSON();
        const logo = [...dialog.querySelectorAll('svg')].find((svg) => Math.round(svg.getBoundingClientRect().width) === 78);
        return [box(dialog.querySelector('[role="heading"]')), box(logo)];
      })()`)) as (Box | null)[];
      // `box` passes on a missing element as null or undefined, so this fails with a clear message
      // before the coordinates are used.
      assert.ok(title && logo, 'the title and the logo are drawn');
      // y grows downwards. A logo at y 40 with a height of 78 ends at 118, so the title may start
      // at 117.5 or below; the half pixel allows for fractional layout.
      assert.ok(
        title.y >= logo.y + logo.height - 0.5,
        `update prompt at ${size.width}x${size.height}: the title lies below the logo: ${JSON.stringify({ title, logo })}`,
      );
      await s.screenshot(`fit-update-${size.width}x${size.height}`);
    }
  });

  suite.flow('the retry screen at 320x568 and 568x320', async (s) => {
    const { page } = s;
    await page.goto(s.server.url + '/');
    // Signing in comes before the chunks are blocked, while the app can still load everything. The
    // route then stays in place across the reload, which makes the app ask for its scripts again.
    await signIn(page);
    await failChunks(s);
    await page.reload();
    await heading(page, text(messages.couldNotLoad));
    for (const size of SMALLEST) {
      await resize(page, size);
      await assertReachable(page, `retry screen at ${size.width}x${size.height}`, [
        text(messages.retry),
      ]);
    }
  });
});
