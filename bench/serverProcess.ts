import { startServer } from '../server/src/server';
import type { Config } from '../server/src/config';

// Runs one dev server in a process of its own, so that the benchmark's clients do not share its thread.
async function main(): Promise<void> {
  const options = JSON.parse(process.argv[2] ?? '{}') as Partial<Config>;
  const server = await startServer(options);
  process.send?.({ url: server.url, port: server.port });
  process.on('message', (message) => {
    if (message === 'close') void server.close().then(() => process.exit(0));
  });
  process.on('disconnect', () => void server.close().then(() => process.exit(0)));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
