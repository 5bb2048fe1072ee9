import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

export type Env = Record<string, string | undefined>;

/** The first of these names that is an executable file in a folder of PATH. */
export function executableOnPath(names: string[], env: Env): string | undefined {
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

export type EnsureOptions = {
  env?: Env;
  /** The user id the install would run as; root needs no sudo. */
  uid?: number;
  log?: (line: string) => void;
};

export type DebianTool = {
  /** The Debian package that brings the tool. */
  packageName: string;
  /** What the tool is called in the one line that says an install starts. */
  label: string;
  /** Where the tool is, or undefined when it is missing. */
  locate: (env: Env) => string | undefined;
  /** The message a missing tool stops with where this user may not install it. */
  hint: string;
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
 * The tool, installed from Debian's packages when it is missing and this user may do so
 * (root, or sudo without a password). Throws the tool's hint otherwise.
 */
export function ensureDebianTool(
  tool: DebianTool,
  {
    env = process.env,
    uid = process.getuid?.() ?? -1,
    log = (line) => console.error(line),
  }: EnsureOptions = {},
): string {
  const found = tool.locate(env);
  if (found) return found;

  const aptGet = executableOnPath(['apt-get'], env);
  const sudo = uid === 0 ? undefined : executableOnPath(['sudo'], env);
  const run = runnerFor(env);
  if (!aptGet || (uid !== 0 && (!sudo || !run(sudo, ['-n', 'true']).ok))) {
    throw new Error(tool.hint);
  }

  log(
    `${tool.label} is missing: installing Debian's ${tool.packageName} package (apt-get install -y ${tool.packageName})`,
  );
  const asAdmin = (args: string[]) =>
    sudo ? run(sudo, ['-n', aptGet, ...args]) : run(aptGet, args);
  for (const step of [
    ['update', '-qq'],
    ['install', '-y', '-qq', tool.packageName],
  ]) {
    const result = asAdmin(step);
    if (!result.ok) {
      log(result.output.trim());
      throw new Error(`apt-get ${step[0]} failed. ${tool.hint}`);
    }
  }
  const installed = tool.locate(env);
  if (!installed) {
    throw new Error(`apt-get installed no ${tool.packageName} on PATH. ${tool.hint}`);
  }
  return installed;
}
