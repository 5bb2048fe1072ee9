// The check-in rows alone, in about a minute: `npx tsx bench/checkInRun.ts [check-ins per kind] [runs]`.
// Builds (or keeps) our web export, serves it with a fresh dev server and prints the check-in rows of
// each run, so that a change to the door loop can be weighed before and after on a busy machine.
import path from 'node:path';

import { buildWeb, localServerSettings } from '../scripts/webBuild';
import { addBenchTickets } from './benchTickets';
import { launchBrowser } from './browser';
import { keptBuildPort } from './builds';
import { measureManualCheckIns, measureScanCheckIns } from './checkIns';
import { ROOT } from './exec';
import { withLoad } from './load';
import { appPartsRows, checkInSummary } from './report';
import { startBenchServer } from './servers';
import { formatTable, frames, ms, type Row } from './table';

const OUR_WEB = path.join(ROOT, 'dist', 'bench-checkins-web');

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
  const port = await keptBuildPort(OUR_WEB);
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
