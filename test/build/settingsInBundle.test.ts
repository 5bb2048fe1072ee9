import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expo } from './expoCli';

// The settings are inlined into a production bundle when a file is transformed, and Metro keeps
// transforms between runs. Two exports in a row, without clearing that cache, must each carry
// their own settings.

const out = mkdtempSync(join(tmpdir(), 'door-bundles-'));
afterAll(() => rmSync(out, { recursive: true, force: true }));

const settingsFor = (name: string) => ({
  EXPO_PUBLIC_API_HOST: `api-${name}.example.com`,
  EXPO_PUBLIC_HELP_HOST: `help-${name}.example.com`,
  EXPO_PUBLIC_APP_STORE_URL: `https://apps-${name}.example.com/app/1`,
  EXPO_PUBLIC_GOOGLE_PLAY_URL: `https://play-${name}.example.com/app/1`,
});

async function exportWeb(name: string): Promise<string> {
  const dir = join(out, name);
  const run = await expo(['export', '--platform', 'web', '--output-dir', dir], settingsFor(name));
  if (run.code !== 0) throw new Error(`export failed:\n${run.stdout}\n${run.stderr}`);
  const js = join(dir, '_expo/static/js/web');
  return readdirSync(js)
    .filter((file) => file.endsWith('.js'))
    .map((file) => readFileSync(join(js, file), 'utf8'))
    .join('\n');
}

/** The settings of either export that a bundle holds. */
const settingsIn = (bundle: string) =>
  [...new Set(bundle.match(/[a-z]+-(first|second)\.example\.com[/a-z0-9]*/g))].sort();

test('two web exports with different settings each hold their own', async () => {
  const first = await exportWeb('first');
  const second = await exportWeb('second');
  const own = (name: string) =>
    Object.values(settingsFor(name))
      .map((value) => value.replace(/^https:\/\//, ''))
      .sort();
  expect(settingsIn(first)).toEqual(own('first'));
  expect(settingsIn(second)).toEqual(own('second'));
}, 240_000);
