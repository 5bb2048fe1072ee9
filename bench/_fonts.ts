import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/harness';
(async () => {
  const b = await chromium.launch({ executablePath: findChromium(), args: ['--disable-background-networking'] });
  const p = await b.newPage();
  const t0 = Date.now();
  p.on('request', (r) => { if (/ttf|woff|font/.test(r.url())) console.log(Date.now() - t0, r.resourceType(), r.url().replace(/.*\/assets/, '')); });
  await p.goto('http://127.0.0.1:8765/');
  await p.waitForSelector('[aria-label="Login"]');
  console.log('login at', Date.now() - t0);
  await p.waitForTimeout(1500);
  await b.close();
})();
