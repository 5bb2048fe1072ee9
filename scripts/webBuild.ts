import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const INPUTS = [
  'src',
  'assets',
  'public',
  'patches',
  'app.config.ts',
  'app.json',
  'metro.config.js',
  'metro',
  'index.ts',
  'package-lock.json',
  'babel.config.js',
  'scripts/webApp.ts',
];

export type WebBuildSettings = Record<string, string>;

/** Settings for a build whose API, help pages and store pages all come from a dev server at `host`. */
export function localServerSettings(host: string): WebBuildSettings {
  return {
    EXPO_PUBLIC_API_HOST: host,
    EXPO_PUBLIC_HELP_HOST: host,
    EXPO_PUBLIC_APP_STORE_URL: `http://${host}/store/ios`,
    EXPO_PUBLIC_GOOGLE_PLAY_URL: `http://${host}/store/android`,
    // Empty whatever the shell holds: a local build reports nowhere.
    EXPO_PUBLIC_CRASH_REPORTING_DSN: '',
  };
}

function newestChange(entry: string): number {
  const stat = fs.statSync(entry, { throwIfNoEntry: false });
  if (!stat) return 0;
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const child of fs.readdirSync(entry)) {
    if (child.endsWith('.test.ts') || child.endsWith('.test.tsx')) continue;
    newest = Math.max(newest, newestChange(path.join(entry, child)));
  }
  return newest;
}

// Expo reads these at build time, as it reads .env files.
const envFiles = () => fs.readdirSync(ROOT).filter((name) => /^\.env(\..+)?$/.test(name));

/**
 * What a build depends on besides the source: the given settings over every EXPO_* setting around,
 * and which .env files there are. The given settings stay readable at the top level.
 */
function buildStamp(settings: WebBuildSettings): string {
  const expo = Object.entries(process.env).filter(
    (entry): entry is [string, string] => entry[0].startsWith('EXPO_') && entry[1] !== undefined,
  );
  expo.sort(([a], [b]) => a.localeCompare(b));
  return JSON.stringify({ ...Object.fromEntries(expo), ...settings, ENV_FILES: envFiles().join() });
}

/**
 * Exports the web build, with its manifest and service worker, to `outDir` with the given build-time settings, unless the build there was
 * made from the same settings, environment and .env files and no source or config changed since.
 */
export function buildWeb(outDir: string, settings: WebBuildSettings): void {
  const stampFile = path.join(outDir, '.build-settings.json');
  const stamp = buildStamp(settings);
  const builtAt = fs.statSync(stampFile, { throwIfNoEntry: false })?.mtimeMs ?? 0;
  const inputs = [...INPUTS, ...envFiles()];
  const sourceChange = Math.max(...inputs.map((input) => newestChange(path.join(ROOT, input))));
  const sameSettings = builtAt > 0 && fs.readFileSync(stampFile, 'utf8') === stamp;
  if (sameSettings && sourceChange < builtAt) return;

  console.log(`Building the web app into ${path.relative(ROOT, outDir)} ...`);
  // No --clear: Metro's cache is keyed by the public settings (metro.config.js).
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: ROOT,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, ...settings },
  });
  if (result.status !== 0) throw new Error(`The web build failed (exit code ${result.status})`);
  const app = spawnSync('npx', ['tsx', path.join(ROOT, 'scripts', 'webApp.ts'), outDir], {
    cwd: ROOT,
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  if (app.status !== 0) throw new Error(`The web app's worker failed (exit code ${app.status})`);
  fs.writeFileSync(stampFile, stamp);
}
