/*
 * Tests the check that a moved clock really moved, and the form of the offset, without needing
 * faketime installed. Each clock test writes a small shell script in its place, which decides what
 * time Node and the browser appear to read, and passes its path to the check. The scripts live in
 * a temporary folder made anew for each test and removed after it.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, test } from 'node:test';

import { checkedAhead, confirmMovedClock } from './laterClock';

let bin: string;

beforeEach(() => {
  bin = fs.mkdtempSync(path.join(os.tmpdir(), 'later-clock-'));
});
afterEach(() => fs.rmSync(bin, { recursive: true, force: true }));

/** A faketime stand-in: takes `-f <offset>` and runs the command with the clock it was given. */
function faketimeStub(body: string): string {
  const file = path.join(bin, 'faketime');
  // `shift 2` drops `-f` and the offset, so in the body `$1` is the program to run and `$@` is
  // that program with its arguments.
  fs.writeFileSync(file, `#!/bin/sh\nshift 2\n${body}\n`);
  fs.chmodSync(file, 0o755);
  return file;
}

describe('the moved clock is confirmed before any test runs under it', () => {
  test('a faketime that leaves the clock where it is fails the check', () => {
    // Runs the real Node on the real clock, so its reading is about 0 ms ahead, far below the two
    // years required.
    const faketime = faketimeStub('exec "$@"');
    assert.throws(
      () => confirmMovedClock(faketime, '+1000d'),
      /Node reads .*: the clock must be two years or more ahead/,
    );
  });

  test('a program that does not start under it is named with its error', () => {
    const faketime = faketimeStub('echo "libfaketime.so.1: cannot open shared object" >&2; exit 1');
    assert.throws(
      () => confirmMovedClock(faketime, '+1000d'),
      /Node did not run under faketime: libfaketime\.so\.1: cannot open/,
    );
  });

  test('Node and the browser both read the moved time', () => {
    // Three years of 365 days, 1095 days, clear the minimum of 730.
    const ahead = 3 * 365 * 24 * 3600 * 1000;
    const moved = String(Date.now() + ahead);
    // `printf` adds no newline, which matters because Node's output must be digits from start to
    // end.
    const faketime = faketimeStub(
      `case "$1" in *chromium) echo "<body>now=${moved}</body>" ;; *) printf ${moved} ;; esac`,
    );
    // This file is never created: the stub only matches the end of the path.
    const chromium = path.join(bin, 'chromium');
    assert.equal(confirmMovedClock(faketime, '+3y', { chromium }).getTime(), Number(moved));
  });

  test('a browser that kept the real clock fails the check', () => {
    const moved = String(Date.now() + 3 * 365 * 24 * 3600 * 1000);
    // `date +%s000` appends three zeros to the real seconds to give milliseconds. Node's reading
    // is moved, so only the browser's can fail.
    const faketime = faketimeStub(
      `case "$1" in *chromium) echo "<body>now=$(date +%s000)</body>" ;; *) printf ${moved} ;; esac`,
    );
    assert.throws(
      () => confirmMovedClock(faketime, '+3y', { chromium: path.join(bin, 'chromium') }),
      /Chromium reads .*two years or more ahead/,
    );
  });
});

describe('the offset', () => {
  for (const [value, ok] of [
    ['+1000d', true],
    ['+3y', true],
    ['-2y', false],
    ['2029-01-01 00:00:00', false],
  ] as const) {
    test(`${JSON.stringify(value)} is ${ok ? 'taken' : 'refused'}`, () => {
      if (ok) assert.equal(checkedAhead(value), value);
      else assert.throws(() => checkedAhead(value), /is not a forward offset/);
    });
  }
});
