import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { addBenchTickets } from './benchTickets';
import { launchBrowser } from './browser';
import { withLoad } from './load';
import { prepareBuilds } from './builds';
import { measureManualCheckIns, measureScanCheckIns } from './checkIns';
import { ROOT } from './exec';
import { measureOfflineCheckIns } from './offline';
import { measureScanLoop } from './scanLoop';
import { checkInSummary, offlineSummary, reportRows } from './report';
import { measureStandAnswers, standSummary, standTickets } from './stand';
import { measureServerLoad } from './serverLoad';
import { startBenchServer } from './servers';
import { measureSignIns } from './signIn';
import { measureRepeatStartup, measureStartup } from './startup';
import { formatTable } from './table';

const STARTUP_RUNS = 12;
const CHECK_INS = 50;
const SIGN_INS = 12;
const SCAN_LOOP_TICKETS = 10;
const STAND_CODES = 30;
const RESULTS_FILE = path.join(ROOT, 'bench-results.json');

const log = (line: string) => console.log(`[bench] ${line}`);

function runChild(command: string, args: string[], env: Record<string, string> = {}): string {
  const result = spawnSync(command, args, {
    cwd: ROOT,
    encoding: 'utf8',
    env: { ...process.env, ...env },
    maxBuffer: 16 * 1024 * 1024,
  });
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error(`${command} ${args.join(' ')} failed (exit code ${result.status})`);
  }
  return result.stdout;
}

async function measureInBrowser(ourWebDir: string, ourPort: number, blankWebDir: string) {
  const origin = `http://127.0.0.1:${ourPort}`;
  const ours = await startBenchServer({
    port: ourPort,
    staticDir: ourWebDir,
    corsOrigins: [origin],
  });
  const blank = await startBenchServer({ staticDir: blankWebDir });
  const browser = await launchBrowser();
  try {
    log(`Start-up: ${STARTUP_RUNS} loads of each app, alternating ...`);
    const startup = await withLoad(() =>
      measureStartup(
        browser,
        [
          { name: 'ours', url: ours.url },
          { name: 'blank', url: blank.url },
        ],
        STARTUP_RUNS,
      ),
    );
    log(`Repeat start-up: ${STARTUP_RUNS} loads of each app, worker and cache warm ...`);
    const repeatStartup = await withLoad(() =>
      measureRepeatStartup(
        browser,
        [
          { name: 'ours', url: ours.url, worker: true },
          { name: 'blank', url: blank.url, worker: false },
        ],
        STARTUP_RUNS,
      ),
    );
    log(`Sign-in: ${SIGN_INS} times, each in a fresh context ...`);
    const signIn = await withLoad(() => measureSignIns(browser, ours.url, SIGN_INS));
    const codes = addBenchTickets(ours.dataDir, 2 * CHECK_INS, 'VV-BENCH-');
    log(`Check-ins: ${CHECK_INS} typed, then ${CHECK_INS} scanned (about 2 s each) ...`);
    const manual = await withLoad(() =>
      measureManualCheckIns(browser, ours.url, codes.slice(0, CHECK_INS)),
    );
    const scan = await withLoad(() =>
      measureScanCheckIns(browser, ours.url, codes.slice(CHECK_INS)),
    );
    log(`Without a connection: ${CHECK_INS} typed and saved, then sent as it returns ...`);
    const offline = await withLoad(() =>
      measureOfflineCheckIns(browser, ours, addBenchTickets(ours.dataDir, CHECK_INS, 'VV-SAVED-')),
    );
    log(`Self check-in stand: ${STAND_CODES} codes held up, welcomes and refusals mixed ...`);
    const stand = await withLoad(() =>
      measureStandAnswers(browser, ours.url, standTickets(ours.dataDir, STAND_CODES, 'VV-STAND-')),
    );
    log(`Scan loop: ${SCAN_LOOP_TICKETS} tickets drawn by a canvas camera, real decoder ...`);
    const scanLoop = await measureScanLoop(
      browser,
      ours.url,
      addBenchTickets(ours.dataDir, SCAN_LOOP_TICKETS, 'VV-SCAN-'),
    );
    return {
      chromium: browser.version(),
      startup,
      repeatStartup,
      signIn,
      manual,
      scan,
      offline,
      stand,
      scanLoop,
    };
  } finally {
    await browser.close();
    await Promise.all([ours.close(), blank.close()]);
  }
}

async function main(): Promise<void> {
  const started = performance.now();
  const builds = await prepareBuilds(log);
  try {
    const browser = await measureInBrowser(builds.ourWebDir, builds.ourPort, builds.blankWebDir);

    log('Scan acceptance in Node ...');
    const scanAcceptance = JSON.parse(
      runChild('node', ['--expose-gc', '--import', 'tsx', 'bench/scanAcceptance.ts']),
    );

    log('Re-renders on the scanner screen and the log screen (Jest) ...');
    const rendersFile = path.join(os.tmpdir(), `viver-bench-renders-${process.pid}.json`);
    const logScreenFile = path.join(os.tmpdir(), `viver-bench-log-screen-${process.pid}.json`);
    runChild('npx', ['jest', '-c', 'bench/jest.config.js', '--silent'], {
      BENCH_RENDER_RESULTS: rendersFile,
      BENCH_LOG_RESULTS: logScreenFile,
    });
    const renders = JSON.parse(fs.readFileSync(rendersFile, 'utf8'));
    const logScreen = JSON.parse(fs.readFileSync(logScreenFile, 'utf8'));
    fs.rmSync(rendersFile, { force: true });
    fs.rmSync(logScreenFile, { force: true });

    log('Dev server under 100 concurrent clients ...');
    const server = await measureServerLoad();

    const results = {
      date: new Date().toISOString(),
      machine: {
        cpus: os.cpus().length,
        cpuModel: os.cpus()[0]?.model,
        node: process.version,
        chromium: browser.chromium,
      },
      builds: { weights: builds.weights, seconds: builds.seconds },
      startup: {
        runs: STARTUP_RUNS,
        marker: 'first frame with an enabled "Login" button',
        load: browser.startup.load,
        ...browser.startup.value,
      },
      repeatStartup: {
        runs: STARTUP_RUNS,
        marker: 'first frame with an enabled "Login" button, service worker and cache warm',
        load: browser.repeatStartup.load,
        ...browser.repeatStartup.value,
      },
      signIn: { timings: browser.signIn.value, load: browser.signIn.load },
      checkIns: {
        manual: { ...checkInSummary(browser.manual.value), load: browser.manual.load },
        scan: {
          ...checkInSummary(browser.scan.value.timings),
          pointScaling: browser.scan.value.mapping,
          load: browser.scan.load,
        },
      },
      offline: {
        ...offlineSummary(browser.offline.value, browser.manual.value),
        load: browser.offline.load,
      },
      stand: {
        ...standSummary(browser.stand.value.timings),
        pointScaling: browser.stand.value.mapping,
        load: browser.stand.load,
      },
      scanAcceptance,
      scanLoop: browser.scanLoop,
      renders,
      logScreen,
      server,
      seconds: (performance.now() - started) / 1000,
    };
    fs.writeFileSync(RESULTS_FILE, JSON.stringify(results, null, 2) + '\n');
    console.log('\n' + formatTable(reportRows(results)) + '\n');
    log(
      `Written to ${path.relative(process.cwd(), RESULTS_FILE)} in ${results.seconds.toFixed(0)} s`,
    );
    if (!server.race.exactlyOneSuccess) {
      throw new Error(
        `Racing check-ins did not give exactly one success: ${server.race.wrongRounds}`,
      );
    }
  } finally {
    builds.cleanUp();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
