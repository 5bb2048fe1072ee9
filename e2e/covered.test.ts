/*
 * Drives the app in a browser through its screens and checks that a result card, a slow-request
 * banner or an offline banner lies over no control there. A flow first brings the screen and the
 * overlay about, then assertNothingCovered walks that live page through the sizes and colour
 * schemes, measuring through settledCoverings. A measurement has three outcomes: null when an
 * overlay is not on screen, an empty list when nothing is covered, otherwise the covered controls.
 * The page is not reloaded between checks, so each step relies on the screen, window size and
 * network state the step before it left. The last suite does the same without camera access and
 * also checks that two very small windows leave every control reachable.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';

import { SEED } from '../server/src/seed';
import { messages } from '../src/i18n/messages/names';
import { checkButton, codeField, openApp, signIn, text } from './app';
import { browserSuite, fakeCameraArgs, type Session } from './harness';
import { assertAllReachable, coverings, resize, type Cover } from './layoutChecks';

/**
 * The order matters: a walk ends at the last size, and the offline flow goes back to the first one
 * before it signs in.
 */
const SIZES = [
  { width: 390, height: 844 },
  { width: 768, height: 1024 },
  { width: 1024, height: 768 },
  { width: 1280, height: 800 },
  { width: 1920, height: 1080 },
];
/**
 * The scheme is the outer loop of LOOKS: five sizes in light, then five in dark, so ten
 * measurements for each call of assertNothingCovered.
 */
const SCHEMES = ['light', 'dark'] as const;
/** Every size in both looks. */
const LOOKS = SCHEMES.flatMap((scheme) => SIZES.map((size) => ({ scheme, size })));

const button = (page: Page, message: (typeof messages)[keyof typeof messages]) =>
  page.getByRole('button', { name: text(message), exact: true });

/**
 * More than one Back button can match while screens are stacked, and a click on several matches
 * would throw; the last in document order is taken.
 */
const back = (page: Page) => page.getByRole('button', { name: text(messages.back) }).last();

/** A keyboard-mode scanner's read: the scanner screen checks it in, with or without camera. */
async function scannerBurst(page: Page): Promise<void> {
  // The code is the same on each read, so the first is admitted and a later one is refused as
  // already checked in. Either answer brings a card, which is all the callers need.
  await page.keyboard.type(SEED.codes.seat, { delay: 5 });
  await page.keyboard.press('Enter');
}

/**
 * At every size in both looks, no control of the screen on top lies under any of `covers`;
 * `bringCovers` puts them on screen again whenever one has gone (a card lasts four seconds).
 */
async function assertNothingCovered(
  s: Session,
  where: string,
  covers: readonly Cover[],
  bringCovers: () => Promise<void> = async () => undefined,
): Promise<void> {
  const { page } = s;
  for (const { scheme, size } of LOOKS) {
    await page.emulateMedia({ colorScheme: scheme });
    await resize(page, size);
    const at = `${where} at ${size.width}x${size.height}, ${scheme}`;
    let found = await settledCoverings(page, covers);
    // Brought back once for each look: a second null fails the assertion below. With the default
    // bringCovers nothing is done, so a banner has to stay up by itself through all ten looks.
    if (found === null) {
      await bringCovers();
      found = await settledCoverings(page, covers);
    }
    assert.ok(found !== null, `${at}: ${covers.join(' and ')} on screen`);
    assert.deepEqual(found, [], `${at}: controls covered`);
  }
  // Taken after the loop, so it shows the last look, 1920x1080 in dark. The name "login offline"
  // gives "covered-login-offline".
  await s.screenshot(`covered-${where.replace(/\W+/g, '-')}`);
}

/** The coverings once the content has moved for the card: its height arrives after its layout. */
async function settledCoverings(page: Page, covers: readonly Cover[]) {
  // A cover that does not appear within 500 ms is no error here: the timeout is swallowed so that
  // the caller gets null and can bring the cover back.
  await Promise.all(
    covers.map((id) =>
      page.getByTestId(id).filter({ visible: true }).first().waitFor({ timeout: 500 }),
    ),
  ).catch(() => undefined);
  await page.waitForTimeout(150);
  return coverings(page, covers);
}

