import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';

import { SEED } from '../server/src/seed';
import { messages } from '../src/i18n/messages/names';
import {
  sentCheckIns,
  codeField,
  formattedText,
  openApp,
  openManualEntry,
  resultCard,
  signIn,
  text,
} from './app';
import { browserSuite, fakeCameraArgs } from './harness';

async function openScanner(page: Page, url: string): Promise<void> {
  await openApp(page, url);
  await signIn(page);
  await page.getByRole('button', { name: text(messages.checkCode), exact: true }).click();
  await page.getByRole('heading', { name: text(messages.scanQrCode) }).waitFor();
}

describe('check-in by a hardware scanner in keyboard mode', () => {
  // The camera runs beside the scanner, on Chromium's own test picture (no QR code in it).
  const suite = browserSuite({
    launchArgs: fakeCameraArgs(),
    contextOptions: { permissions: ['camera'] },
  });

  suite.flow('a scanner burst on the scanner screen checks the ticket in', async (s) => {
    const { page } = s;
    const sent = sentCheckIns(page);
    await openScanner(page, s.server.url);
    // The scanner's Enter must not also press the button that happens to have the focus.
    await page.getByRole('button', { name: text(messages.enterCodeButton), exact: true }).focus();
    await page.keyboard.type(SEED.codes.seat, { delay: 5 });
    await page.keyboard.press('Enter');

    await resultCard(page, 'success').waitFor({ timeout: 15_000 });
    await page.getByText(SEED.codes.seat, { exact: true }).waitFor();
    await s.screenshot('hardware-scanner-success');
    assert.deepEqual(sent, [SEED.codes.seat]);
    assert.equal(await codeField(page).count(), 0, 'manual entry stayed closed');
  });

  suite.flow(
    'a scanner read during the hold shows "Next: <code>" and is checked in when the hold ends',
    async (s) => {
      const { page } = s;
      const sent = sentCheckIns(page);
      await openScanner(page, s.server.url);
      await page.keyboard.type(SEED.codes.seat, { delay: 5 });
      await page.keyboard.press('Enter');
      await resultCard(page, 'success').waitFor({ timeout: 15_000 });

      // The previous guest's card is up and the two-second hold runs: this read must not be lost.
      await page.keyboard.type(SEED.codes.generalAdmission, { delay: 5 });
      await page.keyboard.press('Enter');
      const next = `Next: ${SEED.codes.generalAdmission}`;
      assert.equal(formattedText(messages.nextCode, { code: SEED.codes.generalAdmission }), next);
      await page.getByText(next, { exact: true }).waitFor();
      assert.deepEqual(sent, [SEED.codes.seat]);
      // In view beside the card, not hidden under it.
      const line = await page.getByText(next, { exact: true }).boundingBox();
      const card = await page.getByTestId('result-card').boundingBox();
      assert.ok(line && card, 'the line and the card are drawn');
      assert.ok(
        line.y >= card.y + card.height || line.x >= card.x + card.width,
        `"${next}" lies clear of the card: ${JSON.stringify({ line, card })}`,
      );
      await s.screenshot('hardware-scanner-next');

      await page.getByText(next, { exact: true }).waitFor({ state: 'detached', timeout: 15_000 });
      await page.getByText(SEED.codes.generalAdmission, { exact: true }).waitFor();
      assert.deepEqual(sent, [SEED.codes.seat, SEED.codes.generalAdmission]);
    },
  );

  suite.flow('a person typing on a keyboard at the scanner screen checks nothing in', async (s) => {
    const { page } = s;
    const sent = sentCheckIns(page);
    await openScanner(page, s.server.url);
    await page.keyboard.type(SEED.codes.seat, { delay: 150 });
    await page.keyboard.press('Enter');
    await page.waitForTimeout(1_500);
    assert.deepEqual(sent, []);
    assert.equal(await resultCard(page, 'success').count(), 0);
  });

  suite.flow(
    'a scanner burst into the manual entry field is checked in once, by that screen',
    async (s) => {
      const { page } = s;
      const sent = sentCheckIns(page);
      await openApp(page, s.server.url);
      await signIn(page);
      await openManualEntry(page);
      await codeField(page).focus();
      await page.keyboard.type(SEED.codes.generalAdmission, { delay: 5 });
      await page.keyboard.press('Enter');

      await resultCard(page, 'success').waitFor({ timeout: 15_000 });
      await page.waitForTimeout(1_000);
      assert.deepEqual(sent, [SEED.codes.generalAdmission]);
      assert.equal(await codeField(page).inputValue(), SEED.codes.generalAdmission);
    },
  );
});
