// Takes the screenshots that show whether a change keeps the app's look:
//   npx tsx scripts/screenshots.ts <web build folder | build> <out folder>
// `build` builds this tree first (into dist/screenshots-web). Every screen at two sizes in the
// light and the dark look, on a freshly seeded dev server, with the page's and the server's clocks
// fixed, so that two runs of one tree give the same pixels (compare them with
// scripts/compareScreenshots.ts).
import { fork } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { chromium, type Browser, type Locator, type Page } from 'playwright-core';

import { openApp, signIn, text, codeField, checkButton, resultCard } from '../e2e/app';
import { fakeCameraArgs, TIME_ZONE } from '../e2e/harness';
import { settledBox } from '../e2e/layoutChecks';
import { ticketCamera } from '../e2e/y4m';
import { SEED } from '../server/src/seed';
import { startServer } from '../server/src/server';
import { messages } from '../src/i18n/messages/names';
import { BASE_CHROMIUM_ARGS, findChromium } from './chromium';
import { buildWeb, localServerSettings } from './webBuild';

const ROOT = path.resolve(__dirname, '..');
const OWN_BUILD = path.join(ROOT, 'dist', 'screenshots-web');

/** The moment every run starts from, in both clocks: seeds, check-ins and the dates on screen. */
export const START = Date.UTC(2026, 9, 17, 16, 0, 0);
const SIZES = [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
];
const SCHEMES = ['light', 'dark'] as const;
const PIN = '48151623';
// How long after a card or an answer appears it is taken: its fade-in done, its hold bar running.
const CARD_AT_MS = 600;

type ServerMessage = { clock: number };

/**
 * The dev server, in a process of its own whose clock this script sets: seeds and check-ins are
 * dated from the page's fixed clock. (Playwright's own clock reads this process's.)
 */
