import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { node, PRODUCTION_SETTINGS, ROOT } from './expoCli';

// A release machine may install the production dependencies only. The app config (and the
// install's own patch step) must work there. Installs from npm's cache where it can: about
// 30 s on an idle machine.

const dir = mkdtempSync(join(tmpdir(), 'door-prod-install-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));
// The copy's own CLI, with the packages installed there.
const config = (settings: Record<string, string>) =>
  node([join(dir, 'node_modules/expo/bin/cli'), 'config', '--json'], settings, dir);

beforeAll(() => {
  for (const entry of [
    'package.json',
    'package-lock.json',
    'app.config.ts',
    'app.json',
    'assets',
    'patches',
    'plugins',
    'src',
  ]) {
    cpSync(join(ROOT, entry), join(dir, entry), { recursive: true });
  }
  const install = spawnSync(
    'npm',
    ['ci', '--omit=dev', '--prefer-offline', '--no-audit', '--no-fund'],
    { cwd: dir, encoding: 'utf8', env: { ...process.env, npm_config_loglevel: 'error' } },
  );
  if (install.status !== 0) throw new Error(`npm ci --omit=dev failed:\n${install.stderr}`);
}, 300_000);

test('with production dependencies only, the app config loads and still checks a release', async () => {
  const good = await config(PRODUCTION_SETTINGS);
  expect(good.stderr).not.toContain('Cannot find module');
  expect(good.code).toBe(0);
  expect(JSON.parse(good.stdout).version).toBe('1.0.0');

  const defaults = await config({ APP_ENV: 'production' });
  expect(defaults.code).not.toBe(0);
  expect(defaults.stderr).toContain(
    'EXPO_PUBLIC_API_HOST is unset or points at the development server',
  );
});
