import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import { messages } from '../src/i18n/messages/names';
import { messages as startMessages } from '../src/i18n/messages/startNames';

const ROOT = path.resolve(__dirname, '..');

// The features that load with the signed-in screens: the saved check-ins, the door settings
// screen with its settings, and the self check-in stand.
const SIGNED_IN_ONLY = [
  /^src\/checkIn\/savedCheckIn/,
  /^src\/screens\/DoorSettingsScreen/,
  /^src\/settings\//,
  /^src\/screens\/SelfCheckInScreen/,
  /^src\/components\/SelfCheckIn\//,
];
// What a restart into the stand needs at start: the camera choice and the device's cameras, read
// before the stand's camera opens.
const AT_START = ['src/settings/cameraChoice.ts'];

const CHUNKS = '_expo/static/js/web';

// Libraries (and a module of each) that come with the client's chunk: react-intl, whose start-up
// stand-in draws the signed-out screens, and expo-constants, read only for the version check.
const LATER_LIBRARIES = [
  ['react-intl', 'index.js'],
  ['expo-constants', 'build/Constants.js'],
] as const;

const startScripts = (dir: string) =>
  [
    ...fs
      .readFileSync(path.join(dir, 'index.html'), 'utf8')
      .matchAll(/<script[^>]*\ssrc="\/?([^"]+\.js)"/g),
  ].map((match) => match[1]);

/** The modules in each of `scripts`, read from its source map. */
function modulesOf(dir: string, scripts: string[]): string[] {
  return scripts.flatMap((script) => {
    const map = JSON.parse(fs.readFileSync(path.join(dir, `${script}.map`), 'utf8')) as {
      sources: string[];
    };
    // Each app module is named from the project's root, with a leading slash.
    return map.sources.map((source) => source.replace(/^\//, ''));
  });
}

/** Which of `modules` belong to the signed-in features, past the ones the start needs. */
export function signedInAtStart(modules: string[]): string[] {
  return modules.filter(
    (module) =>
      SIGNED_IN_ONLY.some((pattern) => pattern.test(module)) && !AT_START.includes(module),
  );
}

// A text by its readable name, or by id: formatMessage({ id: '…' }) and <FormattedMessage id="…" />.
const NAME_USE = /\bmessages\.(\w+)/g;
const ID_USE =
  /(?:formatMessage\(\s*\{\s*id:\s*|<FormattedMessage\s[^>]*?\bid=\{?)(['"`])([^'"`]*)\1/g;
const nameOfId = new Map<string, string>(
  Object.entries(messages).map(([name, { id }]) => [id, name]),
);

/** The names of the texts that the app's `modules` look up (an unnamed id as itself). */
export function textsUsedBy(modules: string[]): string[] {
  const names = modules
    .filter((module) => module.startsWith('src/') && !module.startsWith('src/i18n/messages/'))
    .flatMap((module) => {
      const source = fs.readFileSync(path.join(ROOT, module), 'utf8');
      return [
        ...[...source.matchAll(NAME_USE)].map((match) => match[1]),
        ...[...source.matchAll(ID_USE)].map((match) => nameOfId.get(match[2]) ?? match[2]),
      ];
    });
  return [...new Set(names)].sort();
}

test('the start flags a signed-in feature’s module and lets the stand’s camera choice through', () => {
  assert.deepEqual(
    signedInAtStart([
      'src/navigation/Root.tsx',
      'src/settings/cameraChoice.ts',
      'src/settings/doorSettings.ts',
      'src/checkIn/savedCheckInSender.ts',
      'src/components/SelfCheckIn/StandAnswer.tsx',
      'src/checkIn/checkInFlow.ts',
    ]),
    [
      'src/settings/doorSettings.ts',
      'src/checkIn/savedCheckInSender.ts',
      'src/components/SelfCheckIn/StandAnswer.tsx',
    ],
  );
});

test('what index.html loads holds none of the saved check-ins, the door settings, the stand, react-intl or expo-constants, and looks up the start’s texts only', () => {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'start-modules-'));
  try {
    const exported = spawnSync(
      'npx',
      ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', out],
      { cwd: ROOT, encoding: 'utf8', env: { ...process.env, EXPO_NO_TELEMETRY: '1' } },
    );
    assert.equal(exported.status, 0, exported.stdout + exported.stderr);
    const atStart = startScripts(out);
    assert.ok(atStart.length > 0, 'index.html loads no script');
    const modules = modulesOf(out, atStart);
    assert.ok(modules.includes('src/navigation/Root.tsx'), `no app module read: ${modules}`);
    assert.deepEqual(signedInAtStart(modules), []);
    // The start bundle holds the start's texts only (startNames.ts): its screens may look up no
    // other, nor take their names from the table of all.
    assert.deepEqual(textsUsedBy(modules), Object.keys(startMessages).sort());
    assert.ok(!modules.includes('src/i18n/messages/names.ts'), 'all the texts’ names at start');
    const later = modulesOf(
      out,
      fs
        .readdirSync(path.join(out, CHUNKS))
        .filter((name) => name.endsWith('.js'))
        .map((name) => `${CHUNKS}/${name}`)
        .filter((script) => !atStart.includes(script)),
    );
    for (const [library, entry] of LATER_LIBRARIES) {
      assert.deepEqual(
        modules.filter((module) => module.includes(`node_modules/${library}/`)),
        [],
        `${library} at start`,
      );
      assert.ok(
        later.some((module) => module.endsWith(`node_modules/${library}/${entry}`)),
        `${library} is in no chunk`,
      );
    }
  } finally {
    fs.rmSync(out, { recursive: true, force: true });
  }
});
