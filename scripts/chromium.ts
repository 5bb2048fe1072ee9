import fs from 'node:fs';

import { ensureDebianTool, executableOnPath, type EnsureOptions, type Env } from './debianPackage';

export const CHROMIUM_HINT =
  'Chromium was not found: apt-get install -y chromium, or set CHROMIUM_PATH';

/** Chromium makes no connection of its own to the outside. */
export const BASE_CHROMIUM_ARGS = ['--disable-background-networking', '--disable-component-update'];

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

/**
 * The browser, installed from Debian's packages when it is missing and this user may do so
 * (root, or sudo without a password). Throws the install hint otherwise.
 */
export function ensureChromium(options: EnsureOptions = {}): string {
  return ensureDebianTool(
    { packageName: 'chromium', label: 'Chromium', locate: locateChromium, hint: CHROMIUM_HINT },
    options,
  );
}

if (require.main === module) {
  try {
    ensureChromium();
  } catch (error) {
    console.error((error as Error).message);
    process.exit(1);
  }
}