async function startClockedServer(staticDir: string, port: number) {
  const child = fork(__filename, ['--server', staticDir, String(port)], {
    execArgv: ['--import', 'tsx'],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  let answer: ((message: string) => void) | undefined;
  child.on('message', (message) => answer?.(String(message)));
  const stopped = new Promise<never>((_, reject) =>
    child.once('exit', (code) => reject(new Error(`The dev server stopped (${code})`))),
  );
  stopped.catch(() => undefined);
  const reply = () => Promise.race([new Promise<string>((resolve) => (answer = resolve)), stopped]);
  const url = await reply();
  return {
    url,
    async setClock(at: number) {
      child.send({ clock: at } satisfies ServerMessage);
      await reply();
    },
    /** Seeds the server afresh at `at`. */
    async reset(at: number) {
      await this.setClock(at);
      const response = await fetch(`${url}/__test/reset`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: '{}',
      });
      if (!response.ok) throw new Error(`The server's reset failed: ${await response.text()}`);
    },
    close: () => child.kill(),
  };
}

async function serveWithClock(staticDir: string, port: number) {
  const RealDate = Date;
  let offset = 0;
  class ServerDate extends RealDate {
    constructor(...args: unknown[]) {
      if (args.length === 0) super(RealDate.now() + offset);
      else super(...(args as [number]));
    }
    static override now() {
      return RealDate.now() + offset;
    }
  }
  globalThis.Date = ServerDate as DateConstructor;
  offset = START - RealDate.now();
  const server = await startServer({
    port,
    host: '127.0.0.1',
    dataDir: ':memory:',
    jwtSecret: randomBytes(32).toString('hex'),
    staticDir,
    testControls: true,
    corsOrigins: [`http://127.0.0.1:${port}`],
  });
  process.on('message', (message: ServerMessage) => {
    offset = message.clock - RealDate.now();
    process.send!('clock set');
  });
  // Ends with the script, however the script ends.
  process.on('disconnect', () => process.exit(0));
  process.send!(server.url);
}

/** The loopback port that a build's API address names (the address is inlined at build time). */
function portOfBuild(dir: string): number {
  const stamp = path.join(dir, '.build-settings.json');
  if (fs.existsSync(stamp)) {
    const host = (JSON.parse(fs.readFileSync(stamp, 'utf8')) as Record<string, string>)
      .EXPO_PUBLIC_API_HOST;
    const match = /^127\.0\.0\.1:(\d+)$/.exec(host ?? '');
    if (match) return Number(match[1]);
  }
  const scripts = path.join(dir, '_expo', 'static', 'js', 'web');
  const ports = new Set(
    fs
      .readdirSync(scripts)
      .flatMap((file) => [
        ...fs.readFileSync(path.join(scripts, file), 'utf8').matchAll(/127\.0\.0\.1:(\d+)/g),
      ])
      .map((match) => Number(match[1])),
  );
  if (ports.size !== 1) {
    throw new Error(`${dir}: expected a build for one loopback server, found ports ${[...ports]}`);
  }
  return [...ports][0];
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

type Shot = (name: string) => Promise<void>;

/** Both looks of what is on screen now, the page's animations run to their end. */
function shooter(page: Page, outDir: string, size: Size): Shot {
  return async (name) => {
    await page.mouse.move(0, 0);
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    for (const scheme of SCHEMES) {
      await page.emulateMedia({ colorScheme: scheme });
      // Waited out here, not by the page's timers, which may be stopped.
      await sleep(150);
      await page.screenshot({
        path: path.join(outDir, `${name}-${size.width}x${size.height}-${scheme}.png`),
        animations: 'disabled',
      });
    }
    await page.emulateMedia({ colorScheme: 'light' });
  };
}

// Blank frames before the ticket in the camera's picture: the camera has started and the clock is
// stopped before the ticket shows, so its card comes at the same moment of the page's clock.
const BLANK_FRAMES = 30;

/** Puts blank frames before the ticket of the fake camera's file (a still, looped by Chromium). */
function delayTicket(video: string): void {
  const file = fs.readFileSync(video);
  const headerEnd = file.indexOf('\n') + 1;
  const [, width, height] = /W(\d+) H(\d+)/
    .exec(file.toString('latin1', 0, headerEnd))!
    .map(Number);
  const blank = Buffer.concat([
    Buffer.from('FRAME\n'),
    Buffer.alloc(width * height, 96),
    Buffer.alloc((width * height) / 2, 128),
  ]);
  const frames = Array.from({ length: BLANK_FRAMES }, () => blank);
  fs.writeFileSync(
    `${video}.next`,
    Buffer.concat([file.subarray(0, headerEnd), ...frames, file.subarray(headerEnd)]),
  );
  fs.renameSync(`${video}.next`, video);
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Waits for `target` by asking again and again: Playwright's own waits stall on a stopped clock. */
async function appeared(target: Locator, timeoutMs = 15_000): Promise<void> {
  for (const deadline = Date.now() + timeoutMs; (await target.count()) === 0;) {
    if (Date.now() > deadline) throw new Error(`Not drawn in time: ${target}`);
    await sleep(50);
  }
}

async function waitForPicture(page: Page) {
  await page.waitForFunction(() => {
    const video = document.querySelector('video');
    return !!video && video.videoWidth > 0 && !video.paused;
  });
}

const back = (page: Page) =>
  page
    .getByRole('button', { name: text(messages.back) })
    .last()
    .click();

type Size = { width: number; height: number };

/** Every screen at one size, in a new context on a freshly seeded server. */
async function screensAt(
  browser: Browser,
  server: Awaited<ReturnType<typeof startClockedServer>>,
  camera: ReturnType<typeof ticketCamera>,
  size: Size,
  outDir: string,
): Promise<void> {
  await server.reset(START);
  camera.showTicket(null);
  const context = await browser.newContext({
    viewport: size,
    locale: 'en-US',
    timezoneId: TIME_ZONE,
    serviceWorkers: 'block',
    permissions: ['camera'],
    // The fake clock compiles its code in the page, which the app's policy forbids.
    bypassCSP: true,
  });
  // Nothing leaves the machine.
  await context.route('**/*', (route) =>
    /^(127\.0\.0\.1|localhost)$/.test(new URL(route.request().url()).hostname)
      ? route.continue()
      : route.abort('blockedbyclient'),
  );
  const page = await context.newPage();
  await page.clock.install({ time: START });
  const shot = shooter(page, outDir, size);
  // Each check-in at a moment of its own, whole seconds apart, whatever the run's pace.
  let moment = START;
  const freeze = async () => {
    moment += 60_000;
    const now = await page.evaluate(() => Date.now());
    if (now >= moment) throw new Error('A step took over a minute: its clock would differ');
    await server.setClock(moment);
    await page.clock.pauseAt(moment);
  };
  const hold = async () => {
    await page.clock.runFor(CARD_AT_MS);
  };

  await openApp(page, server.url);
  await shot('login');
  await signIn(page);
  await shot('home');

  await page.getByRole('button', { name: text(messages.checkCode), exact: true }).click();
  await waitForPicture(page);
  const window = await settledBox(page, 'scanner-window');
  const view = (await page.locator('video').boundingBox())!;
  await shot('scanner');

  const scans = [
    ['success', SEED.codes.seat, 'success'],
    ['already-checked-in', SEED.codes.alreadyCheckedIn, 'failure'],
    ['not-found', SEED.codes.unknown, 'failure'],
  ] as const;
  for (const [name, code, outcome] of scans) {
    // The camera reads its picture when it starts: off under manual entry, on again after.
    await page.getByRole('button', { name: text(messages.enterCodeButton), exact: true }).click();
    await codeField(page).waitFor();
    camera.showTicket({ code, window, view });
    delayTicket(camera.video);
    await back(page);
    await waitForPicture(page);
    await settledBox(page, 'scanner-window');
    await freeze();
    await appeared(resultCard(page, outcome));
    await hold();
    await shot(`scanner-${name}`);
    camera.showTicket(null);
    await page.clock.resume();
  }

  await page.getByRole('button', { name: text(messages.enterCodeButton), exact: true }).click();
  await codeField(page).waitFor();
  await shot('manual-entry');
  await codeField(page).fill(SEED.codes.generalAdmission);
  await freeze();
  await checkButton(page).click();
  await appeared(resultCard(page, 'success'));
  await hold();
  await shot('manual-entry-card');
  await page.clock.resume();
  await back(page);
  await back(page);

  await page.getByRole('button', { name: text(messages.recentCheckIns), exact: true }).click();
  await page.getByRole('heading', { name: text(messages.recentCheckIns) }).waitFor();
  await shot('recent-check-ins');
  await back(page);

  await page.getByRole('button', { name: text(messages.profileMenu) }).click();
  await page.getByRole('button', { name: text(messages.doorSettings), exact: true }).click();
  await page.getByRole('heading', { name: text(messages.doorSettings) }).waitFor();
  await shot('door-settings');

  await page.getByRole('button', { name: text(messages.selfCheckIn), exact: true }).click();
  for (const prompt of [messages.chooseStaffPin, messages.repeatStaffPin]) {
    await page.getByText(text(prompt), { exact: true }).waitFor();
    await page.locator('input[type="password"]').fill(PIN);
    await page.locator('input[type="password"]').press('Enter');
  }
  await page.getByRole('heading', { name: text(messages.holdTicketToCamera) }).waitFor();
  await waitForPicture(page);
  const standWindow = await settledBox(page, 'scanner-window');
  const standView = (await page.locator('video').boundingBox())!;
  await shot('stand');
  camera.showTicket({ code: SEED.codes.noUnit, window: standWindow, view: standView });
  delayTicket(camera.video);
  await page.reload();
  await waitForPicture(page);
  await settledBox(page, 'scanner-window');
  await freeze();
  await appeared(page.getByTestId('stand-answer'));
  await hold();
  await shot('stand-answer');
  await context.close();
}

async function run(source: string, outDir: string): Promise<void> {
  let dir: string;
  let port: number;
  if (source === 'build') {
    dir = OWN_BUILD;
    port = fs.existsSync(path.join(dir, '.build-settings.json'))
      ? portOfBuild(dir)
      : await freePort();
    buildWeb(dir, localServerSettings(`127.0.0.1:${port}`));
  } else {
    dir = path.resolve(source);
    port = portOfBuild(dir);
  }
  fs.mkdirSync(outDir, { recursive: true });
  const server = await startClockedServer(dir, port);
  const camera = ticketCamera('viver-shots-');
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [...BASE_CHROMIUM_ARGS, ...fakeCameraArgs(camera.video)],
  });
  try {
    for (const size of SIZES) {
      await screensAt(browser, server, camera, size, outDir);
    }
  } finally {
    await browser.close();
    server.close();
    camera.remove();
  }
}

if (require.main === module && process.argv[2] === '--server') {
  serveWithClock(process.argv[3], Number(process.argv[4])).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
} else if (require.main === module) {
  const [source, outDir] = process.argv.slice(2);
  if (!source || !outDir) {
    console.error('Usage: npx tsx scripts/screenshots.ts <web build folder | build> <out folder>');
    process.exit(2);
  }
  run(source, path.resolve(outDir)).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
