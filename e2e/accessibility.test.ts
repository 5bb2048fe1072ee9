import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Locator, Page, Route } from 'playwright-core';

import { SEED } from '../server/src/seed';
import { messages, type Message } from '../src/i18n/messages/names';
import { checkButton, codeField, openApp, openManualEntry, resultCard, signIn, text } from './app';
import { audit } from './axe';
import { browserSuite, fakeCameraArgs, type Session } from './harness';

type Scheme = 'light' | 'dark';
const SCHEMES: Scheme[] = ['light', 'dark'];

/** The relative luminance of a CSS `rgb()` colour, from 0 (black) to 1 (white). */
function luminance(color: string): number {
  const [r, g, b] = (color.match(/[\d.]+/g) ?? []).slice(0, 3).map((value) => {
    const channel = Number(value) / 255;
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The screen follows `scheme`: its title is dark ink in the light look, light ink in the dark. */
async function assertDrawnIn(title: Locator, scheme: Scheme, screen: string): Promise<void> {
  const ink = await title.evaluate((heading) => getComputedStyle(heading).color);
  const light = luminance(ink) > 0.5;
  assert.equal(light, scheme === 'dark', `${screen}: the title's ink ${ink} in the ${scheme} look`);
}

/** Runs the audit after checking that the screen, by its title, follows the scheme. */
async function auditIn(page: Page, scheme: Scheme, screen: string, title: Locator): Promise<void> {
  await assertDrawnIn(title, scheme, screen);
  await audit(page, `${screen} (${scheme})`);
}

/** The widest a screen's content grows on a wide screen, as the app's column has it. */
const COLUMN = 480;

/** `target` is at most the column wide and centred in a window `width` wide. */
async function assertInColumn(target: Locator, width: number, what: string): Promise<void> {
  const box = await target.boundingBox();
  assert.ok(box, `${what} is not drawn`);
  assert.ok(box.width <= COLUMN, `${what} is ${box.width} wide`);
  assert.ok(box.width >= COLUMN * 0.8, `${what} is only ${box.width} wide`);
  const middle = box.x + box.width / 2;
  assert.ok(Math.abs(middle - width / 2) <= 1, `${what} is centred at ${middle}, not ${width / 2}`);
}

/** Waits until `target` stops moving: two looks a tenth of a second apart find it in one place. */
async function waitUntilStill(target: Locator): Promise<void> {
  let last = JSON.stringify(await target.boundingBox());
  for (;;) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    const now = JSON.stringify(await target.boundingBox());
    if (now === last) return;
    last = now;
  }
}

const back = (page: Page) =>
  page
    .getByRole('button', { name: text(messages.back) })
    .last()
    .click();

const recentCheckIns = (page: Page) =>
  page.getByRole('button', { name: text(messages.recentCheckIns), exact: true });

/** Makes every script chunk that index.html does not load itself fail to arrive. */
async function failChunks(s: Session): Promise<void> {
  const html = await (await fetch(`${s.server.url}/`)).text();
  const atStart = new Set(
    [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map(
      (match) => new URL(match[1], s.server.url).pathname,
    ),
  );
  await s.page.route('**/_expo/static/js/web/*.js', (route: Route) =>
    atStart.has(new URL(route.request().url()).pathname)
      ? route.fallback()
      : route.abort('internetdisconnected'),
  );
}

describe('accessibility of every screen, in the light and the dark look', () => {
  const suite = browserSuite({
    launchArgs: fakeCameraArgs(),
    contextOptions: { permissions: ['camera'] },
  });

  for (const scheme of SCHEMES) {
    suite.flow(`login, home, "Recent check-ins" while empty, and help (${scheme})`, async (s) => {
      const { page } = s;
      await page.emulateMedia({ colorScheme: scheme });
      await openApp(page, s.server.url);
      const loginTitle = page.getByRole('heading', { name: text(messages.letsStart) });
      await auditIn(page, scheme, 'login', loginTitle);
      await s.control('slow', { ms: 3_000 });
      await page
        .getByRole('textbox', { name: text(messages.typeEmail) })
        .fill(SEED.users.demo.email);
      await page
        .getByRole('textbox', { name: text(messages.typePassword) })
        .fill(SEED.users.demo.password);
      await page.getByRole('button', { name: text(messages.login), exact: true }).click();
      await page.getByRole('progressbar').waitFor();
      await audit(page, `login, signing in (${scheme})`);
      const homeTitle = page.getByRole('heading', { name: text(messages.homeTitle) });
      await homeTitle.waitFor();
      await auditIn(page, scheme, 'home', homeTitle);

      await recentCheckIns(page).click();
      const logTitle = page.getByRole('heading', { name: text(messages.recentCheckIns) });
      await logTitle.waitFor();
      await auditIn(page, scheme, '"Recent check-ins", empty', logTitle);
      await back(page);

      await page.getByRole('button', { name: text(messages.helpMenuItem), exact: true }).click();
      const helpTitle = page.getByRole('heading', { name: text(messages.helpTitle) });
      await helpTitle.waitFor();
      await page.frameLocator('iframe').getByRole('heading').first().waitFor();
      await auditIn(page, scheme, 'help', helpTitle);
    });

    suite.flow(
      `scanner, manual entry while checking and with a card, and the log (${scheme})`,
      async (s) => {
        const { page } = s;
        await page.emulateMedia({ colorScheme: scheme });
        await openApp(page, s.server.url);
        await signIn(page);
        await page.getByRole('button', { name: text(messages.checkCode), exact: true }).click();
        await page.getByRole('heading', { name: text(messages.scanQrCode) }).waitFor();
        await page.locator('video').waitFor();
        await audit(page, `scanner (${scheme})`);

        await page
          .getByRole('button', { name: text(messages.enterCodeButton), exact: true })
          .click();
        await codeField(page).waitFor();
        const entryTitle = page.getByRole('heading', { name: text(messages.enterCodeField) });
        await auditIn(page, scheme, 'manual entry', entryTitle);
        await s.control('slow', { ms: 3_000 });
        await codeField(page).fill(SEED.codes.seat);
        await checkButton(page).click();
        await checkButton(page).getByRole('progressbar').waitFor();
        await audit(page, `manual entry, checking (${scheme})`);
        await resultCard(page, 'success').waitFor();
        await audit(page, `manual entry with a card (${scheme})`);
        await checkButton(page).getByRole('progressbar').waitFor({ state: 'detached' });
        await codeField(page).fill(SEED.codes.unknown);
        await checkButton(page).click();
        await resultCard(page, 'failure').waitFor();
        await audit(page, `manual entry with a failure card (${scheme})`);

        await back(page);
        await back(page);
        await recentCheckIns(page).click();
        await page
          .getByLabel(/^\d{1,2}:\d{2}:\d{2}/)
          .nth(1)
          .waitFor();
        const logTitle = page.getByRole('heading', { name: text(messages.recentCheckIns) });
        await auditIn(page, scheme, '"Recent check-ins", admitted and refused', logTitle);
      },
    );

    suite.flow(`the retry screen when the signed-in screens cannot load (${scheme})`, async (s) => {
      const { page } = s;
      await page.emulateMedia({ colorScheme: scheme });
      await page.goto(s.server.url + '/');
      await signIn(page);
      await failChunks(s);
      await page.reload();
      const title = page.getByRole('heading', { name: text(messages.couldNotLoad) });
      await title.waitFor();
      await auditIn(page, scheme, 'retry', title);
    });

    suite.flow(`the update prompt (${scheme})`, async (s) => {
      const { page } = s;
      await page.emulateMedia({ colorScheme: scheme });
      const versions = { latestVersion: '99.0.0' };
      await s.control('versions', { ios: versions, android: versions });
      await openApp(page, s.server.url);
      const title = page.getByRole('heading', { name: text(messages.updateAvailable) });
      await title.waitFor();
      // The prompt slides in: its colours are final once it has come to rest.
      await page.getByRole('button', { name: text(messages.updateNow), exact: true }).waitFor();
      await waitUntilStill(
        page.getByRole('button', { name: text(messages.updateNow), exact: true }),
      );
      const card = page.getByText(text(messages.updateOptionalText), { exact: true });
      await assertDrawnIn(card, scheme, 'update prompt');
      await audit(page, `update prompt (${scheme})`);
    });
  }

  suite.flow(
    'on a laptop the content sits in a centred column; on a phone it fills the width',
    async (s) => {
      const { page } = s;
      const button = (message: Message) =>
        page.getByRole('button', { name: text(message), exact: true });
      await page.setViewportSize({ width: 1280, height: 800 });
      await openApp(page, s.server.url);
      await assertInColumn(button(messages.login), 1280, 'Login');
      await signIn(page);
      await assertInColumn(button(messages.helpMenuItem), 1280, 'Help');
      await assertInColumn(recentCheckIns(page), 1280, 'Recent check-ins');
      await openManualEntry(page);
      await assertInColumn(checkButton(page), 1280, 'Check');
      await assertInColumn(codeField(page), 1280, 'the code field');

      await back(page);
      await back(page);
      await page.setViewportSize({ width: 390, height: 844 });
      // A phone's buttons run from margin to margin, as they always have.
      const help = await button(messages.helpMenuItem).boundingBox();
      assert.deepEqual(help && { x: help.x, width: help.width }, { x: 24, width: 342 });
    },
  );
});
