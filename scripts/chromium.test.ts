import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, test } from 'node:test';

import { CHROMIUM_HINT, ensureChromium } from './chromium';

// Each case gets a PATH of stubs only: the machine's own browser and package manager stay out of it.
let bin: string;
let calls: string;

beforeEach(() => {
  bin = fs.mkdtempSync(path.join(os.tmpdir(), 'chromium-step-'));
  calls = path.join(bin, 'calls.log');
  // the few tools the stubs themselves call
  for (const tool of ['chmod', 'dirname']) fs.symlinkSync(`/usr/bin/${tool}`, path.join(bin, tool));
});

afterEach(() => fs.rmSync(bin, { recursive: true, force: true }));

function stub(name: string, body: string): void {
  const file = path.join(bin, name);
  fs.writeFileSync(file, `#!/bin/sh\necho "${name} $*" >> "${calls}"\n${body}\n`);
  fs.chmodSync(file, 0o755);
}

// apt-get that "installs" a browser into the stub folder, as Debian's package puts it on PATH.
const APT_GET = `[ "$1" = install ] && printf '#!/bin/sh\\n' > "${'$(dirname "$0")'}/chromium" && chmod +x "${'$(dirname "$0")'}/chromium"\nexit 0`;
const SUDO = `[ "$1" = -n ] || exit 1\nshift\n[ "$1" = true ] && exit 0\nexec "$@"`;

function run(uid: number, env: Record<string, string> = {}) {
  const log: string[] = [];
  const attempt = () =>
    ensureChromium({ env: { PATH: bin, ...env }, uid, log: (l) => log.push(l) });
  const calledLines = () =>
    fs.existsSync(calls) ? fs.readFileSync(calls, 'utf8').trim().split('\n') : [];
  return { attempt, log, calledLines };
}

test('a browser already on PATH is used as it is', () => {
  stub('chromium', 'exit 0');
  stub('apt-get', APT_GET);
  const { attempt, calledLines } = run(0);
  assert.equal(attempt(), path.join(bin, 'chromium'));
  assert.deepEqual(calledLines(), []);
});

test.describe('a missing browser is installed where this user may', () => {
  test('as root, with apt-get directly, saying so in one line', () => {
    stub('apt-get', APT_GET);
    const { attempt, log, calledLines } = run(0);
    assert.equal(attempt(), path.join(bin, 'chromium'));
    assert.deepEqual(calledLines(), ['apt-get update -qq', 'apt-get install -y -qq chromium']);
    assert.equal(log.length, 1);
  });

  test('as another user, through sudo without a password', () => {
    stub('apt-get', APT_GET);
    stub('sudo', SUDO);
    const { attempt, calledLines } = run(1000);
    assert.equal(attempt(), path.join(bin, 'chromium'));
    assert.deepEqual(calledLines(), [
      'sudo -n true',
      `sudo -n ${bin}/apt-get update -qq`,
      'apt-get update -qq',
      `sudo -n ${bin}/apt-get install -y -qq chromium`,
      'apt-get install -y -qq chromium',
    ]);
  });
});

test.describe('elsewhere it stops with the hint and installs nothing', () => {
  const cases: { name: string; uid: number; stubs: [string, string][] }[] = [
    {
      name: 'sudo asks for a password',
      uid: 1000,
      stubs: [
        ['apt-get', APT_GET],
        ['sudo', 'exit 1'],
      ],
    },
    { name: 'no sudo', uid: 1000, stubs: [['apt-get', APT_GET]] },
    { name: 'no apt-get', uid: 0, stubs: [] },
  ];
  for (const { name, uid, stubs } of cases) {
    test(name, () => {
      for (const [file, body] of stubs) stub(file, body);
      const { attempt, calledLines } = run(uid);
      assert.throws(attempt, { message: CHROMIUM_HINT });
      assert.ok(!calledLines().some((line) => line.startsWith('apt-get')));
    });
  }

  test('a failed install shows its output and the hint', () => {
    stub(
      'apt-get',
      '[ "$1" = install ] && echo "E: Unable to locate package chromium" >&2 && exit 100\nexit 0',
    );
    const { attempt, log } = run(0);
    assert.throws(attempt, { message: `apt-get install failed. ${CHROMIUM_HINT}` });
    assert.match(log.join('\n'), /Unable to locate package chromium/);
  });

  test('a CHROMIUM_PATH that does not exist is named, not replaced by an install', () => {
    stub('apt-get', APT_GET);
    const { attempt, calledLines } = run(0, { CHROMIUM_PATH: path.join(bin, 'nowhere') });
    assert.throws(attempt, /CHROMIUM_PATH=.*nowhere does not exist/);
    assert.deepEqual(calledLines(), []);
  });
});
