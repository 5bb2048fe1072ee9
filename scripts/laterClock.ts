import { spawnSync } from 'node:child_process';

import { BASE_CHROMIUM_ARGS, ensureChromium } from './chromium';
import { ensureDebianTool, executableOnPath, type EnsureOptions } from './debianPackage';

type Env = NodeJS.ProcessEnv;

/**
 * Runs the tests that meet the real clock once more with the clock moved years ahead, under Debian's
 * faketime, so that a fixed date beside one taken from the real clock fails now and not on the day the
 * real clock passes it.
 */

export const FAKETIME_HINT = 'faketime was not found: apt-get install -y faketime';

/** Ahead by about two years and nine months: past two year ends and a leap day. */
export const DEFAULT_AHEAD = '+1000d';
const LEAST_AHEAD_MS = 2 * 365 * 24 * 60 * 60 * 1000;

type Part = { name: string; label: string; command: string; args: string[] };

export const PARTS: readonly Part[] = [
  {
    name: 'app',
    label: "the app's tests",
    command: 'npm',
    args: ['run', 'test:app', '--', '--selectProjects', 'ios', 'android'],
  },
  { name: 'server', label: "the dev server's tests", command: 'npm', args: ['run', 'test:server'] },
  { name: 'scripts', label: "the scripts' tests", command: 'npm', args: ['run', 'test:scripts'] },
  { name: 'e2e', label: 'the browser tests', command: 'npm', args: ['run', 'test:e2e'] },
];

export function ensureFaketime(options: EnsureOptions = {}): string {
  return ensureDebianTool(
    {
      packageName: 'faketime',
      label: 'faketime',
      locate: (env) => executableOnPath(['faketime'], env),
      hint: FAKETIME_HINT,
    },
    options,
  );
}

/** The offset in faketime's own words: forward only, e.g. "+1000d" or "+3y". */
export function checkedAhead(value: string): string {
  if (!/^\+\d+[smhdy]?$/.test(value)) {
    throw new Error(
      `CLOCK_AHEAD=${value} is not a forward offset such as ${DEFAULT_AHEAD} or +3y (seconds, or s, m, h, d, y)`,
    );
  }
  return value;
}

/**
 * The environment of every moved program. libfaketime moves the monotonic clock too unless told not to;
 * left moved, since Chromium spins for minutes when only the wall clock is moved.
 */
export function movedEnv(env: Env): Env {
  const { FAKETIME_DONT_FAKE_MONOTONIC: _kept, ...rest } = env;
  // browserslist measures its data's age by the clock and would warn that it is years old
  return { ...rest, BROWSERSLIST_IGNORE_OLD_DATA: '1' };
}

function runMoved(faketime: string, ahead: string, env: Env, command: string, args: string[]) {
  return spawnSync(faketime, ['-f', ahead, command, ...args], {
    env: movedEnv(env),
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
  });
}

/** What a program run under faketime reads as the time: a number it printed, in milliseconds. */
function readMovedNow(what: string, result: ReturnType<typeof runMoved>, pattern: RegExp): number {
  const match = pattern.exec(result.stdout ?? '');
  if (result.status !== 0 || !match) {
    throw new Error(
      `${what} did not run under faketime: ${(result.stderr || result.error?.message || '').trim()}`,
    );
  }
  return Number(match[1]);
}

/**
 * Throws unless Node and, when given, the browser both read a clock at least two years ahead: a check
 * whose clock did not move would pass whatever the dates.
 */
export function confirmMovedClock(
  faketime: string,
  ahead: string,
  { env = process.env, chromium }: { env?: Env; chromium?: string } = {},
): Date {
  const realNow = Date.now();
  const nodeNow = readMovedNow(
    'Node',
    runMoved(faketime, ahead, env, process.execPath, [
      '-e',
      'process.stdout.write(String(Date.now()))',
    ]),
    /^(\d+)$/,
  );
  const readings: [string, number][] = [['Node', nodeNow]];
  if (chromium) {
    const page = 'data:text/html,<script>document.write("now=" + Date.now())</script>';
    readings.push([
      'Chromium',
      readMovedNow(
        'Chromium',
        runMoved(faketime, ahead, env, chromium, [
          ...BASE_CHROMIUM_ARGS,
          '--headless',
          '--no-sandbox',
          '--disable-gpu',
          '--dump-dom',
          page,
        ]),
        /now=(\d+)/,
      ),
    ]);
  }
  for (const [what, now] of readings) {
    if (now - realNow < LEAST_AHEAD_MS) {
      throw new Error(
        `Under faketime -f ${ahead} ${what} reads ${new Date(now).toISOString()}: the clock must be two years or more ahead of ${new Date(realNow).toISOString()}`,
      );
    }
  }
  return new Date(nodeNow);
}

function main(argv: string[]): number {
  const ahead = checkedAhead(process.env.CLOCK_AHEAD ?? DEFAULT_AHEAD);
  const unknown = argv.filter((name) => !PARTS.some((part) => part.name === name));
  if (unknown.length > 0) {
    throw new Error(
      `Unknown part ${unknown.join(', ')}: choose from ${PARTS.map((p) => p.name).join(', ')}`,
    );
  }
  const parts = argv.length === 0 ? PARTS : PARTS.filter((part) => argv.includes(part.name));

  const faketime = ensureFaketime();
  const chromium = parts.some((part) => part.name === 'e2e') ? ensureChromium() : undefined;
  const movedTo = confirmMovedClock(faketime, ahead, { chromium });
  console.log(
    `Clock moved ahead (${ahead}, to ${movedTo.toISOString().slice(0, 10)}): ${parts.map((p) => p.label).join(', ')}`,
  );

  for (const part of parts) {
    const result = spawnSync(faketime, ['-f', ahead, part.command, ...part.args], {
      env: movedEnv(process.env),
      stdio: 'inherit',
    });
    if (result.status !== 0) {
      console.error(
        `${part.label} failed with the clock moved ahead (${ahead}): look for a fixed date beside one taken from the real clock (docs/testing.md)`,
      );
      return result.status ?? 1;
    }
  }
  return 0;
}

if (require.main === module) {
  try {
    process.exit(main(process.argv.slice(2)));
  } catch (error) {
    console.error((error as Error).message);
    process.exit(1);
  }
}
