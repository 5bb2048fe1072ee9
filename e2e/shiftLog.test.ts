import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';

import { SEED } from '../server/src/seed';
import { messages } from '../src/i18n/messages/names';
import {
  checkButton,
  codeField,
  formattedText,
  openApp,
  openManualEntry,
  resultCard,
  signIn,
  text,
} from './app';
import { browserSuite } from './harness';

/** Types `code`, sends it and waits for its card. */
async function checkInTyped(page: Page, code: string, outcome: 'success' | 'failure') {
  await checkButton(page).getByRole('progressbar').waitFor({ state: 'detached' });
  await codeField(page).fill(code);
  await checkButton(page).click();
  await resultCard(page, outcome).waitFor();
}

/** The back arrow of the screen on top (covered screens keep theirs in the page). */
const back = (page: Page) =>
  page
    .getByRole('button', { name: text(messages.back) })
    .last()
    .click();

describe("this phone's log", () => {
  const suite = browserSuite();

  suite.flow('two typed check-ins show in the counts and in "Recent check-ins"', async (s) => {
    const { page } = s;
    await openApp(page, s.server.url);
    await signIn(page);
    const counts = (admitted: number, refused: number) =>
      page.getByText(
        `${text(messages.admitted)} ${admitted} · ${text(messages.refused)} ${refused}`,
        { exact: true },
      );
    await counts(0, 0).waitFor();

    await openManualEntry(page);
    await checkInTyped(page, SEED.codes.seat, 'success');
    await checkInTyped(page, SEED.codes.unknown, 'failure');
    await back(page);
    await back(page);
    await counts(1, 1).waitFor();
    await s.screenshot('home-counts');

    await page.getByRole('button', { name: text(messages.recentCheckIns), exact: true }).click();
    await page.getByRole('heading', { name: text(messages.recentCheckIns) }).waitFor();
    // Each row is one element for a screen reader, labelled with its parts: time first.
    const rows = page.getByLabel(/^\d{1,2}:\d{2}:\d{2}/);
    await rows.nth(1).waitFor();
    const labels = await rows.evaluateAll((nodes) =>
      nodes.map((node) => node.getAttribute('aria-label') ?? ''),
    );
    assert.equal(labels.length, 2);
    assert.match(
      labels[0],
      new RegExp(
        `\\. ${text(messages.checkInFailed)}\\. ${text(messages.ticketNotFound)}\\. ${formattedText(messages.codeRead, { code: SEED.codes.unknown })}\\. ${SEED.codes.unknown}$`,
      ),
    );
    assert.ok(
      labels[1].includes(`. ${text(messages.checkInSuccess)}. ${SEED.codes.seat}. `),
      labels[1],
    );
    await s.screenshot('recent-check-ins');
  });

  suite.flow('on a small phone the home buttons stay clear of the QR button', async (s) => {
    const { page } = s;
    await page.setViewportSize({ width: 320, height: 568 });
    await openApp(page, s.server.url);
    await signIn(page);
    const box = async (name: string) => {
      const found = await page.getByRole('button', { name, exact: true }).boundingBox();
      assert.ok(found, name);
      return found;
    };
    const recent = await box(text(messages.recentCheckIns));
    const qr = await box(text(messages.checkCode));
    assert.ok(
      recent.y + recent.height <= qr.y,
      `"Recent check-ins" ends at ${recent.y + recent.height}, the QR button starts at ${qr.y}`,
    );
    await s.screenshot('home-small-phone');
  });
});
