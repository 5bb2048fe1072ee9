import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';

import { SEED } from '../server/src/seed';
import { messages } from '../src/i18n/messages/names';
import { checkButton, codeField, openApp, openManualEntry, resultCard, signIn, text } from './app';
import { browserSuite } from './harness';

type Started = { file: string; playing: boolean };

// Records every media element the page starts, by the file it plays, and whether it really
// started (the `playing` event), before the app runs.
function recordPlayback() {
  const started: Started[] = [];
  (window as unknown as { __cues: Started[] }).__cues = started;
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    const file =
      decodeURIComponent(this.currentSrc || this.src)
        .split('/')
        .pop() ?? '';
    const entry = { file, playing: false };
    started.push(entry);
    this.addEventListener('playing', () => (entry.playing = true), { once: true });
    return play.call(this);
  };
}

const cues = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __cues: Started[] }).__cues.map((cue) => ({ ...cue })),
  );

/** The cue file's name without the hash the build adds: "admitted", "refused", ... */
const cueName = (file: string) => file.split('.')[0];

async function checkIn(page: Page, code: string, outcome: 'success' | 'failure') {
  await checkButton(page).getByRole('progressbar').waitFor({ state: 'detached' });
  await codeField(page).fill(code);
  await codeField(page).press('Enter');
  await resultCard(page, outcome).waitFor();
}

const soundSwitch = (page: Page) =>
  page.getByRole('switch', { name: text(messages.sound), exact: true });

describe('sounds at the door', () => {
  const suite = browserSuite();

  suite.flow('each answer starts its own cue', async (s) => {
    const { page } = s;
    await page.addInitScript(recordPlayback);
    await openApp(page, s.server.url);
    await signIn(page);
    await openManualEntry(page);
    assert.equal(await soundSwitch(page).getAttribute('aria-checked'), 'true');

    const answers = [
      [SEED.codes.seat, 'success', 'admitted'],
      [SEED.codes.alreadyCheckedIn, 'failure', 'alreadyCheckedIn'],
      [SEED.codes.notYetValid, 'failure', 'notValidNow'],
      [SEED.codes.unknown, 'failure', 'refused'],
    ] as const;
    for (const [index, [code, outcome, cue]] of answers.entries()) {
      await checkIn(page, code, outcome);
      await page.waitForFunction(
        (count) => {
          const seen = (window as unknown as { __cues: Started[] }).__cues;
          return seen.length === count && seen[count - 1].playing;
        },
        index + 1,
        { timeout: 5000 },
      );
      const last = (await cues(page)).pop()!;
      assert.equal(cueName(last.file), cue, `the cue for ${code}`);
    }
    await s.screenshot('sound-switch-on');
  });

  suite.flow('switched off, no cue starts, and it stays off after a reload', async (s) => {
    const { page } = s;
    await page.addInitScript(recordPlayback);
    await openApp(page, s.server.url);
    await signIn(page);
    await openManualEntry(page);
    await soundSwitch(page).click();
    assert.equal(await soundSwitch(page).getAttribute('aria-checked'), 'false');
    await checkIn(page, SEED.codes.seat, 'success');
    // Long enough for a cue to have started: they start within a frame of the card.
    await page.waitForTimeout(500);
    assert.deepEqual(await cues(page), []);

    await page.reload();
    await page.getByRole('button', { name: text(messages.checkCode), exact: true }).waitFor();
    await openManualEntry(page);
    assert.equal(await soundSwitch(page).getAttribute('aria-checked'), 'false');
    await checkIn(page, SEED.codes.generalAdmission, 'success');
    await page.waitForTimeout(500);
    assert.deepEqual(await cues(page), []);
    await s.screenshot('sound-switch-off');
  });
});
