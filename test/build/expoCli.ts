import { spawn } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

export const ROOT = resolve(__dirname, '../..');
const EXPO = join(ROOT, 'node_modules/expo/bin/cli');

/** Settings a release can ship with. */
export const PRODUCTION_SETTINGS = {
  APP_ENV: 'production',
  EXPO_PUBLIC_API_HOST: 'api.example.com',
  EXPO_PUBLIC_HELP_HOST: 'help.example.com',
  EXPO_PUBLIC_APP_STORE_URL: 'https://apps.example.com/app/ventora-viver/id1',
  EXPO_PUBLIC_GOOGLE_PLAY_URL:
    'https://play.example.com/store/apps/details?id=com.ventoraviver.door',
};

export type Run = { code: number | null; stdout: string; stderr: string };

/**
 * Runs Node with only the given settings: the caller's own build settings would otherwise
 * decide the outcome. Offline, as the Expo CLI runs here.
 */
export function node(args: string[], settings: Record<string, string>, cwd = ROOT): Promise<Run> {
  const env: Record<string, string | undefined> = {};
  for (const [key, value] of Object.entries(process.env)) {
    if (!/^(EXPO_|EAS_|APP_ENV$|NODE_ENV$)/.test(key)) env[key] = value;
  }
  Object.assign(env, { EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' }, settings);
  return new Promise((done, fail) => {
    const child = spawn(process.execPath, args, { cwd, env: env as NodeJS.ProcessEnv });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk) => (stdout += chunk));
    child.stderr.on('data', (chunk) => (stderr += chunk));
    child.on('error', fail);
    child.on('close', (code) => done({ code, stdout, stderr }));
  });
}

/** Runs the Expo CLI (see `node`). */
export const expo = (args: string[], settings: Record<string, string>, cwd = ROOT) =>
  node([EXPO, ...args], settings, cwd);

/** A throw-away copy of what the app config reads, beside the installed packages. */
export function projectCopy(): { dir: string; remove: () => void } {
  const dir = mkdtempSync(join(tmpdir(), 'door-native-'));
  for (const entry of ['app.config.ts', 'app.json', 'package.json', 'assets', 'plugins', 'src']) {
    cpSync(join(ROOT, entry), join(dir, entry), { recursive: true });
  }
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}
