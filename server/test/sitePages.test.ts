import assert from 'node:assert/strict';
import http from 'node:http';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import type { RunningServer } from '../src/server';
import { start, staticSite } from './helpers';

/** Sends the path exactly as given, with the Accept header of a browser's page load. */
function rawGet(
  port: number,
  requestPath: string,
  accept = 'text/html,application/xhtml+xml,*/*;q=0.8',
): Promise<{ status: number; type: string; text: string }> {
  return new Promise((resolve, reject) => {
    http
      .get({ host: '127.0.0.1', port, path: requestPath, headers: { accept } }, (response) => {
        let text = '';
        response.on('data', (chunk) => (text += chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            type: String(response.headers['content-type'] ?? ''),
            text,
          }),
        );
      })
      .on('error', reject);
  });
}

describe('the local help articles and store pages', () => {
  let server: RunningServer;
  before(async () => {
    server = await start();
  });
  after(() => server.close());

  const pages: [string, string, string][] = [
    ['/en/articles/6912334-how-to-check-in', 'en', 'How to check in'],
    ['/hu/articles/6912334-beleptetes-menete', 'hu', 'Beléptetés menete'],
    ['/store/ios', 'en', 'Ventora Viver in the App Store'],
    ['/store/android', 'en', 'Ventora Viver in Google Play'],
  ];

  test('each address of the app has its page, with nothing to load from anywhere', async () => {
    for (const [address, lang, title] of pages) {
      const response = await fetch(server.url + address);
      assert.equal(response.status, 200, address);
      assert.match(response.headers.get('content-type') ?? '', /text\/html/);
      const html = await response.text();
      assert.ok(html.includes(`<html lang="${lang}">`), address);
      assert.ok(html.includes(`<h1>${title}</h1>`), address);
      assert.doesNotMatch(html, /<(script|img|link|iframe)\b|https?:\/\//i, address);
    }
  });

  test('texts are escaped, and other paths are not pages', async () => {
    const article = await (await fetch(`${server.url}/en/articles/6912334-how-to-check-in`)).text();
    assert.ok(article.includes('tap &quot;Enter the code&quot;'));
    const store = await (await fetch(`${server.url}/store/ios`)).text();
    assert.ok(store.includes('the app&#39;s page'));
    for (const address of [
      '/de/articles/6912334-how-to-check-in',
      '/en/articles/6912334-how-to-check-in/',
      '/store/constructor',
      '/store/__proto__',
      '/store',
    ]) {
      assert.equal((await rawGet(server.port, address)).status, 404, address);
    }
    const post = await fetch(`${server.url}/store/ios`, { method: 'POST' });
    assert.equal(post.status, 404);
  });
});

describe('the web build as a single-page app', () => {
  const site = staticSite('viver-app-');

  test('a page address that the build does not hold gets index.html', async () => {
    for (const address of ['/Home', '/HelpScreen', '/deep/route?x=1', '/assets/']) {
      const { status, type, text } = await rawGet(site.server.port, address);
      assert.equal(status, 200, address);
      assert.match(type, /text\/html/, address);
      assert.equal(text, '<p>app</p>', address);
    }
    assert.equal((await rawGet(site.server.port, '/assets/app.js')).text, 'console.log(1)');
  });

  test('a missing file asked for as anything but a page stays missing', async () => {
    for (const accept of ['*/*', 'application/javascript', 'image/webp,*/*']) {
      assert.equal(
        (await rawGet(site.server.port, '/assets/missing.js', accept)).status,
        404,
        accept,
      );
    }
  });

  test('paths that lead site.outside the folder or are malformed stay refused, also for pages', async () => {
    const name = encodeURIComponent(path.basename(site.outside));
    for (const address of ['/link.txt', '/%00index.html', '/%E0%A4%A', `/..%5c${name}`]) {
      const { status, text } = await rawGet(site.server.port, address);
      assert.equal(status, 404, address);
      assert.ok(!text.includes('secret'), address);
    }
    // Dots are resolved inside the folder, so these can only reach the app's own page.
    for (const address of [`/../${name}`, `/assets/..%2f..%2f${name}`]) {
      const { text } = await rawGet(site.server.port, address);
      assert.ok(!text.includes('secret'), address);
    }
  });
});

describe('the policy of every HTML reply', () => {
  const site = staticSite('viver-policies-');
  const help = ['/en/articles/6912334-how-to-check-in', '/hu/articles/6912334-beleptetes-menete'];

  test('nothing outside may run in it, and only the web build may frame it, for the help articles', async () => {
    for (const address of [
      '/tickets',
      '/store/ios',
      '/store/android',
      '/',
      '/some/app/route',
      ...help,
    ]) {
      const response = await fetch(site.server.url + address, { headers: { accept: 'text/html' } });
      assert.match(response.headers.get('content-type') ?? '', /text\/html/, address);
      const policy = new Map(
        (response.headers.get('content-security-policy') ?? '')
          .split(';')
          .map((directive) => directive.trim().split(/\s+/))
          .map(([name, ...sources]) => [name, sources.join(' ')]),
      );
      for (const [directive, sources] of [
        ['default-src', "'none'"],
        ['base-uri', "'none'"],
        ['form-action', "'none'"],
      ])
        assert.equal(policy.get(directive), sources, `${address} ${directive}`);
      assert.equal(
        policy.get('frame-ancestors'),
        help.includes(address)
          ? "'self' http://localhost:* http://127.0.0.1:* http://10.0.2.2:* http://localhost:8081 http://127.0.0.1:8081"
          : "'none'",
        address,
      );
    }
  });
});
