// The rows without a connection alone, in a few minutes: `npx tsx bench/offlineRun.ts [codes] [runs]`.
// Builds (or keeps) our web export as bench/checkInRun.ts does, serves it with a fresh dev server, and
// per run times typed live check-ins (the sending's measure), then as many codes saved offline and sent.
import path from 'node:path';

import { buildWeb, localServerSettings } from '../scripts/webBuild';
import { addBenchTickets } from './benchTickets';
import { launchBrowser } from './browser';
import { keptBuildPort } from './builds';
import { measureManualCheckIns } from './checkIns';
import { ROOT } from './exec';
import { withLoad } from './load';
import { measureOfflineCheckIns } from './offline';
import { offlineRows, offlineSummary } from './report';
import { startBenchServer } from './servers';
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
      const codes = addBenchTickets(server.dataDir, 2 * count, `VV-OFF${run}-`);
      const live = await measureManualCheckIns(browser, server.url, codes.slice(0, count));
      const offline = await withLoad(() =>
        measureOfflineCheckIns(browser, server, codes.slice(count)),
      );
      const summary = { ...offlineSummary(offline.value, live), load: offline.load };
      console.log(`\nRun ${run} of ${runs}\n${formatTable(offlineRows(summary))}`);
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
