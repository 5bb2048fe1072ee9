import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { messages } from '../src/i18n/messages/names';
import { openApp, signIn, text } from './app';
import { browserSuite, type Session } from './harness';

const VIEWPORT = { width: 390, height: 844 };

/** The scanner open, with the camera's picture playing in its video. */
async function openScanner(s: Session, storedFacing?: 'front' | 'back') {
  const { page } = s;
  await openApp(page, s.server.url);
  // The web build keeps the device's settings in local storage.
  if (storedFacing)
    await page.evaluate(`localStorage.setItem('AS_CAMERA_FACING', '${storedFacing}')`);
  await signIn(page);
  await page.getByRole('button', { name: text(messages.checkCode), exact: true }).click();
  await page.getByRole('heading', { name: text(messages.scanQrCode) }).waitFor();
  const video = page.locator('video');
  await video.waitFor();
  for (let tries = 0; ; tries++) {
    const playing = await video.evaluate((v: HTMLVideoElement) => v.videoWidth > 0 && !v.paused);
    if (playing) break;
    assert.ok(tries < 100, 'the camera picture plays');
    await page.waitForTimeout(100);
  }
}

async function assertOneCameraScanner(page: Page) {
  // The Sound switch is drawn in the same row: the row is there, the two controls are not.
  await page.getByRole('switch', { name: text(messages.sound) }).waitFor();
  assert.equal(await page.getByRole('button', { name: text(messages.switchCamera) }).count(), 0);
  assert.equal(await page.getByRole('switch', { name: text(messages.turnOnTorch) }).count(), 0);
}

// Chromium's fake cameras report no facing mode (getCapabilities().facingMode is empty), and
// expo-camera's web view picks a camera by facing only: one camera or two, there is no choice.
describe('the camera switch in the browser', () => {
  for (const [name, deviceFlag] of [
    ['one fake camera', '--use-fake-device-for-media-stream'],
    ['two fake cameras facing no known way', '--use-fake-device-for-media-stream=device-count=2'],
  ] as const) {
    describe(name, () => {
      const suite = browserSuite({
        launchArgs: ['--use-fake-ui-for-media-stream', deviceFlag],
        contextOptions: { viewport: VIEWPORT, permissions: ['camera'] },
      });

      suite.flow('the scanner shows the picture, without a camera switch or a torch', async (s) => {
        await openScanner(s);
        await assertOneCameraScanner(s.page);
      });

      suite.flow('a front camera chosen on another visit still gets the picture', async (s) => {
        await openScanner(s, 'front');
        await assertOneCameraScanner(s.page);
      });
    });
  }
});
