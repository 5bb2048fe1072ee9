import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { SEED } from '../server/src/seed';
import { messages } from '../src/i18n/messages/names';
import { fillCredentials, signIn, text } from './app';
import { browserSuite, type Session } from './harness';

const offlineBanner = (page: Page) =>
  page.getByRole('alert').filter({ hasText: text(messages.noInternet, 'de') });

const CHUNKS = '**/_expo/static/js/web/*.js';

/** The scripts that index.html itself loads; every other script is an on-demand chunk. */
async function startScripts(s: Session): Promise<Set<string>> {
  const html = await (await fetch(`${s.server.url}/`)).text();
  const sources = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]);
  assert.ok(sources.length > 0, 'index.html loads no script');
  return new Set(sources.map((source) => new URL(source, s.server.url).pathname));
}

/** Makes every on-demand chunk fail to arrive; returns how to serve them again. */
async function failChunks(s: Session): Promise<() => Promise<void>> {
  const atStart = await startScripts(s);
  const handler = (route: import('playwright-core').Route) =>
    atStart.has(new URL(route.request().url()).pathname)
      ? route.fallback()
      : route.abort('internetdisconnected');
  await s.page.route(CHUNKS, handler);
  return () => s.page.unroute(CHUNKS, handler);
}

/** Records, from the first script on, whether the page ever showed `needle` in its first `ms`. */
async function watchForText(page: Page, needle: string, ms: number): Promise<void> {
  await page.addInitScript(
    ({ needle, ms }) => {
      const w = window as unknown as { seenText?: boolean };
      w.seenText = false;
      const observer = new MutationObserver(() => {
        if (document.body?.innerText.includes(needle)) w.seenText = true;
      });
      observer.observe(document, { childList: true, subtree: true, characterData: true });
      setTimeout(() => observer.disconnect(), ms);
    },
    { needle, ms },
  );
}

describe('parts of the app loaded on demand', () => {
  const suite = browserSuite({ contextOptions: { locale: 'de-DE' } });

  suite.flow(
    'signed in, offline and without the stack’s chunk: the retry screen with the banner; online again: home, no reload',
    async (s) => {
      const { page, context } = s;
      await page.goto(s.server.url + '/');
      await signIn(page, SEED.users.demo, 'de');

      const serveChunks = await failChunks(s);
      await context.setOffline(true);
      // The page and its start scripts come from the server's files even while offline.
      await page.route('**/*', async (route) => {
        const request = route.request();
        if (request.resourceType() !== 'document' && !/\.(js|css|ttf)$/.test(request.url())) {
          return route.fallback();
        }
        const response = await fetch(request.url());
        await route.fulfill({
          status: response.status,
          headers: Object.fromEntries(response.headers),
          body: Buffer.from(await response.arrayBuffer()),
        });
      });
      await serveChunks();
      const serveChunksAgain = await failChunks(s);
      await page.reload();
      // Chromium 150 starts the reloaded document with navigator.onLine true although the context
      // is still offline; setting it again reaches the new document as the device going offline.
      await context.setOffline(false);
      await context.setOffline(true);

      await page.getByRole('heading', { name: text(messages.couldNotLoad, 'de') }).waitFor();
      await offlineBanner(page).waitFor();
      await page.getByRole('button', { name: text(messages.retry, 'de'), exact: true }).waitFor();
      assert.equal(await page.getByText('Something went wrong').count(), 0);
      await s.screenshot('on-demand-retry');
      await page.evaluate(() => ((window as unknown as { sameLoad: boolean }).sameLoad = true));

      await serveChunksAgain();
      await context.setOffline(false);
      await page.getByRole('heading', { name: text(messages.homeTitle, 'de') }).waitFor();
      await page.getByText('KA', { exact: true }).waitFor();
      assert.equal(
        await page.evaluate(() => (window as unknown as { sameLoad?: boolean }).sameLoad),
        true,
        'the page was reloaded',
      );
      await offlineBanner(page).waitFor({
        state: 'detached',
      });
    },
  );

  suite.flow('a network drop after the first frame costs the sign-in nothing', async (s) => {
    const { page, context } = s;
    await page.goto(s.server.url + '/');
    await page.getByRole('heading', { name: text(messages.letsStart, 'de') }).waitFor();
    await page.waitForLoadState('networkidle');
    // From here no chunk arrives: the stack must already be there.
    await failChunks(s);
    await context.setOffline(true);
    await offlineBanner(page).waitFor();
    // The sign-in request itself needs the server; the drop ends just before the tap.
    await context.setOffline(false);
    await signIn(page, SEED.users.demo, 'de');
    assert.equal(
      await page.getByRole('heading', { name: text(messages.couldNotLoad, 'de') }).count(),
      0,
    );
  });

  suite.flow(
    'a Login tap before the client’s chunk has arrived waits for it: busy, one request, home',
    async (s) => {
      const { page } = s;
      const atStart = await startScripts(s);
      let release = () => {};
      const held = new Promise<void>((resolve) => (release = resolve));
      let chunksAsked = 0;
      await page.route(CHUNKS, async (route) => {
        if (atStart.has(new URL(route.request().url()).pathname)) return route.fallback();
        chunksAsked++;
        await held;
        await route.fallback();
      });
      const logins: string[] = [];
      page.on('request', (request) => {
        if (new URL(request.url()).pathname !== '/graphql') return;
        const { operationName } = JSON.parse(request.postData() ?? '{}');
        if (operationName === 'login') logins.push(request.url());
      });

      await page.goto(s.server.url + '/');
      await page.getByRole('heading', { name: text(messages.letsStart, 'de') }).waitFor();
      await fillCredentials(page, SEED.users.demo.email, SEED.users.demo.password, 'de');
      const login = page.getByRole('button', { name: text(messages.login, 'de'), exact: true });
      await login.click();
      await login.getByRole('progressbar', { name: text(messages.signingIn, 'de') }).waitFor();
      await page.waitForTimeout(300);
      assert.ok(chunksAsked > 0, 'no on-demand chunk was asked for');
      assert.deepEqual(logins, [], 'the login went out before the client had arrived');

      release();
      await page.getByRole('heading', { name: text(messages.homeTitle, 'de') }).waitFor();
      await page.getByText('KA', { exact: true }).waitFor();
      assert.equal(logins.length, 1);
    },
  );

  suite.flow('the offline banner does not flash at start while online', async (s) => {
    const { page } = s;
    await watchForText(page, text(messages.noInternet, 'de'), 1000);
    for (let load = 0; load < 3; load++) {
      await page.goto(s.server.url + '/');
      await page.getByRole('heading', { name: text(messages.letsStart, 'de') }).waitFor();
      await page.waitForTimeout(1000);
      assert.equal(
        await page.evaluate(() => (window as unknown as { seenText?: boolean }).seenText),
        false,
        `the banner showed in the first second of load ${load + 1}`,
      );
    }
  });
});
