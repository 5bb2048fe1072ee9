// The check-in rows alone, in about a minute: `npx tsx bench/checkInRun.ts [check-ins per kind] [runs]`.
// Builds (or keeps) our web export, serves it with a fresh dev server and prints the check-in rows of
// each run, so that a change to the door loop can be weighed before and after on a busy machine.
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';

import { buildWeb, localServerSettings } from '../scripts/webBuild';
import { addBenchTickets } from './benchTickets';
import { launchBrowser } from './browser';
import { measureManualCheckIns, measureScanCheckIns } from './checkIns';
import { ROOT } from './exec';
import { withLoad } from './load';
import { appPartsRows, checkInSummary } from './report';
import { startBenchServer } from './servers';
import { formatTable, frames, ms, type Row } from './table';

const OUR_WEB = path.join(ROOT, 'dist', 'bench-checkins-web');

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

/** The port the kept build was made for while it is free, so that it need not be built again. */
async function choosePort(): Promise<number> {
  const stamp = path.join(OUR_WEB, '.build-settings.json');
  const host = fs.existsSync(stamp)
    ? JSON.parse(fs.readFileSync(stamp, 'utf8')).EXPO_PUBLIC_API_HOST
    : '';
  const last = Number(/:(\d+)$/.exec(host ?? '')?.[1]);
  if (last > 0 && (await freePort(last)) === last) return last;
  const port = await freePort();
  if (port === null) throw new Error('No free loopback port');
  return port;
}

function rowsOf(name: string, summary: ReturnType<typeof checkInSummary>): Row[] {
  const { median, p95 } = summary.overheadMs;
  const cue = summary.cueStartMs;
  return [
    { measure: `Check-in overhead, ${name}, median / p95`, ours: `${ms(median)} / ${frames(p95)}` },
    ...appPartsRows(name, summary),
    {
      measure: `Cue start after the answer, ${name} (${cue.count} with a cue), median / p95`,
      ours: `${ms(cue.median)} / ${ms(cue.p95)}; play() after ${ms(cue.toPlayCall)}`,
    },
  ];
}

async function main() {
  const count = Number(process.argv[2] ?? 30);
  const runs = Number(process.argv[3] ?? 1);
  const port = await choosePort();
  buildWeb(OUR_WEB, localServerSettings(`127.0.0.1:${port}`));
  const server = await startBenchServer({
    port,
    staticDir: OUR_WEB,
    corsOrigins: [`http://127.0.0.1:${port}`],
  });
  const browser = await launchBrowser();
  try {
    for (let run = 1; run <= runs; run += 1) {
      const codes = addBenchTickets(server.dataDir, 2 * count, `VV-RUN${run}-`);
      const typed = await withLoad(() =>
        measureManualCheckIns(browser, server.url, codes.slice(0, count)),
      );
      const scanned = await withLoad(() =>
        measureScanCheckIns(browser, server.url, codes.slice(count)),
      );
      const rows = [
        ...rowsOf(`typed (${count})`, checkInSummary(typed.value)),
        ...rowsOf(`scanned (${count})`, checkInSummary(scanned.value.timings)),
      ];
      const load = `load ${typed.load.start.toFixed(1)}→${scanned.load.end.toFixed(1)}`;
      console.log(`\nRun ${run} of ${runs} (${load})\n${formatTable(rows)}`);
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
