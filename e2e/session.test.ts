import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';

import { SEED } from '../server/src/seed';
import { messages } from '../src/i18n/messages/names';
import {
  checkButton,
  codeField,
  fillCredentials,
  formattedText,
  openApp,
  openManualEntry,
  resultCard,
  signIn,
  text,
  type Language,
} from './app';
import { browserSuite } from './harness';

/** The access token as the web build keeps it, wherever in the browser's storage it is. */
const storedToken = (page: Page) =>
  page.evaluate(
    () => sessionStorage.getItem('AS_AUTH_TOKEN') ?? localStorage.getItem('AS_AUTH_TOKEN'),
  );

describe('sign-in, language, help and logout', () => {
  const suite = browserSuite();

  suite.flow('a wrong password shows the error row; the demo account then signs in', async (s) => {
    const { page } = s;
    await openApp(page, s.server.url);
    await fillCredentials(page, SEED.users.demo.email, `${SEED.users.demo.password}x`);
    await page.getByRole('button', { name: text(messages.login), exact: true }).click();
    const errorRow = page.getByRole('alert').filter({ hasText: text(messages.wrongCredentials) });
    await errorRow.waitFor();
    await s.screenshot('login-wrong-password');

    await page
      .getByRole('textbox', { name: text(messages.typePassword) })
      .fill(SEED.users.demo.password);
    await page.getByRole('button', { name: text(messages.login), exact: true }).click();
    await page.getByRole('heading', { name: text(messages.homeTitle) }).waitFor();
    // Family name first: Kovács Anna.
    await page.getByText('KA', { exact: true }).waitFor();
    await s.screenshot('home-signed-in');
  });

  const chooseLanguage = async (page: Page, from: Language, to: string) => {
    // The language button's name starts with the code it shows.
    const names = { en: 'EN, English', de: 'DE, Deutsch', hu: 'HU, Magyar' };
    await page.getByRole('button', { name: names[from], exact: true }).click();
    await page.getByRole('menuitem', { name: to, exact: true }).click();
  };

  suite.flow('German and Hungarian change the texts, and help opens their article', async (s) => {
    const { page } = s;
    await openApp(page, s.server.url);

    await chooseLanguage(page, 'en', 'Deutsch');
    await page.getByRole('heading', { name: text(messages.letsStart, 'de') }).waitFor();
    await page.getByRole('textbox', { name: text(messages.typeEmail, 'de') }).waitFor();
    assert.equal(await page.getByText(text(messages.loginIntro, 'en')).count(), 0);
    await signIn(page, SEED.users.demo, 'de');

    await page.getByRole('button', { name: text(messages.checkCode, 'de'), exact: true }).waitFor();
    await page.getByText('DE', { exact: true }).waitFor();
    await page
      .getByRole('button', { name: text(messages.helpMenuItem, 'de'), exact: true })
      .click();
    await page.getByRole('heading', { name: text(messages.helpTitle, 'de') }).waitFor();
    // There is no German article: the English one serves.
    const article = page.frameLocator('iframe');
    await article.getByRole('heading', { name: 'How to check in' }).waitFor();
    await s.screenshot('help-de');
    await page.getByRole('link', { name: text(messages.close, 'de') }).click();

    await chooseLanguage(page, 'de', 'Magyar');
    await page.getByRole('button', { name: text(messages.checkCode, 'hu'), exact: true }).waitFor();
    await page.getByText('HU', { exact: true }).waitFor();
    assert.equal(await page.getByText(text(messages.checkCode, 'de'), { exact: true }).count(), 0);
    await page
      .getByRole('button', { name: text(messages.helpMenuItem, 'hu'), exact: true })
      .click();
    await page.getByRole('heading', { name: text(messages.helpTitle, 'hu') }).waitFor();
    await article.getByRole('heading', { name: 'Beléptetés menete' }).waitFor();
    assert.equal(
      await page.locator('iframe').getAttribute('src'),
      `${s.server.url}/hu/articles/6912334-beleptetes-menete`,
    );
    await s.screenshot('help-hu');
  });

  suite.flow('Logout returns to the login screen, and a reload stays signed out', async (s) => {
    const { page } = s;
    await openApp(page, s.server.url);
    await signIn(page);
    await page.getByText('KA', { exact: true }).waitFor();

    await page.reload();
    await page.getByText('KA', { exact: true }).waitFor();

    await page.getByRole('button', { name: text(messages.profileMenu) }).click();
    await page.getByRole('button', { name: text(messages.logout), exact: true }).click();
    await page.getByRole('heading', { name: text(messages.letsStart) }).waitFor();
    assert.equal(await storedToken(page), null);

    await page.reload();
    await page.getByRole('heading', { name: text(messages.letsStart) }).waitFor();
    assert.equal(await storedToken(page), null);
    await s.screenshot('signed-out-after-reload');

    // Nothing of the first user stays in the client's cache.
    await signIn(page, SEED.users.outsider);
    await page.getByText('NP', { exact: true }).waitFor();
  });

  suite.flow(
    'a token revoked mid-shift: the next check-in signs out, a new sign-in works',
    async (s) => {
      const { page } = s;
      await openApp(page, s.server.url);
      await signIn(page);
      await page.getByText('KA', { exact: true }).waitFor();
      await openManualEntry(page);
      await codeField(page).fill(SEED.codes.seat);
      await checkButton(page).click();
      await resultCard(page, 'success').waitFor();

      await s.control('revoke');
      await codeField(page).fill(SEED.codes.generalAdmission);
      // The first answer's loading hold ends with the button's spinner.
      await checkButton(page).getByRole('progressbar').waitFor({ state: 'detached' });
      await checkButton(page).click();
      // Straight to the login screen: no "slow network" banner, no error row, nothing of the user.
      await page.getByRole('heading', { name: text(messages.letsStart) }).waitFor();
      assert.equal(await storedToken(page), null);
      assert.equal(await page.getByText('KA', { exact: true }).count(), 0);
      assert.equal(await page.getByText(text(messages.takesLonger)).count(), 0);
      assert.equal(await page.getByRole('alert').count(), 0);
      await s.screenshot('signed-out-after-revoke');

      await signIn(page);
      await page.getByText('KA', { exact: true }).waitFor();
      await openManualEntry(page);
      await codeField(page).fill(SEED.codes.generalAdmission);
      await checkButton(page).click();
      await resultCard(page, 'success').waitFor();
    },
  );

  suite.flow(
    'eleven wrong sign-ins on one e-mail lock it out; the row says for how long',
    async (s) => {
      const { page } = s;
      await openApp(page, s.server.url);
      const login = page.getByRole('button', { name: text(messages.login), exact: true });
      const statuses: number[] = [];
      const attempt = async (password: string) => {
        await fillCredentials(page, SEED.users.demo.email, password);
        const reply = page.waitForResponse(
          (r) => r.url().endsWith('/graphql') && r.request().method() === 'POST',
        );
        await login.click();
        statuses.push((await reply).status());
        await login.getByRole('progressbar').waitFor({ state: 'detached' });
      };
      for (let n = 1; n <= 11; n++) await attempt(`wrong-${n}`);
      assert.deepEqual(statuses, [...Array<number>(10).fill(200), 429]);

      // The server's window is 15 minutes, begun with the first attempt a few seconds ago.
      const lockedOut = page
        .getByRole('alert')
        .filter({ hasText: formattedText(messages.tooManySignInsMinutes, { minutes: 15 }) });
      await lockedOut.waitFor();
      assert.equal(await page.getByText(text(messages.wrongCredentials)).count(), 0);
      assert.equal(await page.getByText(/failed sign-ins/).count(), 0);
      await s.screenshot('login-locked-out');

      // Locked out means the right password too, until the window has passed.
      await attempt(SEED.users.demo.password);
      assert.equal(statuses.at(-1), 429);
      await lockedOut.waitFor();
      assert.equal(await page.getByRole('heading', { name: text(messages.homeTitle) }).count(), 0);
    },
  );
});
