/*
 * Opens the language menu and the profile menu in a real browser and checks where the language
 * panel lands and what Escape does to both. Positions are compared as boxes: a test opens the
 * menu, placedPanel waits until the panel can be measured, and assertAtButton holds its box
 * against the button's and the window's. The flows start on the login screen and sign in when they
 * need home. A menu must be gone from the page before the next one is opened, or the old panel
 * could be measured in place of the new one.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';

import { messages } from '../src/i18n/messages/names';
import { openApp, signIn, text } from './app';
import { browserSuite } from './harness';
import { resize, type Size } from './reach';

type Box = { x: number; y: number; width: number; height: number };

/**
 * Two phone-sized windows, each upright and on its side, then a wide one. The first entry is also
 * the size the sign-in runs at, so its place in the list matters.
 */
const SIZES: Size[] = [
  { width: 390, height: 844 },
  { width: 844, height: 390 },
  { width: 320, height: 568 },
  { width: 568, height: 320 },
  { width: 1280, height: 800 },
];

/**
 * The name holds the current language, so this locator finds the button only while the app is in
 * English; no flow here picks another language.
 */
const languageButton = (page: Page) => page.getByRole('button', { name: 'EN, English' });
const languagePanel = (page: Page) => page.getByTestId('language-panel');

/** The box of the open language panel once it has been placed (it stays hidden until then). */
async function placedPanel(page: Page): Promise<Box> {
  // Playwright counts an element of opacity 0 as visible, so this wait proves only that the menu
  // is in the page; the loop below waits for it to be shown.
  await page.getByRole('menuitem', { name: 'Deutsch' }).waitFor();
  // Polled from here: the page's policy refuses the evaluated text a wait in the page would use.
  for (let attempt = 0; attempt < 50; attempt += 1) {
    const opacity = await languagePanel(page).evaluate((panel) => getComputedStyle(panel).opacity);
    if (opacity === '1') break;
    await page.waitForTimeout(20);
  }
  const box = await languagePanel(page).boundingBox();
  assert.ok(box, 'the language panel is drawn');
  return box;
}

/**
 * Reads the aria-label attribute itself. A focused element without one gives null, as does a plain
 * body when nothing holds the focus.
 */
const focusedName = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);

/** The panel lies inside the window, beside its button (under or over it), right edges aligned. */
async function assertAtButton(page: Page, where: string): Promise<void> {
  const button = await languageButton(page).boundingBox();
  const panel = await placedPanel(page);
  const size = page.viewportSize();
  assert.ok(button && size, 'the language button is drawn');
  const detail = JSON.stringify({ button, panel });
  assert.ok(
    panel.x >= 0 &&
      panel.y >= 0 &&
      panel.x + panel.width <= size.width &&
      panel.y + panel.height <= size.height,
    `${where}: the panel lies inside the window: ${detail}`,
  );
  // With a button at y 20, 40 high, and a panel at y 68, gapBelow is 8 and gapAbove is negative,
  // which passes. A panel overlapping its button makes both negative and fails.
  const gapBelow = panel.y - (button.y + button.height);
  const gapAbove = button.y - (panel.y + panel.height);
  assert.ok(
    (gapBelow >= 0 && gapBelow <= 12) || (gapAbove >= 0 && gapAbove <= 12),
    `${where}: the panel opens at its button: ${detail}`,
  );
  assert.ok(
    Math.abs(panel.x + panel.width - (button.x + button.width)) < 1,
    `${where}: the panel's right edge is the button's: ${detail}`,
  );
}

describe('the language menu and the profile menu in the browser', () => {
  const suite = browserSuite();

  suite.flow(
    'the language menu opens at its button inside the window, on login and home',
    async (s) => {
      const { page } = s;
      await openApp(page, s.server.url);
      const check = async (screen: string) => {
        for (const size of SIZES) {
          await resize(page, size);
          await languageButton(page).click();
          await assertAtButton(page, `${screen} at ${size.width}x${size.height}`);
          await s.screenshot(`menu-language-${screen}-${size.width}x${size.height}`);
          await page.keyboard.press('Escape');
          await page.getByRole('menuitem', { name: 'Deutsch' }).waitFor({ state: 'detached' });
        }
      };
      await check('login');
      // The check on login ends at 1280x800; signing in goes back to the upright phone size.
      await resize(page, SIZES[0]);
      await signIn(page);
      await check('home');
    },
  );

  suite.flow('a window too short below the button opens the menu above it', async (s) => {
    const { page } = s;
    await openApp(page, s.server.url);
    await resize(page, { width: 390, height: 844 });
    // The button moved low by a page zoomed and scrolled is out of scope; a short window does it.
    await page.addStyleTag({
      content: '[aria-label="EN, English"] { transform: translateY(150px); }',
    });
    await resize(page, { width: 390, height: 200 });
    // The moved button lies over the e-mail field, which would take a click.
    await languageButton(page).focus();
    await page.keyboard.press('Enter');
    await assertAtButton(page, 'login at 390x200, the button low');
    const button = await languageButton(page).boundingBox();
    const panel = await placedPanel(page);
    // assertAtButton accepts the panel on either side of the button; this demands the side above.
    assert.ok(button && panel.y + panel.height <= button.y, 'the panel stands over its button');
  });

  suite.flow(
    'Esc closes either menu, keeps the language, and gives focus back to its button',
    async (s) => {
      const { page } = s;
      await openApp(page, s.server.url);
      await signIn(page);
      await languageButton(page).focus();
      await page.keyboard.press('Enter');
      await placedPanel(page);
      await page.keyboard.press('Escape');
      await page.getByRole('menuitem', { name: 'Deutsch' }).waitFor({ state: 'detached' });
      // One comparison covers two promises: the focus is back on the button, and its label still
      // names English.
      assert.equal(await focusedName(page), 'EN, English');
      await page.getByRole('heading', { name: text(messages.homeTitle) }).waitFor();

      const avatar = page.getByRole('button', { name: /Profile menu$/ });
      await avatar.focus();
      await page.keyboard.press('Enter');
      const logout = page.getByRole('button', { name: text(messages.logout), exact: true });
      await logout.waitFor();
      await page.keyboard.press('Escape');
      await logout.waitFor({ state: 'detached' });
      // assert.match needs a string, so a missing label becomes an empty one and fails as a plain
      // mismatch.
      assert.match((await focusedName(page)) ?? '', /Profile menu$/);

      // The menu still works: Logout signs out.
      await avatar.click();
      await logout.click();
      await page.getByRole('heading', { name: text(messages.letsStart) }).waitFor();
    },
  );
});
