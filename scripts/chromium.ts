import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

export const CHROMIUM_HINT =
  'Chromium was not found: apt-get install -y chromium, or set CHROMIUM_PATH';

type Env = Record<string, string | undefined>;

function executableOnPath(names: string[], env: Env): string | undefined {
  for (const dir of (env.PATH ?? '').split(path.delimiter)) {
    if (!dir) continue;
    for (const name of names) {
      const candidate = path.join(dir, name);
      try {
        fs.accessSync(candidate, fs.constants.X_OK);
        if (fs.statSync(candidate).isFile()) return candidate;
      } catch {
        // not in this folder
      }
    }
  }
  return undefined;
}

/** The browser the tests and the benchmark drive: CHROMIUM_PATH, else chromium on PATH. */
export function locateChromium(env: Env = process.env): string | undefined {
  const configured = env.CHROMIUM_PATH;
  if (configured) {
    if (!fs.existsSync(configured)) throw new Error(`CHROMIUM_PATH=${configured} does not exist`);
    return configured;
  }
  return executableOnPath(['chromium', 'chromium-browser'], env);
}

export function findChromium(env: Env = process.env): string {
  const found = locateChromium(env);
  if (!found) throw new Error(CHROMIUM_HINT);
  return found;
}

export type EnsureOptions = {
  env?: Env;
  /** The user id the install would run as; root needs no sudo. */
  uid?: number;
  log?: (line: string) => void;
};

type Runner = (command: string, args: string[]) => { ok: boolean; output: string };

function runnerFor(env: Env): Runner {
  return (command, args) => {
    const result = spawnSync(command, args, {
      env: { ...process.env, ...env, DEBIAN_FRONTEND: 'noninteractive' },
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    return {
      ok: result.status === 0,
      output: `${result.stdout ?? ''}${result.stderr ?? ''}${result.error?.message ?? ''}`,
    };
  };
}

/**
 * The browser, installed from Debian's packages when it is missing and this user may do so
 * (root, or sudo without a password). Throws the install hint otherwise.
 */
export function ensureChromium({
  env = process.env,
  uid = process.getuid?.() ?? -1,
  log = (line) => console.error(line),
}: EnsureOptions = {}): string {
  const found = locateChromium(env);
  if (found) return found;

  const aptGet = executableOnPath(['apt-get'], env);
  const sudo = uid === 0 ? undefined : executableOnPath(['sudo'], env);
  const run = runnerFor(env);
  if (!aptGet || (uid !== 0 && (!sudo || !run(sudo, ['-n', 'true']).ok))) {
    throw new Error(CHROMIUM_HINT);
  }

  log("Chromium is missing: installing Debian's chromium package (apt-get install -y chromium)");
  const asAdmin = (args: string[]) =>
    sudo ? run(sudo, ['-n', aptGet, ...args]) : run(aptGet, args);
  for (const step of [
    ['update', '-qq'],
    ['install', '-y', '-qq', 'chromium'],
  ]) {
    const result = asAdmin(step);
    if (!result.ok) {
      log(result.output.trim());
      throw new Error(`apt-get ${step[0]} failed. ${CHROMIUM_HINT}`);
    }
  }
  const installed = locateChromium(env);
  if (!installed) throw new Error(`apt-get installed no chromium on PATH. ${CHROMIUM_HINT}`);
  return installed;
}

if (require.main === module) {
  try {
    ensureChromium();
  } catch (error) {
    console.error((error as Error).message);
    process.exit(1);
  }
}
