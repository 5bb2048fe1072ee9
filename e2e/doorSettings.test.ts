/*
 * Runs the door settings screen in a browser against a local server, in two flows that each get a
 * session of their own. The first flips both switches, reloads, and then checks codes in to see
 * that the stored choices govern the result card and the log. Its steps build on each other: the
 * switches must be set before the check-ins, and the log is read last because it shows what those
 * check-ins left. The second flow only measures whether the screen's controls can be reached in
 * small windows.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';

import { SEED } from '../server/src/seed';
import { messages } from '../src/i18n/messages/names';
import { codeField, openApp, openManualEntry, resultCard, signIn, text } from './app';
import { browserSuite } from './harness';
import { assertReachable, resize } from './reach';

/**
 * Without `exact`, Playwright matches a name as a case-insensitive substring, so a longer label
 * could match too.
 */
const control = (page: Page, role: 'switch' | 'radio', name: string) =>
  page.getByRole(role, { name, exact: true });
const namesSwitch = (page: Page) => control(page, 'switch', text(messages.showGuestNames));
const staySwitch = (page: Page) => control(page, 'switch', text(messages.refusedCardsStay));
const dismiss = (page: Page) =>
  page.getByRole('button', { name: text(messages.dismissCard), exact: true });

/**
 * Needs a screen that shows the profile menu button. It returns only once the heading is visible,
 * so a caller can read the switches straight away.
 */
async function openDoorSettings(page: Page) {
  await page.getByRole('button', { name: text(messages.profileMenu) }).click();
  await page.getByRole('button', { name: text(messages.doorSettings), exact: true }).click();
  await page.getByRole('heading', { name: text(messages.doorSettings) }).waitFor();
}

/**
 * Needs manual entry to be open. `fill` replaces what the field holds, so a second code needs no
 * clearing first.
 */
async function checkIn(page: Page, code: string, outcome: 'success' | 'failure') {
  await codeField(page).fill(code);
  await codeField(page).press('Enter');
  await resultCard(page, outcome).waitFor();
}

describe('door settings', () => {
  const suite = browserSuite();

  suite.flow(
    'each setting changes the cards and the log, and is kept across a reload',
    async (s) => {
      const { page } = s;
      await openApp(page, s.server.url);
      await signIn(page);
      await openDoorSettings(page);
      // Pins the defaults, names shown and refused cards timed, so that one click on each switch
      // leads to a known state.
      assert.equal(await namesSwitch(page).getAttribute('aria-checked'), 'true');
      assert.equal(await staySwitch(page).getAttribute('aria-checked'), 'false');
      await namesSwitch(page).click();
      await staySwitch(page).click();
      await s.screenshot('door-settings');

      // A reload drops whatever the page held in memory, so the values read afterwards must have
      // been stored.
      await page.reload();
      await page.getByRole('heading', { name: text(messages.homeTitle) }).waitFor();
      await openDoorSettings(page);
      assert.equal(await namesSwitch(page).getAttribute('aria-checked'), 'false');
      assert.equal(await staySwitch(page).getAttribute('aria-checked'), 'true');
      await page.goBack();
      await page.getByRole('heading', { name: text(messages.homeTitle) }).waitFor();

      await openManualEntry(page);
      await checkIn(page, SEED.codes.seat, 'success');
      const card = page.getByTestId('result-card');
      assert.match(await card.innerText(), /Seated/);
      assert.doesNotMatch(await page.locator('body').innerText(), /Bence/);
      // The green card keeps its timed run; the refusal after it stays until tapped.
      await card.waitFor({ state: 'detached', timeout: 10_000 });
      await checkIn(page, SEED.codes.unknown, 'failure');
      // A wait for a visible card would pass at once on one that has just appeared. The pause
      // comes first, and the 100 ms limit then demands that the card is still there.
      await page.waitForTimeout(6000);
      await resultCard(page, 'failure').waitFor({ timeout: 100 });
      await s.screenshot('refused-card-stays');
      await dismiss(page).click();
      await resultCard(page, 'failure').waitFor({ state: 'detached', timeout: 2000 });

      await page.goBack();
      await page.goBack();
      await page.getByRole('button', { name: new RegExp(text(messages.recentCheckIns)) }).click();
      await page.getByRole('heading', { name: text(messages.recentCheckIns) }).waitFor();
      const log = await page.locator('body').innerText();
      // The code must be in the log, or an empty list would pass the name check below.
      assert.match(log, new RegExp(SEED.codes.seat));
      assert.doesNotMatch(log, /Bence/);
      // `innerText` leaves out `aria-label` values, so a name that only a screen reader speaks
      // needs this search of its own.
      const labels = await page
        .locator('[aria-label]')
        .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''));
      assert.equal(labels.filter((label) => label.includes('Bence')).length, 0);
    },
  );

  suite.flow('the screen fits or scrolls at 320x568 and 568x320, in light and dark', async (s) => {
    const { page } = s;
    await openApp(page, s.server.url);
    await signIn(page);
    await openDoorSettings(page);
    // Two looks times two sizes make four checks in one session, without reopening the screen in
    // between.
    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      for (const size of [
        { width: 320, height: 568 },
        { width: 568, height: 320 },
      ]) {
        await resize(page, size);
        await assertReachable(page, `door settings at ${size.width}x${size.height} (${scheme})`, [
          text(messages.back),
          text(messages.sound),
          text(messages.showGuestNames),
          text(messages.refusedCardsStay),
          text(messages.selfCheckIn),
        ]);
      }
    }
  });
});
