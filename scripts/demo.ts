import path from 'node:path';

import { ConfigError, loadConfig } from '../server/src/config';
import { SEED } from '../server/src/seed';
import { startServer } from '../server/src/server';
import { buildWeb, localServerSettings } from './webBuild';

// The demo serves the app and its API from one origin, so the browser needs no CORS.
async function main(): Promise<void> {
  const config = loadConfig();
  const origin = `localhost:${config.port}`;
  const outDir = path.resolve(__dirname, '..', 'dist', 'demo-web');
  buildWeb(outDir, localServerSettings(origin));

  const server = await startServer({ ...config, staticDir: outDir });
  console.log(
    [
      '',
      `Ventora Viver demo: open http://${origin}/ in a browser`,
      `  Sign in with ${SEED.users.demo.email} / ${config.demoPassword}`,
      `  Tickets to scan or type: http://${origin}/tickets (show it on another screen)`,
      '  Stop with Ctrl+C.',
    ].join('\n'),
  );
  const stop = () => void server.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof ConfigError ? `Setting refused: ${error.message}` : error);
  process.exit(1);
});
