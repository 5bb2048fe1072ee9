import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { chromium, type BrowserContext, type Page } from 'playwright-core';

import { findChromium } from '../scripts/chromium';
import { buildWeb, localServerSettings } from '../scripts/webBuild';
import { startServer, type RunningServer } from '../server/src/server';
import { messages } from '../src/i18n/messages/names';
import { SEED } from '../server/src/seed';
import {
  checkInInput,
  codeField,
  formattedText,
  openApp,
  openManualEntry,
  signIn,
  text,
  type CheckInInput,
} from './app';
import {
  ARTIFACTS_DIR,
  BASE_ARGS,
  BUILD_DIR,
  choosePort,
  fakeCameraArgs,
  postControl,
} from './harness';

// The same app built with one setting changed: a second deploy whose files differ from the first.
const NEXT_BUILD_DIR = path.join(path.dirname(BUILD_DIR), 'e2e-web-next');
const SCRIPTS = /\/_expo\/static\/js\/web\/[^/]+\.js$/;
// The saved check-ins' storage key (AS_SAVED_CHECK_INS in src/constants/appConstants.ts, which
// loads native code and so stays out of Node); localStorage holds it on the web.
const SAVED_CHECK_INS_KEY = 'AS_SAVED_CHECK_INS';

type Environment = {
  server: RunningServer;
  /** Makes the server's static folder one of the exports, or empty. */
  serve(folder: 'first' | 'next' | 'nextBroken' | 'nothing'): void;
  folders: Record<'first' | 'next' | 'nextBroken' | 'nothing', string>;
  cleanUp(): void;
};

let environment: Environment | undefined;

function scriptsOf(folder: string): Set<string> {
  const dir = path.join(folder, '_expo', 'static', 'js', 'web');
  return new Set(fs.readdirSync(dir).map((name) => `/_expo/static/js/web/${name}`));
}

async function startEnvironment(): Promise<Environment> {
  const port = await choosePort();
  const host = `127.0.0.1:${port}`;
  buildWeb(BUILD_DIR, localServerSettings(host));
  buildWeb(NEXT_BUILD_DIR, {
    ...localServerSettings(host),
    EXPO_PUBLIC_APP_STORE_URL: `http://${host}/store/ios?next`,
  });
  const temp = fs.mkdtempSync(path.join(os.tmpdir(), 'web-app-'));
  // The next deploy with one of its new chunks missing: its worker cannot store every file (files
  // that the first deploy has too are already stored under their names).
  const nextBroken = path.join(temp, 'next-broken');
  fs.cpSync(NEXT_BUILD_DIR, nextBroken, { recursive: true });
  const firstScripts = scriptsOf(BUILD_DIR);
  const changed = [...scriptsOf(nextBroken)].filter((file) => !firstScripts.has(file));
  assert.ok(changed.length > 0, 'the next build changed no script');
  fs.rmSync(path.join(nextBroken, changed[0]));
  const nothing = path.join(temp, 'nothing');
  fs.mkdirSync(nothing);
  const folders = { first: BUILD_DIR, next: NEXT_BUILD_DIR, nextBroken, nothing };
  const live = path.join(temp, 'live');
  const serve = (folder: keyof typeof folders) => {
    fs.rmSync(`${live}.new`, { force: true });
    fs.symlinkSync(folders[folder], `${live}.new`);
    fs.renameSync(`${live}.new`, live);
  };
  serve('first');
  const server = await startServer({
    port,
    host: '127.0.0.1',
    dataDir: ':memory:',
    jwtSecret: randomBytes(32).toString('hex'),
    staticDir: live,
    testControls: true,
    corsOrigins: [`http://${host}`],
  });
  return {
    server,
    serve,
    folders,
    cleanUp: () => fs.rmSync(temp, { recursive: true, force: true }),
  };
}

type Flow = {
  page: Page;
  context: BrowserContext;
  url: string;
  env: Environment;
  /** The paths of the app's scripts that the page has loaded since it was last loaded. */
  loadedScripts(): Promise<string[]>;
  /** Waits until a worker is active for the page's origin. */
  workerReady(): Promise<void>;
  publishVersions(versions: {
    latestVersion?: string;
    minimumSupportedVersion?: string;
  }): Promise<void>;
};