describe('with the camera: cards and banners leave every control free', () => {
  const suite = browserSuite({
    launchArgs: fakeCameraArgs(),
    contextOptions: { permissions: ['camera'] },
  });

  suite.flow('a result card covers nothing on manual entry and on the scanner', async (s) => {
    const { page } = s;
    await openApp(page, s.server.url);
    await signIn(page);
    await button(page, messages.checkCode).click();
    await page.locator('video').waitFor();
    // No card is up yet at the first look, so that look's null triggers the first read; later
    // reads follow whenever a card has run out.
    await assertNothingCovered(s, 'scanner with a card', ['result-card'], () => scannerBurst(page));

    await button(page, messages.enterCodeButton).click();
    await codeField(page).fill(SEED.codes.generalAdmission);
    // The field is filled once and the callback only presses Check, so this relies on the code
    // staying in the field after an answer.
    await assertNothingCovered(s, 'manual entry with a card', ['result-card'], async () => {
      await checkButton(page).click();
      await page.getByTestId('result-card').filter({ visible: true }).waitFor();
    });
  });

  suite.flow(
    'the slow-request banner covers nothing on manual entry and on the scanner',
    async (s) => {
      const { page } = s;
      await openApp(page, s.server.url);
      await signIn(page);
      await button(page, messages.checkCode).click();
      await page.locator('video').waitFor();
      // The banner comes after about 10 s of waiting, so a 30 s delay leaves roughly 20 s in which
      // the ten looks can find it still up.
      await s.control('slow', { ms: 30_000 });
      await scannerBurst(page);
      await page
        .getByTestId('slow-request-banner')
        .filter({ visible: true })
        .waitFor({ timeout: 15_000 });
      await assertNothingCovered(s, 'scanner with the slow-request banner', [
        'slow-request-banner',
      ]);

      await button(page, messages.enterCodeButton).click();
      // The second check needs a slow reply of its own; a quick answer would bring a card instead
      // of the banner.
      await s.control('slow', { ms: 30_000 });
      await codeField(page).fill(SEED.codes.generalAdmission);
      await checkButton(page).click();
      await page
        .getByTestId('slow-request-banner')
        .filter({ visible: true })
        .waitFor({ timeout: 15_000 });
      await assertNothingCovered(s, 'manual entry with the slow-request banner', [
        'slow-request-banner',
      ]);
    },
  );

  suite.flow('the offline banner covers nothing on any screen', async (s) => {
    const { page, context } = s;
    await openApp(page, s.server.url);
    // The signed-in code loads after the first frame: a drop before it has come fails its load.
    await page.waitForLoadState('networkidle');
    await context.setOffline(true);
    await assertNothingCovered(s, 'login offline', ['offline-banner']);
    await context.setOffline(false);
    // The walk left the window at 1920x1080; signing in and opening the scanner go on at 390x844.
    await resize(page, SIZES[0]);
    await signIn(page);
    // The scanner's decoder loads with its first opening, which offline would fail.
    await button(page, messages.checkCode).click();
    await page.locator('video').waitFor();
    await back(page).click();
    await context.setOffline(true);
    await assertNothingCovered(s, 'home offline', ['offline-banner']);

    await button(page, messages.recentCheckIns).click();
    await assertNothingCovered(s, 'log offline', ['offline-banner']);
    await back(page).click();
    await button(page, messages.checkCode).click();
    await page.locator('video').waitFor();
    await assertNothingCovered(s, 'scanner offline', ['offline-banner']);
    await button(page, messages.enterCodeButton).click();
    await assertNothingCovered(s, 'manual entry offline', ['offline-banner']);
    // Last: offline, the help page's header draws no way back on the web.
    await back(page).click();
    await back(page).click();
    await button(page, messages.helpMenuItem).click();
    await page.getByRole('heading', { name: text(messages.helpTitle) }).waitFor();
    await assertNothingCovered(s, 'help offline', ['offline-banner']);
  });
});

describe('without camera access: the permission view', () => {
  // No fake camera and no permission: the browser refuses the camera.
  const suite = browserSuite();

  const openRefusedScanner = async (s: Session) => {
    await openApp(s.page, s.server.url);
    await signIn(s.page);
    await button(s.page, messages.checkCode).click();
    await s.page.getByText(text(messages.enableCameraAccess), { exact: true }).waitFor();
  };

  suite.flow(
    'tells where the browser grants the camera, with no dead "Open Settings" button',
    async (s) => {
      const { page } = s;
      await openRefusedScanner(s);
      await page.getByText(text(messages.allowCameraInBrowser), { exact: true }).waitFor();
      // A count does not wait, so the text above is awaited first; otherwise zero could just mean
      // that the view was not drawn yet.
      assert.equal(await button(page, messages.openSettings).count(), 0);
      await s.screenshot('camera-refused-web');
    },
  );

  suite.flow('a card, the slow-request and the offline banner cover nothing of it', async (s) => {
    const { page, context } = s;
    await openRefusedScanner(s);
    await assertNothingCovered(s, 'camera refused with a card', ['result-card'], () =>
      scannerBurst(page),
    );
    // The permission text is never cut by a card either.
    const cut = await page.evaluate(`(() => {
      const card = document.querySelector('[data-testid="result-card"]');
      if (!card) return 'no card';
      const c = card.getBoundingClientRect();
      return [...document.querySelectorAll('div[dir="auto"]')]
        .filter((t) => !card.contains(t) && t.getBoundingClientRect().width > 0)
        .filter((t) => {
          const b = t.getBoundingClientRect();
          return b.bottom > c.top + 0.5 && b.top < c.bottom - 0.5 && b.right > c.left && b.left < c.right;
        })
        .map((t) => t.textContent);
    })()`);
    // If the card has gone, the script returns "no card", which fails here too, so an absent card
    // cannot pass as an empty list. Overlaps of up to half a pixel are let through: with the
    // card's top at 400, a text ending at 400.4 does not count.
    assert.deepEqual(cut, [], 'texts under the card');

    await s.control('slow', { ms: 30_000 });
    // The last card has to leave before the next read, so that the banner is measured without it.
    await page
      .getByTestId('result-card')
      .filter({ visible: true })
      .waitFor({ state: 'detached', timeout: 10_000 });
    await scannerBurst(page);
    await page
      .getByTestId('slow-request-banner')
      .filter({ visible: true })
      .waitFor({ timeout: 15_000 });
    await assertNothingCovered(s, 'camera refused with the slow-request banner', [
      'slow-request-banner',
    ]);

    await context.setOffline(true);
    await assertNothingCovered(s, 'camera refused offline', ['offline-banner']);
  });

  suite.flow('on the smallest windows every control is reachable', async (s) => {
    const { page } = s;
    await openRefusedScanner(s);
    for (const size of [
      { width: 320, height: 568 },
      { width: 568, height: 320 },
    ]) {
      await resize(page, size);
      const at = `camera refused at ${size.width}x${size.height}`;
      await assertAllReachable(page, at);
      await scannerBurst(page);
      await page.getByTestId('result-card').filter({ visible: true }).waitFor();
      await assertAllReachable(page, `${at} with a card`);
      // Waits the card out so that the next size is first checked without one.
      await page
        .getByTestId('result-card')
        .filter({ visible: true })
        .waitFor({ state: 'detached', timeout: 10_000 });
    }
  });
});
