// The self check-in stand's rows alone: `npx tsx bench/standRun.ts [codes] [runs]`. Builds (or keeps)
// our web export as bench/checkInRun.ts does, serves it with a fresh dev server and, per run, starts a
// stand and times its answers to codes held up to the camera, welcomes and refusals mixed.
import path from 'node:path';

import { buildWeb, localServerSettings } from '../scripts/webBuild';
import { launchBrowser } from './browser';
import { keptBuildPort } from './builds';
import { ROOT } from './exec';
import { withLoad } from './load';
import { startBenchServer } from './servers';
import { measureStandAnswers, standRows, standSummary, standTickets } from './stand';
import { formatTable } from './table';

const OUR_WEB = path.join(ROOT, 'dist', 'bench-checkins-web');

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
      const tickets = standTickets(server.dataDir, count, `VV-STAND${run}-`);
      const stand = await withLoad(() => measureStandAnswers(browser, server.url, tickets));
      const summary = { ...standSummary(stand.value.timings), load: stand.load };
      console.log(`\nRun ${run} of ${runs}\n${formatTable(standRows(summary))}`);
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
