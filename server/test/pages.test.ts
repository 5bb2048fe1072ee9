import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { SEED } from '../src/seed';
import type { RunningServer } from '../src/server';
import { webAppPolicy } from '../src/staticFiles';
import { escapeHtml } from '../src/ticketsPage';
import { checkInResult, signIn, start, staticSite } from './helpers';

describe('the tickets page', () => {
  let server: RunningServer;
  before(async () => {
    server = await start();
  });
  after(() => server.close());

  const page = async () => {
    const response = await fetch(server.ticketsUrl);
    assert.equal(response.status, 200);
    assert.match(response.headers.get('content-type') ?? '', /text\/html/);
    return response.text();
  };

  test('shows every seeded code with a QR code, escaped', async () => {
    const html = await page();
    for (const code of Object.values(SEED.codes))
      assert.ok(html.includes(`<code>${escapeHtml(code)}</code>`), code);
    assert.equal(html.match(/<svg /g)?.length, Object.keys(SEED.codes).length);
    assert.ok(html.includes('Siobhán O&#39;Brien'));
    assert.ok(html.includes('Lounge &amp; Bar pass'));
    assert.ok(!html.includes("O'Brien"));
  });

  test('says what each code answers now', async () => {
    const before = await page();
    assert.match(before, /VV-SEAT-0001<\/code><\/p>\s*<p class="answer">Check-in success/);
    assert.match(
      before,
      /VV-RESOLD-0005<\/code><\/p>\s*<p class="answer">Invalidated, reason RESOLD/,
    );
    assert.match(
      before,
      /VV-OTHER-0012<\/code><\/p>\s*<p class="answer">Ticket cannot be found \(another event/,
    );
    await checkInResult(server, await signIn(server), SEED.codes.seat);
    assert.match(
      await page(),
      /VV-SEAT-0001<\/code><\/p>\s*<p class="answer">Already checked in at/,
    );
  });

  test('escapes the five characters that matter in HTML', () => {
    assert.equal(
      escapeHtml(`<a href="x">'&'</a>`),
      '&lt;a href=&quot;x&quot;&gt;&#39;&amp;&#39;&lt;/a&gt;',
    );
  });
});

/** Sends the path exactly as given; fetch would tidy up the dots first. */
function rawGet(port: number, requestPath: string): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    http
      .get({ host: '127.0.0.1', port, path: requestPath }, (response) => {
        let text = '';
        response.on('data', (chunk) => (text += chunk));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, text }));
      })
      .on('error', reject);
  });
}

describe('static files', () => {
  const site = staticSite('viver-static-');

  test('serves the folder at /, with index.html for a folder', async () => {
    const index = await fetch(`${site.server.url}/`);
    assert.equal(await index.text(), '<p>app</p>');
    const script = await fetch(`${site.server.url}/assets/app.js`);
    assert.match(script.headers.get('content-type') ?? '', /javascript/);
    assert.equal(
      (
        await fetch(
          `${site.server.url}/graphql?query=%7Bsystem%7BentryAppVersion%7Bios%7BlatestVersion%7D%7D%7D%7D`,
        )
      ).status,
      200,
    );
  });

  test('the app page gets a Content-Security-Policy that lets run only what this server serves', async () => {
    for (const page of ['/', '/index.html', '/some/app/route']) {
      const response = await fetch(`${site.server.url}${page}`, {
        headers: { accept: 'text/html' },
      });
      const policy = new Map(
        (response.headers.get('content-security-policy') ?? '')
          .split(';')
          .map((directive) => directive.trim().split(/\s+/))
          .map(([name, ...sources]) => [name, sources.join(' ')]),
      );
      assert.equal(policy.get('default-src'), "'none'", page);
      assert.equal(policy.get('script-src'), "'self' 'wasm-unsafe-eval'");
      assert.equal(policy.get('connect-src'), "'self'");
      assert.equal(policy.get('media-src'), "'self'");
      assert.equal(policy.get('frame-ancestors'), "'none'");
    }
  });

  test('every page and script carries the policy the README shows', async () => {
    const readme = fs.readFileSync(path.join(__dirname, '..', 'README.md'), 'utf8');
    const block = readme.match(/policy below[\s\S]*?```text\n([\s\S]*?)```/)?.[1] ?? '';
    const shown = block.replace(/\s+/g, ' ').trim();
    for (const file of ['/index.html', '/assets/app.js']) {
      const response = await fetch(`${site.server.url}${file}`);
      assert.equal(response.headers.get('content-security-policy'), shown, file);
    }
  });

  test('nothing site.outside the folder can be reached', async () => {
    const name = encodeURIComponent(path.basename(site.outside));
    const paths = [
      `/../${name}`,
      `/%2e%2e/${name}`,
      `/assets/..%2f..%2f${name}`,
      `/..%5c${name}`,
      '/link.txt',
      '/%00index.html',
      '/%E0%A4%A',
      '/missing.js',
    ];
    for (const p of paths) {
      const { status, text } = await rawGet(site.server.port, p);
      assert.equal(status, 404, p);
      assert.ok(!text.includes('secret'), p);
    }
  });
});

test('origins configured for an API or help site elsewhere may be called and framed', () => {
  const policy = webAppPolicy(['https://api.example.com', 'https://help.example.com']);
  assert.match(
    policy,
    /connect-src 'self' https:\/\/api\.example\.com https:\/\/help\.example\.com;/,
  );
  assert.match(
    policy,
    /frame-src 'self' https:\/\/api\.example\.com https:\/\/help\.example\.com;/,
  );
});
