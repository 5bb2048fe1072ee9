import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { after, before, test } from 'node:test';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
} from 'playwright-core';

import { BASE_CHROMIUM_ARGS, findChromium } from '../scripts/chromium';
import { buildWeb, localServerSettings, type WebBuildSettings } from '../scripts/webBuild';
import { startServer, type RunningServer } from '../server/src/server';

const ROOT = path.resolve(__dirname, '..');
// E2E_BUILD_DIR gives each of several runs on one checkout a build of its own.
export const BUILD_DIR = process.env.E2E_BUILD_DIR ?? path.join(ROOT, 'dist', 'e2e-web');
const STAMP_FILE = path.join(BUILD_DIR, '.build-settings.json');
export const ARTIFACTS_DIR = path.join(__dirname, 'artifacts');

export const BASE_ARGS = BASE_CHROMIUM_ARGS;

/** The browser's clock zone: not UTC, so that a date shown in the server's zone would be caught. */
export const TIME_ZONE = 'Europe/Budapest';

/** Chromium's fake camera, granted without asking: its own moving pattern, or a `.y4m` video. */
export const fakeCameraArgs = (video?: string): string[] => [
  '--use-fake-ui-for-media-stream',
  '--use-fake-device-for-media-stream',
  ...(video === undefined ? [] : [`--use-file-for-fake-video-capture=${video}`]),
];

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

function isFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

function anyFreePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

function portOfLastBuild(): number | null {
  try {
    const stamp = JSON.parse(fs.readFileSync(STAMP_FILE, 'utf8')) as WebBuildSettings;
    const match = /^127\.0\.0\.1:(\d+)$/.exec(stamp.EXPO_PUBLIC_API_HOST ?? '');
    return match ? Number(match[1]) : null;
  } catch {
    return null;
  }
}

/** The port of the last build while it is free, so that its build can be kept; else any free one. */
export async function choosePort(): Promise<number> {
  const last = portOfLastBuild();
  if (last !== null && (await isFree(last))) return last;
  return anyFreePort();
}

export interface SuiteOptions {
  /** Further Chromium flags, e.g. a fake camera. */
  launchArgs?: string[];
  contextOptions?: BrowserContextOptions;
  /** Scripts that each page runs before the app, e.g. a camera the test draws. */
  initScripts?: string[];
}

/** One test's browser: a fresh context on a freshly seeded server, watched for leaks. */
export interface Session {
  page: Page;
  context: BrowserContext;
  server: RunningServer;
  /** Calls a test control of the server, e.g. control('slow', { ms: 12000 }). */
  control(name: 'slow' | 'fail' | 'drop' | 'versions' | 'revoke', body?: object): Promise<void>;
  /** Saves the page as e2e/artifacts/<name>.png. */
  screenshot(name: string): Promise<void>;
}

interface Watch {
  outside: string[];
  console: string[];
  errors: string[];
  tokens: Set<string>;
  reading: Promise<void>[];
}

async function watch(context: BrowserContext): Promise<Watch> {
  const seen: Watch = { outside: [], console: [], errors: [], tokens: new Set(), reading: [] };
  // Every request of every page and frame passes here; one that would leave the machine is stopped.
  await context.route('**/*', (route) => {
    const url = new URL(route.request().url());
    if (LOOPBACK.test(url.hostname)) return route.continue();
    seen.outside.push(url.href);
    return route.abort('blockedbyclient');
  });
  context.on('console', (message) => seen.console.push(message.text()));
  // Every page and frame reports what its Content-Security-Policy blocked.
  await context.addInitScript(() =>
    document.addEventListener('securitypolicyviolation', (event) =>
      console.error(`CSP violation: ${event.violatedDirective} ${event.blockedURI}`),
    ),
  );
  context.on('weberror', (error) => seen.errors.push(String(error.error())));
  // The tokens the server handed out, so that the console can be searched for them.
  context.on('response', (response) => {
    if (!response.url().endsWith('/graphql') || response.request().method() !== 'POST') return;
    seen.reading.push(
      response.json().then(
        (body) => {
          const token = body?.data?.login?.auth?.token;
          if (typeof token === 'string' && token) seen.tokens.add(token);
        },
        () => undefined,
      ),
    );
  });
  return seen;
}

