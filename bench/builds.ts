import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';

import { buildWeb, localServerSettings, type WebBuildSettings } from '../scripts/webBuild';
import { createBlankApp } from './blankApp';
import { expoExport, filesUnder, ROOT, weigh, type Weight } from './exec';

const OUR_WEB = path.join(ROOT, 'dist', 'bench-web');
const OUR_ANDROID = path.join(ROOT, 'dist', 'bench-android');
const STAMP_FILE = '.build-settings.json';

function freePort(port = 0): Promise<number | null> {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(null));
    probe.listen(port, '127.0.0.1', () => {
      const { port: taken } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(taken));
    });
  });
}

/** The port a kept web build was made for while it is free, so that build can be kept; else any free one. */
export async function keptBuildPort(webDir: string): Promise<number> {
  try {
    const stamp = JSON.parse(
      fs.readFileSync(path.join(webDir, STAMP_FILE), 'utf8'),
    ) as WebBuildSettings;
    const last = Number(/:(\d+)$/.exec(stamp.EXPO_PUBLIC_API_HOST ?? '')?.[1]);
    if (last > 0 && (await freePort(last)) === last) return last;
  } catch {
    // no earlier build
  }
  const port = await freePort();
  if (port === null) throw new Error('No free loopback port');
  return port;
}

export type Builds = {
  ourPort: number;
  ourWebDir: string;
  blankWebDir: string;
  weights: {
    ourWeb: Weight;
    blankWeb: Weight;
    ourWebStart: Weight;
    blankWebStart: Weight;
    ourAndroid: Weight;
    blankAndroid: Weight;
  };
  seconds: Record<string, number>;
  cleanUp(): void;
};

const webBundle = (dir: string) => weigh(filesUnder(path.join(dir, '_expo'), ['.js', '.css']));

/** The scripts and style sheets that index.html itself loads: what a first visit fetches before the app runs. */
export function startFiles(dir: string): string[] {
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  const refs = [...html.matchAll(/<(?:script[^>]*\ssrc|link[^>]*\shref)="([^"]+\.(?:js|css))"/g)];
  if (refs.length === 0) throw new Error(`index.html in ${dir} loads no script`);
  return refs.map(([, ref]) => path.join(dir, decodeURI(ref.replace(/^\//, '').split('?')[0])));
}

// The bytecode file the release build ships (hermesc -O, as the Android build runs it): it holds
// Hermes' own line tables for stack traces; the source map beside it is not shipped.
const hermesBundle = (dir: string) => weigh(filesUnder(path.join(dir, '_expo'), ['.hbc']));

function timed(seconds: Record<string, number>, name: string, build: () => void): void {
  const started = performance.now();
  build();
  seconds[name] = (performance.now() - started) / 1000;
}

/** Our web build (for the bench server's port) and Android bundle, and the blank app's two. */
export async function prepareBuilds(log: (line: string) => void): Promise<Builds> {
  const seconds: Record<string, number> = {};
  const ourPort = await keptBuildPort(OUR_WEB);
  log('Building our web app (kept from the last run when nothing changed) ...');
  timed(seconds, 'ourWeb', () => buildWeb(OUR_WEB, localServerSettings(`127.0.0.1:${ourPort}`)));
  log('Building our Android Hermes bundle ...');
  timed(seconds, 'ourAndroid', () => expoExport(ROOT, 'android', OUR_ANDROID));
  const blankDir = createBlankApp();
  const blankWebDir = path.join(blankDir, 'dist-web');
  const blankAndroidDir = path.join(blankDir, 'dist-android');
  log(`Building the blank app in ${blankDir} ...`);
  timed(seconds, 'blankWeb', () => expoExport(blankDir, 'web', blankWebDir));
  timed(seconds, 'blankAndroid', () => expoExport(blankDir, 'android', blankAndroidDir));
  return {
    ourPort,
    ourWebDir: OUR_WEB,
    blankWebDir,
    weights: {
      ourWeb: webBundle(OUR_WEB),
      blankWeb: webBundle(blankWebDir),
      ourWebStart: weigh(startFiles(OUR_WEB)),
      blankWebStart: weigh(startFiles(blankWebDir)),
      ourAndroid: hermesBundle(OUR_ANDROID),
      blankAndroid: hermesBundle(blankAndroidDir),
    },
    seconds,
    cleanUp: () => fs.rmSync(blankDir, { recursive: true, force: true }),
  };
}
