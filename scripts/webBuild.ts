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
  'index.ts',
  'package-lock.json',
  'babel.config.js',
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

/**
 * Exports the web build to `outDir` with the given build-time settings, unless the build there was
 * made from the same settings and no source changed since.
 */
export function buildWeb(outDir: string, settings: WebBuildSettings): void {
  const stampFile = path.join(outDir, '.build-settings.json');
  const stamp = JSON.stringify(settings);
  const builtAt = fs.statSync(stampFile, { throwIfNoEntry: false })?.mtimeMs ?? 0;
  const sourceChange = Math.max(...INPUTS.map((input) => newestChange(path.join(ROOT, input))));
  const sameSettings = builtAt > 0 && fs.readFileSync(stampFile, 'utf8') === stamp;
  if (sameSettings && sourceChange < builtAt) return;

  console.log(`Building the web app into ${path.relative(ROOT, outDir)} ...`);
  // --clear: settings are inlined at build time, so a cached transform could carry old ones.
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    { cwd: ROOT, stdio: ['ignore', 'inherit', 'inherit'], env: { ...process.env, ...settings } },
  );
  if (result.status !== 0) throw new Error(`The web build failed (exit code ${result.status})`);
  fs.writeFileSync(stampFile, stamp);
}
