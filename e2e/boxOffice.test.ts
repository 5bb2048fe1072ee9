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
  sentCheckIns,
  signIn,
  text,
} from './app';
import { browserSuite } from './harness';

/** Whether the code field has the focus, and which part of its text is selected. */
async function fieldState(page: Page) {
  return codeField(page).evaluate((input: HTMLInputElement) => ({
    focused: document.activeElement === input,
    selected: input.value.slice(input.selectionStart ?? 0, input.selectionEnd ?? 0),
  }));
}

const busyCheck = (page: Page) =>
  page.getByRole('progressbar', { name: text(messages.checkingTicket) });

async function openTyping(page: Page, url: string): Promise<void> {
  await openApp(page, url);
  await signIn(page);
  await openManualEntry(page);
  await codeField(page).focus();
}

describe('a box office typing codes into manual entry', () => {
  const suite = browserSuite();

  suite.flow(
    'after an answer the code stays selected in the focused field; the next one typed over it during the hold waits as "Next" and is checked in once',
    async (s) => {
      const { page } = s;
      const sent = sentCheckIns(page);
      await openTyping(page, s.server.url);
      await page.keyboard.type(SEED.codes.seat);
      await page.keyboard.press('Enter');
      await resultCard(page, 'success').waitFor({ timeout: 15_000 });
      assert.deepEqual(await fieldState(page), { focused: true, selected: SEED.codes.seat });

      // The card is up and the hold runs: typed over the selected code, this one must not be lost.
      await page.keyboard.type(SEED.codes.alreadyCheckedIn);
      await page.keyboard.press('Enter');
      const next = formattedText(messages.nextCode, { code: SEED.codes.alreadyCheckedIn });
      await page.getByText(next, { exact: true }).waitFor();
      assert.equal(await codeField(page).inputValue(), SEED.codes.alreadyCheckedIn);
      assert.equal(
        await busyCheck(page).count(),
        0,
        'Check does not look busy while a press queues',
      );
      assert.deepEqual(sent, [SEED.codes.seat]);
      await s.screenshot('box-office-next');

      await page.getByText(next, { exact: true }).waitFor({ state: 'detached', timeout: 15_000 });
      await resultCard(page, 'failure').waitFor({ timeout: 15_000 });
      assert.deepEqual(await fieldState(page), {
        focused: true,
        selected: SEED.codes.alreadyCheckedIn,
      });
      // Past the second hold: nothing more was sent.
      await page.waitForTimeout(2_500);
      assert.deepEqual(sent, [SEED.codes.seat, SEED.codes.alreadyCheckedIn]);
    },
  );

  suite.flow(
    'a click on Check gives the focus back to the field; Enter during the running request queues the next code',
    async (s) => {
      const { page } = s;
      const sent = sentCheckIns(page);
      await openTyping(page, s.server.url);
      await s.control('slow', { ms: 1_500, count: 1 });
      // As typed: a code may hold lower case and spaces, and it is sent so.
      const first = ` ${SEED.codes.generalAdmission.toLowerCase()} `;
      await page.keyboard.type(first);
      await checkButton(page).click();
      assert.deepEqual(await fieldState(page), { focused: true, selected: first });
      // The field's code is the one being sent: the button is busy, and Enter adds nothing.
      await busyCheck(page).waitFor();
      await page.keyboard.press('Enter');

      await page.keyboard.type(SEED.codes.seat);
      await page.keyboard.press('Enter');
      const next = formattedText(messages.nextCode, { code: SEED.codes.seat });
      await page.getByText(next, { exact: true }).waitFor();
      assert.equal(await busyCheck(page).count(), 0);
      assert.deepEqual(sent, [first]);

      // Sent as typed, the lower-case code is not the seeded one.
      await resultCard(page, 'failure').waitFor({ timeout: 15_000 });
      await page.getByText(next, { exact: true }).waitFor({ state: 'detached', timeout: 15_000 });
      await resultCard(page, 'success').waitFor({ timeout: 15_000 });
      await page.getByText(SEED.codes.seat, { exact: true }).waitFor();
      await page.waitForTimeout(2_500);
      assert.deepEqual(sent, [first, SEED.codes.seat]);
    },
  );
});
