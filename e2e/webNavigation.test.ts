/*
 * Drives the app in a real browser and checks that history moves and on-screen navigation stay in
 * step. Each flow opens the app, signs in, walks to a screen by its buttons, then presses Back or
 * Forward and waits for the screen that should be on show. Screens are recognised by their
 * headings, since the address is expected to stay at the root throughout. Back on home must stay
 * in the app, while Back on the login screen leaves it.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';

import { messages } from '../src/i18n/messages/names';
import { codeField, openApp, signIn, text } from './app';
import { browserSuite, fakeCameraArgs } from './harness';

const heading = (page: Page, name: string) => page.getByRole('heading', { name });
/**
 * Playwright matches a plain name as a case-insensitive substring; exact keeps a label from also
 * matching a longer one that contains it, which would make the click fail as ambiguous.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

const home = (page: Page) => heading(page, text(messages.homeTitle));
const scanner = (page: Page) => heading(page, text(messages.scanQrCode));
const login = (page: Page) => heading(page, text(messages.letsStart));

/** The browser's own Back and Forward, which reach the page as a popstate. */
const browserBack = (page: Page) => page.goBack({ waitUntil: 'commit' });
const browserForward = (page: Page) => page.goForward({ waitUntil: 'commit' });

/** Only `shown` of the stack's screens is on show (screens beneath it are hidden). */
async function showsOnly(page: Page, shown: (page: Page) => ReturnType<typeof heading>) {
  // Waiting for the expected screen first lets the transition begin before the others are required
  // to be hidden.
  await shown(page).waitFor();
  for (const other of [home, scanner, login]) {
    // Compares the functions themselves, so pass home, scanner or login as such: a wrapper around
    // one of them would match none, and its own screen would then be required to hide.
    if (other !== shown) await other(page).waitFor({ state: 'hidden' });
  }
}

/** Still the app, at its start address: not a blank page, not the page before it. */
async function assertInApp(page: Page, origin: string) {
  assert.equal(new URL(page.url()).origin, origin, 'the page is still the app');
  assert.equal(new URL(page.url()).pathname, '/', 'the address stays the start address');
}

describe("the browser's Back and Forward move through the app's screens", () => {
  const suite = browserSuite({
    launchArgs: fakeCameraArgs(),
    contextOptions: { permissions: ['camera'] },
  });

  suite.flow('Back goes from manual entry to the scanner, to home, and stays there', async (s) => {
    const { page } = s;
    await openApp(page, s.server.url);
    await signIn(page);
    await button(page, text(messages.checkCode)).click();
    await showsOnly(page, scanner);
    await button(page, text(messages.enterCodeButton)).click();
    await codeField(page).waitFor();

    await browserBack(page);
    // The code field belongs to none of the three screens showsOnly knows, so its disappearance is
    // awaited separately.
    await codeField(page).waitFor({ state: 'hidden' });
    await showsOnly(page, scanner);
    await browserBack(page);
    await showsOnly(page, home);
    // Several presses, because an app that absorbed only the first Back would still pass a single
    // one.
    for (let press = 0; press < 3; press += 1) {
      await browserBack(page);
      // Home is already on show, so the check below would pass before a late change of screen; the
      // pause gives such a change time to appear.
      await page.waitForTimeout(200);
      await showsOnly(page, home);
      await assertInApp(page, s.server.url);
    }
    // Home still works after Back there.
    await button(page, text(messages.checkCode)).click();
    await showsOnly(page, scanner);
  });

  suite.flow(
    'Back from "Recent check-ins" and from help returns home; Forward reopens',
    async (s) => {
      const { page } = s;
      await openApp(page, s.server.url);
      await signIn(page);
      await button(page, text(messages.recentCheckIns)).click();
      await heading(page, text(messages.recentCheckIns)).waitFor();
      await browserBack(page);
      await showsOnly(page, home);
      await browserForward(page);
      await heading(page, text(messages.recentCheckIns)).waitFor();
      await browserBack(page);
      await showsOnly(page, home);

      await button(page, text(messages.helpMenuItem)).click();
      await heading(page, text(messages.helpTitle)).waitFor();
      await browserBack(page);
      // showsOnly does not look at the help heading, so it could pass with help still open over
      // home.
      await heading(page, text(messages.helpTitle)).waitFor({ state: 'hidden' });
      await showsOnly(page, home);
      await assertInApp(page, s.server.url);
    },
  );

  suite.flow("the app's own back arrow and the browser's Back agree", async (s) => {
    const { page } = s;
    await openApp(page, s.server.url);
    await signIn(page);
    await button(page, text(messages.checkCode)).click();
    await showsOnly(page, scanner);
    // The name is matched loosely here and several buttons may fit; last takes the final one in
    // document order, where a click on several matches would throw.
    await page
      .getByRole('button', { name: text(messages.back) })
      .last()
      .click();
    await showsOnly(page, home);
    // The arrow went back in the history too: Back now finds no scanner behind home.
    await browserBack(page);
    await page.waitForTimeout(200);
    await showsOnly(page, home);
    await assertInApp(page, s.server.url);
  });

  suite.flow('after a reload Back on home stays in the app', async (s) => {
    const { page } = s;
    await openApp(page, s.server.url);
    await signIn(page);
    await button(page, text(messages.checkCode)).click();
    await showsOnly(page, scanner);
    // The reload discards the in-memory screen stack but not the browser's history, so entries
    // made before it still lie behind home.
    await page.reload();
    await showsOnly(page, home);
    await browserBack(page);
    await page.waitForTimeout(200);
    await showsOnly(page, home);
    await assertInApp(page, s.server.url);
  });

  suite.flow('sign-out and sign-in leave no entry that Back or Forward walks into', async (s) => {
    const { page } = s;
    await openApp(page, s.server.url);
    await signIn(page);
    await button(page, text(messages.checkCode)).click();
    await showsOnly(page, scanner);
    // Going back rather than signing out from the scanner leaves its entry ahead in the history,
    // for Forward to try after sign-out.
    await browserBack(page);
    await showsOnly(page, home);
    await page.getByRole('button', { name: /Profile menu$/ }).click();
    await button(page, text(messages.logout)).click();
    await showsOnly(page, login);

    // The signed-out user's Forward finds the screens of the ended sign-in gone from view.
    await browserForward(page);
    // A second press covers the case where the first moves onto an entry and another still lies
    // ahead.
    await browserForward(page);
    await page.waitForTimeout(200);
    await showsOnly(page, login);

    await signIn(page);
    await browserBack(page);
    await page.waitForTimeout(200);
    await showsOnly(page, home);
    await assertInApp(page, s.server.url);

    // Back from the login screen leaves as from a fresh start: to the page before the app.
    await page.getByRole('button', { name: /Profile menu$/ }).click();
    await button(page, text(messages.logout)).click();
    await showsOnly(page, login);
    await browserBack(page);
    await page.waitForURL('about:blank');
  });
});