/**
 * A flow in a browser profile of its own (installability is not checked in a private window, and
 * the worker and its caches start empty). Names other than loopback resolve to nothing; the flow
 * fails on an uncaught error, a broken page policy or a request that would leave the machine.
 */
function flow(
  name: string,
  body: (flow: Flow) => Promise<void>,
  { camera = false }: { camera?: boolean } = {},
) {
  test(name, { timeout: 120_000 }, async () => {
    assert.ok(environment, 'the environment did not start');
    const env = environment;
    env.serve('first');
    await postControl(env.server, 'reset', {});
    const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'web-app-profile-'));
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: findChromium(),
      args: [
        ...BASE_ARGS,
        '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.1',
        ...(camera ? fakeCameraArgs() : []),
      ],
      viewport: { width: 1280, height: 800 },
      locale: 'en-US',
      ...(camera ? { permissions: ['camera'] } : {}),
    });
    const problems: string[] = [];
    context.on('request', (request) => {
      const { hostname } = new URL(request.url());
      if (/^https?:/.test(request.url()) && !/^(127\.0\.0\.1|localhost)$/.test(hostname))
        problems.push(`request to ${request.url()}`);
    });
    context.on('weberror', (error) => problems.push(`page error: ${String(error.error())}`));
    context.on('console', (message) => {
      if (/Content Security Policy/i.test(message.text())) problems.push(message.text());
    });
    const page = context.pages()[0] ?? (await context.newPage());
    const session: Flow = {
      page,
      context,
      url: env.server.url,
      env,
      loadedScripts: () =>
        page.evaluate((pattern) => {
          const scripts = new RegExp(pattern);
          return performance
            .getEntriesByType('resource')
            .map((entry) => new URL(entry.name).pathname)
            .filter((pathname) => scripts.test(pathname));
        }, SCRIPTS.source),
      workerReady: () => page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined)),
      publishVersions: (versions) =>
        postControl(env.server, 'versions', { ios: versions, android: versions }),
    };
    try {
      await body(session);
      assert.deepEqual(problems, []);
    } catch (error) {
      fs.mkdirSync(ARTIFACTS_DIR, { recursive: true });
      await page
        .screenshot({ path: path.join(ARTIFACTS_DIR, `failed-${name.replace(/\W+/g, '-')}.png`) })
        .catch(() => undefined);
      throw error;
    } finally {
      await context.close();
      fs.rmSync(profile, { recursive: true, force: true });
    }
  });
}

/** The first visit installs the worker; the load after it is the worker's. */
async function installed(s: Flow): Promise<void> {
  await openApp(s.page, s.url);
  await s.workerReady();
  const document = await s.page.reload();
  assert.equal(document?.fromServiceWorker(), true, 'the page did not come from the worker');
  await s.page.getByRole('heading', { name: text(messages.letsStart) }).waitFor();
}

const newVersionText = (page: Page) =>
  page.getByText(text(messages.newVersionReady), { exact: true });
const reloadButton = (page: Page) =>
  page.getByRole('button', { name: text(messages.reload), exact: true });
const offlineBanner = (page: Page) =>
  page.getByRole('alert').filter({ hasText: text(messages.noInternet) });

/** Goes offline; the reloaded document needs the change once more (Chromium 150 starts it online). */
async function reloadOffline(s: Flow): Promise<void> {
  s.env.serve('nothing');
  await s.context.setOffline(true);
  await s.page.reload();
  await s.context.setOffline(false);
  await s.context.setOffline(true);
}

