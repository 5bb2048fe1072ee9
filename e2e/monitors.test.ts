import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { SEED } from '../server/src/seed';
import { messages } from '../src/i18n/messages/names';
import {
  checkButton,
  codeField,
  formattedText,
  openApp,
  openManualEntry,
  signIn,
  text,
} from './app';
import { browserSuite, type Session } from './harness';

const offlineBanner = (s: Session) =>
  s.page.getByRole('alert').filter({ hasText: text(messages.noInternet) });

/** Both platforms alike: the web build reads one of them. */
const publish = (
  s: Session,
  versions: { latestVersion?: string; minimumSupportedVersion?: string },
) => s.control('versions', { ios: versions, android: versions });

describe('offline banner and update prompt', () => {
  const suite = browserSuite();

  suite.flow(
    'offline shows the banner; a code checked then is saved, and sent once back online',
    async (s) => {
      const { page, context } = s;
      await openApp(page, s.server.url);
      await signIn(page);
      await openManualEntry(page);
      assert.equal(await offlineBanner(s).count(), 0);
      assert.equal(await checkButton(page).isEnabled(), true);

      await context.setOffline(true);
      await offlineBanner(s).waitFor();
      // Check still takes a code: nothing is sent, the code is saved at once.
      assert.equal(await checkButton(page).isEnabled(), true);
      await s.screenshot('offline');
      await codeField(page).fill(SEED.codes.seat);
      await checkButton(page).click();
      await page.getByRole('heading', { name: text(messages.notCheckedNoConnection) }).waitFor();
      // Home and the scanner below keep their screens in the page: each shows the count.
      const waiting = page.getByText(formattedText(messages.waitingToSend, { count: 1 }));
      await waiting.last().waitFor();

      // Back online, the saved check-in is sent by itself and the count goes.
      await context.setOffline(false);
      await offlineBanner(s).waitFor({ state: 'detached' });
      assert.equal(await checkButton(page).isEnabled(), true);
      // Every screen in the page loses its count, not only the first one to redraw.
      await page.waitForFunction(
        (count) => !document.body.textContent?.includes(count),
        formattedText(messages.waitingToSend, { count: 1 }),
        { timeout: 15_000 },
      );
      assert.equal(await page.getByText(text(messages.takesLonger), { exact: true }).count(), 0);
    },
  );

  suite.flow(
    'a minimum version above the app demands the update; Update now opens the store page',
    async (s) => {
      const { page, context } = s;
      await publish(s, { latestVersion: '99.0.0', minimumSupportedVersion: '99.0.0' });
      await openApp(page, s.server.url);
      await page.getByRole('heading', { name: text(messages.updateAvailable) }).waitFor();
      await page.getByText(text(messages.updateRequiredText), { exact: true }).waitFor();
      assert.equal(
        await page.getByText(text(messages.updateOptionalText), { exact: true }).count(),
        0,
      );
      assert.equal(
        await page.getByRole('button', { name: text(messages.close), exact: true }).count(),
        0,
      );
      await s.screenshot('update-required');

      const storePage = context.waitForEvent('page');
      await page.getByRole('button', { name: text(messages.updateNow), exact: true }).click();
      const store = await storePage;
      await store.getByRole('heading', { name: 'Ventora Viver in Google Play' }).waitFor();
      assert.equal(store.url(), `${s.server.url}/store/android`);
      // The prompt stays: there is no way past it.
      await page.getByText(text(messages.updateRequiredText), { exact: true }).waitFor();
    },
  );

  suite.flow(
    'a latest version above the app offers the update, and the offer closes',
    async (s) => {
      const { page } = s;
      await publish(s, { latestVersion: '99.0.0' });
      await openApp(page, s.server.url);
      await page.getByText(text(messages.updateOptionalText), { exact: true }).waitFor();
      assert.equal(
        await page.getByText(text(messages.updateRequiredText), { exact: true }).count(),
        0,
      );
      await s.screenshot('update-optional');

      await page.getByRole('button', { name: text(messages.close), exact: true }).click();
      await page
        .getByRole('heading', { name: text(messages.updateAvailable) })
        .waitFor({ state: 'detached' });
      await signIn(page);
    },
  );
});
