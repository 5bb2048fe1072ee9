import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

export const ROOT = path.resolve(__dirname, '..');

/** Runs a command to its end, its output shown only when it fails. */
export function runQuietly(command: string, args: string[], cwd: string, env = {}): void {
  const result = spawnSync(command, args, {
    cwd,
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', ...env },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error(`${command} ${args.join(' ')} failed in ${cwd} (exit code ${result.status})`);
  }
}

/** `expo export` for one platform into `outDir`, from a clean cache so that no earlier build leaks in. */
export function expoExport(
  projectDir: string,
  platform: 'web' | 'android',
  outDir: string,
  env = {},
) {
  fs.rmSync(outDir, { recursive: true, force: true });
  runQuietly(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', outDir, '--clear'],
    projectDir,
    env,
  );
}

/** Every file under `dir` whose name ends with one of `endings`. */
export function filesUnder(dir: string, endings: string[]): string[] {
  const found: string[] = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) found.push(...filesUnder(full, endings));
    else if (endings.some((ending) => entry.name.endsWith(ending))) found.push(full);
  }
  return found;
}

export type Weight = { files: number; bytes: number; gzipBytes: number };

/** Raw and gzip (level 9) size of the files, added up. */
export function weigh(files: string[]): Weight {
  let bytes = 0;
  let gzipBytes = 0;
  for (const file of files) {
    const content = fs.readFileSync(file);
    bytes += content.length;
    gzipBytes += zlib.gzipSync(content, { level: 9 }).length;
  }
  return { files: files.length, bytes, gzipBytes };
}