describe('the web build as an installed app', () => {
  before(
    async () => {
      environment = await startEnvironment();
    },
    { timeout: 6 * 60_000 },
  );
  after(async () => {
    await environment?.server.close();
    environment?.cleanUp();
  });

  flow('Chromium finds the export installable: manifest, icons and worker', async (s) => {
    await openApp(s.page, s.url);
    await s.workerReady();
    const cdp = await s.context.newCDPSession(s.page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    assert.deepEqual(installabilityErrors, []);
    const manifest = await cdp.send('Page.getAppManifest', {});
    assert.deepEqual(manifest.errors, []);
    assert.match(manifest.url, /\/manifest\.webmanifest$/);
    const parsed = JSON.parse(manifest.data ?? '{}') as {
      display: string;
      icons: { purpose: string }[];
    };
    assert.equal(parsed.display, 'standalone');
    assert.ok(parsed.icons.some((icon) => icon.purpose === 'maskable'));
  });

  flow(
    'the load after the first is the worker’s; offline, a reload draws login, and home when signed in, with the banner',
    async (s) => {
      const { page } = s;
      await installed(s);
      // index.html loads one script; the chunk with the client follows the first frame.
      const scripts = await s.loadedScripts();
      const exported = scriptsOf(s.env.folders.first);
      assert.ok(scripts.length >= 1);
      for (const script of scripts) assert.ok(exported.has(script), script);

      await reloadOffline(s);
      await page.getByRole('heading', { name: text(messages.letsStart) }).waitFor();
      await offlineBanner(page).waitFor();
      await page.screenshot({ path: path.join(ARTIFACTS_DIR, 'web-app-offline-login.png') });

      await s.context.setOffline(false);
      s.env.serve('first');
      await offlineBanner(page).waitFor({ state: 'detached' });
      await signIn(page);
      await reloadOffline(s);
      // The session is the tab's (sessionStorage): it outlives the reload, as without the worker.
      await page.getByRole('heading', { name: text(messages.homeTitle) }).waitFor();
      await offlineBanner(page).waitFor();
    },
  );

  flow(
    'a new deploy waits behind its banner; Reload brings it in with one reload, never mixed',
    async (s) => {
      const { page } = s;
      const first = scriptsOf(s.env.folders.first);
      const next = scriptsOf(s.env.folders.next);
      await installed(s);
      await signIn(page);

      s.env.serve('next');
      // A reload asks for the worker again; the page is still the running version's.
      await page.reload();
      await page.getByRole('heading', { name: text(messages.homeTitle) }).waitFor();
      await newVersionText(page).waitFor();
      for (const script of await s.loadedScripts()) assert.ok(first.has(script), script);
      await page.screenshot({ path: path.join(ARTIFACTS_DIR, 'web-app-new-version.png') });
      // Below the header: the screen's own buttons stay in reach while it waits, on a phone's
      // width too, where it spans the screen.
      await page.setViewportSize({ width: 390, height: 844 });
      const banner = await newVersionText(page).locator('..').boundingBox();
      assert.ok(banner, 'the banner is drawn');
      for (const button of await page.getByRole('button').all()) {
        const box = await button.boundingBox();
        if (!box || (await button.getAttribute('aria-label')) === text(messages.reload)) continue;
        const apart =
          box.x >= banner.x + banner.width ||
          box.x + box.width <= banner.x ||
          box.y >= banner.y + banner.height ||
          box.y + box.height <= banner.y;
        assert.ok(apart, `the banner covers ${await button.getAttribute('aria-label')}`);
      }
      await page.setViewportSize({ width: 1280, height: 800 });

      let loads = 0;
      page.on('load', () => (loads += 1));
      await reloadButton(page).click();
      await page.waitForEvent('load');
      await page.getByRole('heading', { name: text(messages.homeTitle) }).waitFor();
      await page.waitForTimeout(1500);
      assert.equal(loads, 1, 'loads after Reload');
      assert.equal(await newVersionText(page).count(), 0);
      const loaded = await s.loadedScripts();
      assert.ok(loaded.length >= 3);
      for (const script of loaded)
        assert.ok(next.has(script), `${script} is not the new version's`);
    },
  );

  flow('a new deploy whose files do not all arrive leaves the running version', async (s) => {
    const { page } = s;
    const first = scriptsOf(s.env.folders.first);
    await installed(s);

    s.env.serve('nextBroken');
    const outcome = await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      if (!registration) return 'no registration';
      const found = new Promise<ServiceWorker | null>((resolve) =>
        registration.addEventListener('updatefound', () => resolve(registration.installing), {
          once: true,
        }),
      );
      await registration.update();
      const worker = await found;
      if (!worker) return 'nothing installing';
      // No named functions in here: the page lacks the helper that tsx would wrap them in.
      return new Promise<string>((resolve) => {
        worker.addEventListener('statechange', () => {
          if (worker.state === 'installed' || worker.state === 'redundant') resolve(worker.state);
        });
        if (worker.state === 'installed' || worker.state === 'redundant') resolve(worker.state);
      });
    });
    assert.equal(outcome, 'redundant');
    await page.waitForTimeout(500);
    assert.equal(await newVersionText(page).count(), 0);

    const document = await page.reload();
    assert.equal(document?.fromServiceWorker(), true);
    await page.getByRole('heading', { name: text(messages.letsStart) }).waitFor();
    for (const script of await s.loadedScripts()) assert.ok(first.has(script), script);
  });

  flow('GraphQL and the version check always reach the server', async (s) => {
    const { page } = s;
    await installed(s);
    const ask = (method: 'GET' | 'POST') =>
      page.evaluate(async (method) => {
        const query = '{ system { entryAppVersion { android { latestVersion } } } }';
        const response =
          method === 'GET'
            ? await fetch(`/graphql?query=${encodeURIComponent(query)}`)
            : await fetch('/graphql', {
                method: 'POST',
                headers: { 'content-type': 'application/json' },
                body: JSON.stringify({ query }),
              });
        const body = (await response.json()) as {
          data: { system: { entryAppVersion: { android: { latestVersion: string | null } } } };
        };
        return body.data.system.entryAppVersion.android.latestVersion;
      }, method);

    await s.publishVersions({ latestVersion: '1.0.0' });
    assert.deepEqual([await ask('GET'), await ask('POST')], ['1.0.0', '1.0.0']);
    await s.publishVersions({ latestVersion: '1.0.1' });
    assert.deepEqual([await ask('GET'), await ask('POST')], ['1.0.1', '1.0.1']);

    // The app's own check, on a load the worker served, sees what the server publishes now.
    await s.publishVersions({ latestVersion: '99.0.0', minimumSupportedVersion: '99.0.0' });
    const document = await page.reload();
    assert.equal(document?.fromServiceWorker(), true);
    await page.getByText(text(messages.updateRequiredText), { exact: true }).waitFor();

    const cached = await page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys()) {
        const requests = await (await caches.open(name)).keys();
        urls.push(...requests.map((request) => request.url));
      }
      return urls;
    });
    assert.ok(cached.length > 10, 'the worker stored the export');
    assert.deepEqual(
      cached.filter((url) => url.includes('/graphql')),
      [],
    );
  });
  flow(
    'without a connection: ten codes saved, kept over an offline reload, sent once each when it is back',
    async (s) => {
      const { page } = s;
      // Check-ins that reached the server: those it answered.
      const sent: CheckInInput[] = [];
      s.context.on('response', (response) => {
        const input = checkInInput(response.request());
        if (input) sent.push(input);
      });
      const typed = [
        SEED.codes.seat,
        SEED.codes.generalAdmission,
        SEED.codes.noUnit,
        SEED.codes.alreadyCheckedIn,
        SEED.codes.resold,
        SEED.codes.refunded,
      ];
      const scanned = [
        SEED.codes.manual,
        SEED.codes.invalidNoReason,
        SEED.codes.notYetValid,
        SEED.codes.noLongerValid,
      ];
      const savedCard = page.getByRole('heading', { name: text(messages.notCheckedNoConnection) });
      await installed(s);
      await signIn(page);
      await openManualEntry(page);
      await s.context.setOffline(true);
      await offlineBanner(page).waitFor();
      for (const code of typed) {
        await codeField(page).fill(code);
        await codeField(page).press('Enter');
        await page.getByText(code, { exact: true }).last().waitFor();
        await savedCard.waitFor();
        await savedCard.waitFor({ state: 'detached', timeout: 10_000 });
      }
      // The scanner screen below: a hardware scanner's reads, one after the other.
      await page
        .getByRole('button', { name: text(messages.back) })
        .last()
        .click();
      await page.getByRole('heading', { name: text(messages.scanQrCode) }).waitFor();
      for (const code of scanned) {
        await page.keyboard.type(code, { delay: 5 });
        await page.keyboard.press('Enter');
        await savedCard.waitFor();
        await savedCard.waitFor({ state: 'detached', timeout: 10_000 });
      }
      assert.equal(sent.length, 0, 'nothing reached the server without a connection');

      // The saved list outlives an offline reload of the installed app.
      const savedKeys = async () =>
        page.evaluate((key) => {
          const stored = JSON.parse(localStorage.getItem(key) ?? '{"entries":[]}') as {
            entries: { voucherCode: string; idempotencyKey: string }[];
          };
          return stored.entries.map((e) => [e.voucherCode, e.idempotencyKey]);
        }, SAVED_CHECK_INS_KEY);
      const before = await savedKeys();
      assert.deepEqual(
        before.map(([code]) => code),
        [...typed, ...scanned],
      );
      await reloadOffline(s);
      await page.getByRole('heading', { name: text(messages.homeTitle) }).waitFor();
      await page.getByText(formattedText(messages.waitingToSend, { count: 10 })).waitFor();
      assert.deepEqual(await savedKeys(), before);
      await page.screenshot({ path: path.join(ARTIFACTS_DIR, 'web-app-saved-offline.png') });

      // Meanwhile another door checks the seated ticket in.
      const graphql = async (query: string, variables: object, token?: string) => {
        const response = await fetch(`${s.url}/graphql`, {
          method: 'POST',
          headers: {
            'content-type': 'application/json',
            ...(token ? { authorization: `Bearer ${token}` } : {}),
          },
          body: JSON.stringify({ query, variables }),
        });
        return (await response.json()) as { data: Record<string, any> };
      };
      const login = await graphql(
        'mutation ($input: LoginInput!) { login(input: $input) { auth { token } } }',
        { input: { email: SEED.users.demo.email, password: SEED.users.demo.password } },
      );
      const checkInQuery =
        'mutation ($input: CheckInAttendeeByVoucherCodeInput!) { checkInAttendeeByVoucherCode(input: $input) { success } }';
      const elsewhere = await graphql(
        checkInQuery,
        { input: { voucherCode: SEED.codes.seat, idempotencyKey: 'another door' } },
        login.data.login.auth.token,
      );
      assert.equal(elsewhere.data.checkInAttendeeByVoucherCode.success, true);

      s.env.serve('first');
      await s.context.setOffline(false);
      // Two admitted; the seat, checked in elsewhere meanwhile, and seven refusals came back refused.
      await page
        .getByText(`${text(messages.admitted)} 2 · ${text(messages.refused)} 8`, { exact: true })
        .waitFor({ timeout: 30_000 });
      for (let count = 1; count <= 10; count += 1) {
        assert.equal(
          await page.getByText(formattedText(messages.waitingToSend, { count })).count(),
          0,
        );
      }
      // Each saved check-in was sent once, in the order saved, with the key it was saved with.
      assert.deepEqual(
        sent.map((input) => [input.voucherCode, input.idempotencyKey]),
        before,
      );
      // The server's own record: every code now answers "already checked in" or its refusal.
      const again = await graphql(
        checkInQuery,
        { input: { voucherCode: SEED.codes.generalAdmission, idempotencyKey: 'a check after' } },
        login.data.login.auth.token,
      );
      assert.equal(again.data.checkInAttendeeByVoucherCode.success, false);

      const refusedAfter = page.getByRole('button', {
        name: formattedText(messages.refusedAfterSaving, { count: 8 }),
      });
      await refusedAfter.waitFor();
      await refusedAfter.click();
      await page.getByRole('heading', { name: text(messages.recentCheckIns) }).waitFor();
      const rows = page.getByLabel(/^\d{1,2}:\d{2}:\d{2}/);
      await rows.nth(7).waitFor();
      assert.equal(await rows.count(), 8);
      assert.ok(
        (await rows.allTextContents()).some((row) => row.includes(SEED.codes.seat)),
        'the ticket checked in elsewhere is among the refused',
      );
      await page.screenshot({ path: path.join(ARTIFACTS_DIR, 'web-app-refused-after-saving.png') });
    },
    { camera: true },
  );
});