async function assertClean(seen: Watch): Promise<void> {
  await Promise.all(seen.reading);
  assert.deepEqual(seen.outside, [], 'requests that would have left this machine');
  for (const token of seen.tokens) {
    const leaks = seen.console.filter((text) => text.includes(token));
    assert.deepEqual(leaks, [], 'the access token was written to the browser console');
  }
  const tokenLike = seen.console.filter((text) => /eyJ[\w-]{8,}\.[\w-]{8,}\.[\w-]{8,}/.test(text));
  assert.deepEqual(tokenLike, [], 'a token was written to the browser console');
  assert.deepEqual(seen.errors, [], 'uncaught errors in the page');
  const violations = seen.console.filter((text) =>
    /CSP violation|Content Security Policy/i.test(text),
  );
  assert.deepEqual(violations, [], 'the page broke its Content-Security-Policy');
}

interface Environment {
  server: RunningServer;
  browser: Browser;
}

async function startEnvironment(options: SuiteOptions): Promise<Environment> {
  const port = await choosePort();
  // The build inlines the server's address, so the port is fixed before the build.
  buildWeb(BUILD_DIR, localServerSettings(`127.0.0.1:${port}`));
  const server = await startServer({
    port,
    host: '127.0.0.1',
    dataDir: ':memory:',
    jwtSecret: randomBytes(32).toString('hex'),
    staticDir: BUILD_DIR,
    testControls: true,
    corsOrigins: [`http://127.0.0.1:${port}`],
  });
  try {
    const browser = await chromium.launch({
      executablePath: findChromium(),
      args: [...BASE_ARGS, ...(options.launchArgs ?? [])],
    });
    return { server, browser };
  } catch (error) {
    await server.close();
    throw error;
  }
}

/** Calls one of the dev server's test controls (reset, versions, slowness, ...). */
export async function postControl(
  server: RunningServer,
  name: string,
  body: object,
): Promise<void> {
  const response = await fetch(`${server.url}/__test/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  assert.equal(response.status, 200, `test control ${name}: ${await response.text()}`);
}

/**
 * Registers a file's browser tests: one server, build and browser for the file, and for each
 * flow a freshly seeded server and a new browser context whose requests and console are watched.
 */
export function browserSuite(options: SuiteOptions = {}) {
  let environment: Environment | undefined;

  before(
    async () => {
      environment = await startEnvironment(options);
    },
    { timeout: 5 * 60_000 },
  );
  after(async () => {
    await environment?.browser.close();
    await environment?.server.close();
  });

  async function openSession(): Promise<{ session: Session; seen: Watch }> {
    assert.ok(environment, 'the browser environment did not start');
    const { server, browser } = environment;
    await postControl(server, 'reset', {});
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      locale: 'en-US',
      timezoneId: TIME_ZONE,
      serviceWorkers: 'block',
      ...options.contextOptions,
    });
    const seen = await watch(context);
    for (const script of options.initScripts ?? []) await context.addInitScript({ path: script });
    const page = await context.newPage();
    const session: Session = {
      page,
      context,
      server,
      control: (name, body = {}) => postControl(server, name, body),
      async screenshot(name) {
        fs.mkdirSync(ARTIFACTS_DIR, { recursive: true });
        await page.screenshot({ path: path.join(ARTIFACTS_DIR, `${name}.png`) });
      },
    };
    return { session, seen };
  }

  return {
    /** A test that runs `body` in a fresh session and then checks that nothing leaked. */
    flow(name: string, body: (session: Session) => Promise<void>) {
      test(name, async () => {
        const { session, seen } = await openSession();
        try {
          await body(session);
          await assertClean(seen);
        } catch (error) {
          await session.screenshot(`failed-${name.replace(/\W+/g, '-')}`).catch(() => undefined);
          throw error;
        } finally {
          await session.context.close();
        }
      });
    },
  };
}
