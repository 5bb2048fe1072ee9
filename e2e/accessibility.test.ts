import assert from 'node:assert/strict';
import fs from 'node:fs';
import { describe } from 'node:test';
import type { AxeResults, Result } from 'axe-core';
import type { Page, Route } from 'playwright-core';

import { SEED } from '../server/src/seed';
import { checkButton, codeField, openApp, resultCard, signIn, text } from './app';
import { browserSuite, type Session } from './harness';

// Read once; evaluated in the page, since the app's policy allows no inline script tag.
const AXE_SOURCE = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** Rules of moderate impact that every screen must still pass: its landmark and its title. */
const STRUCTURE_RULES = new Set([
  'landmark-one-main',
  'landmark-no-duplicate-main',
  'page-has-heading-one',
]);

function describeViolation(violation: Result): string {
  const nodes = violation.nodes.map(
    (node) => `    ${node.target.join(' ')}: ${node.failureSummary?.replace(/\s+/g, ' ')}`,
  );
  return [`${violation.impact} ${violation.id}: ${violation.help}`, ...nodes].join('\n');
}

/** Runs the audit on what the page shows now; fails on any critical or serious finding. */
async function audit(page: Page, screen: string): Promise<void> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SOURCE);
  // The help article in its frame is another site's page: the frame itself is checked, not its inside.
  const results = await page.evaluate(() =>
    (
      window as unknown as { axe: { run(context: Document, options: object): Promise<AxeResults> } }
    ).axe.run(document, { iframes: false, resultTypes: ['violations'] }),
  );
  const failed = results.violations.filter(
    (violation) =>
      violation.impact === 'critical' ||
      violation.impact === 'serious' ||
      STRUCTURE_RULES.has(violation.id),
  );
  assert.equal(failed.length, 0, `${screen}:\n${failed.map(describeViolation).join('\n')}`);
}

const back = (page: Page) =>
  page
    .getByRole('button', { name: text('Au/p/9') })
    .last()
    .click();

const recentCheckIns = (page: Page) =>
  page.getByRole('button', { name: text('e8KSIC'), exact: true });

/** Makes every script chunk that index.html does not load itself fail to arrive. */
async function failChunks(s: Session): Promise<void> {
  const html = await (await fetch(`${s.server.url}/`)).text();
  const atStart = new Set(
    [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map(
      (match) => new URL(match[1], s.server.url).pathname,
    ),
  );
  await s.page.route('**/_expo/static/js/web/*.js', (route: Route) =>
    atStart.has(new URL(route.request().url()).pathname)
      ? route.fallback()
      : route.abort('internetdisconnected'),
  );
}

describe('accessibility of every screen', () => {
  const suite = browserSuite({
    launchArgs: ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
    contextOptions: { permissions: ['camera'] },
  });

  suite.flow('login, home, "Recent check-ins" while empty, and help', async (s) => {
    const { page } = s;
    await openApp(page, s.server.url);
    await audit(page, 'login');
    await s.control('slow', { ms: 3_000 });
    await page.getByRole('textbox', { name: text('PxCyrF') }).fill(SEED.users.demo.email);
    await page.getByRole('textbox', { name: text('gfpAgr') }).fill(SEED.users.demo.password);
    await page.getByRole('button', { name: text('c15nOZ'), exact: true }).click();
    await page.getByRole('progressbar').waitFor();
    await audit(page, 'login, signing in');
    await page.getByRole('heading', { name: text('iCAO8E') }).waitFor();
    await audit(page, 'home');

    await recentCheckIns(page).click();
    await page.getByRole('heading', { name: text('e8KSIC') }).waitFor();
    await audit(page, '"Recent check-ins", empty');
    await back(page);

    await page.getByRole('button', { name: text('fuj/Xx'), exact: true }).click();
    await page.getByRole('heading', { name: text('SENRqu') }).waitFor();
    await page.frameLocator('iframe').getByRole('heading').first().waitFor();
    await audit(page, 'help');
  });

  suite.flow('scanner, manual entry while checking and with a card, and the log', async (s) => {
    const { page } = s;
    await openApp(page, s.server.url);
    await signIn(page);
    await page.getByRole('button', { name: text('vrl+tz'), exact: true }).click();
    await page.getByRole('heading', { name: text('l56SPs') }).waitFor();
    await page.locator('video').waitFor();
    await audit(page, 'scanner');

    await page.getByRole('button', { name: text('4PPUbx'), exact: true }).click();
    await codeField(page).waitFor();
    await audit(page, 'manual entry');
    await s.control('slow', { ms: 3_000 });
    await codeField(page).fill(SEED.codes.seat);
    await checkButton(page).click();
    await checkButton(page).getByRole('progressbar').waitFor();
    await audit(page, 'manual entry, checking');
    await resultCard(page, 'success').waitFor();
    await audit(page, 'manual entry with a card');
    await checkButton(page).getByRole('progressbar').waitFor({ state: 'detached' });
    await codeField(page).fill(SEED.codes.unknown);
    await checkButton(page).click();
    await resultCard(page, 'failure').waitFor();
    await audit(page, 'manual entry with a failure card');

    await back(page);
    await back(page);
    await recentCheckIns(page).click();
    await page
      .getByLabel(/^\d{1,2}:\d{2}:\d{2}/)
      .nth(1)
      .waitFor();
    await audit(page, '"Recent check-ins", admitted and refused');
  });

  suite.flow('the retry screen when the signed-in screens cannot load', async (s) => {
    const { page } = s;
    await page.goto(s.server.url + '/');
    await signIn(page);
    await failChunks(s);
    await page.reload();
    await page.getByRole('heading', { name: text('XNYdYv') }).waitFor();
    await audit(page, 'retry');
  });
});
