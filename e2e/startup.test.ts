import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { messages } from '../src/i18n/messages/names';
import { fonts } from '../src/theme/typography';
import { text, type Language } from './app';
import { browserSuite } from './harness';

const loginButton = (page: Page, language: Language = 'en') =>
  page.getByRole('button', { name: text(messages.login, language), exact: true });

// The language button's name starts with the code it shows; each menu item is a language's name.
const LANGUAGES: Record<Language, { button: string; item: string }> = {
  en: { button: 'EN, English', item: 'English' },
  de: { button: 'DE, Deutsch', item: 'Deutsch' },
  hu: { button: 'HU, Magyar', item: 'Magyar' },
};

/**
 * Counts what the page fetches: each path on loopback, for GraphQL each operation; anything else
 * by its full address, which the test rejects.
 */
function countFetches(page: Page): Map<string, number> {
  const counts = new Map<string, number>();
  page.on('request', (request) => {
    // The connectivity monitor's reachability probes (HEAD /) fetch nothing.
    if (request.method() === 'HEAD') return;
    const url = new URL(request.url());
    const thing = !/^(127\.0\.0\.1|localhost)$/.test(url.hostname)
      ? url.href
      : url.pathname === '/graphql'
        ? `graphql ${JSON.parse(request.postData() ?? '{}').operationName}`
        : url.pathname;
    counts.set(thing, (counts.get(thing) ?? 0) + 1);
  });
  return counts;
}

describe('start-up on the web', () => {
  const suite = browserSuite();

  suite.flow(
    'Login is drawn and enabled while the font files are still on their way',
    async (s) => {
      const { page } = s;
      let release = () => {};
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route('**/*.ttf', async (route) => {
        await held;
        await route.fallback();
      });
      await page.goto(s.server.url + '/');
      await loginButton(page).waitFor({ timeout: 10_000 });
      assert.equal(await loginButton(page).isEnabled(), true);
      release();
      await page.waitForFunction(() => document.fonts.status === 'loaded');
      // Every face the styles name, and the icons' face that the password eye is drawn in.
      const loaded = await page.evaluate(() =>
        [...document.fonts]
          .filter((face) => face.status === 'loaded')
          .map((face) => face.family.replace(/"/g, '')),
      );
      assert.deepEqual(loaded.sort(), [...Object.values(fonts), 'feather'].sort());
      const eye = page.getByRole('button', { name: text(messages.showPassword), exact: true });
      assert.equal(
        await eye.evaluate((button) => getComputedStyle(button.firstElementChild!).fontFamily),
        'feather',
      );
    },
  );

  suite.flow(
    'before the client’s chunk has come, the login screen reads in every language',
    async (s) => {
      const { page } = s;
      let release = () => {};
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route('**/ClientParts-*.js', async (route) => {
        await held;
        await route.fallback();
      });
      try {
        await page.goto(s.server.url + '/');
        await loginButton(page).waitFor();
        let shown: Language = 'en';
        for (const language of ['de', 'hu', 'en'] as const) {
          await page.getByRole('button', { name: LANGUAGES[shown].button, exact: true }).click();
          await page.getByRole('menuitem', { name: LANGUAGES[language].item, exact: true }).click();
          shown = language;
          await loginButton(page, language).waitFor();
          for (const message of [
            messages.letsStart,
            messages.loginIntro,
            messages.noCheckInRights,
          ]) {
            await page.getByText(text(message, language), { exact: true }).waitFor();
          }
          for (const message of [messages.typeEmail, messages.typePassword]) {
            await page.getByRole('textbox', { name: text(message, language) }).waitFor();
          }
          await page
            .getByRole('button', { name: text(messages.showPassword, language), exact: true })
            .waitFor();
        }
      } finally {
        release();
      }
    },
  );

  suite.flow('the first commit of the page already draws the login screen', async (s) => {
    const { page } = s;
    // React reports each commit to a developer-tools hook, after the page has been changed. Given
    // as text: tsx would add a helper to the functions that the page lacks.
    await page.addInitScript(`(() => {
      const name = ${JSON.stringify(text(messages.login))};
      const seen = [];
      window.__loginInCommit = seen;
      window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
        supportsFiber: true,
        renderers: new Map(),
        inject: () => 1,
        onScheduleFiberRoot: () => {},
        onCommitFiberUnmount: () => {},
        onPostCommitFiberRoot: () => {},
        onCommitFiberRoot: () =>
          seen.push(
            [...document.querySelectorAll('[role="button"]')].some((node) => node.textContent === name),
          ),
      };
    })()`);
    await page.goto(s.server.url + '/');
    await loginButton(page).waitFor();
    const seen = (await page.evaluate('window.__loginInCommit')) as boolean[];
    assert.equal(seen[0], true, `Login in each commit: ${seen}`);
  });

  // In a context of its own: request interception, which the suite's watch uses, lets Chromium
  // share one download between font faces and so hides a second fetch of the same file.
  suite.flow('each font file, script and the version check are fetched once', async (s) => {
    const context = await s.context.browser()!.newContext({ serviceWorkers: 'block' });
    try {
      const page = await context.newPage();
      const counts = countFetches(page);
      await page.goto(s.server.url + '/');
      await loginButton(page).waitFor();
      await page.waitForFunction(() => document.fonts.status === 'loaded');
      await page.waitForLoadState('networkidle');
      const places = [...counts.keys()].filter((thing) => !thing.startsWith('/'));
      assert.deepEqual(
        places.filter((thing) => !thing.startsWith('graphql ')),
        [],
      );
      const fonts = [...counts.keys()].filter((thing) => thing.endsWith('.ttf'));
      assert.ok(fonts.length >= 6, `fonts fetched: ${fonts}`);
      assert.ok(counts.has('graphql entryAppVersions'), 'the version check ran');
      const twice = [...counts].filter(([, count]) => count > 1);
      assert.deepEqual(twice, [], 'fetched more than once');
    } finally {
      await context.close();
    }
  });
});
