/*
 * Starts the server from the loaded settings, prints how to reach it and sign in, then runs until
 * a signal closes it. An error from the settings or the start reaches the catch on the last call,
 * which prints it and exits with code 1.
 */
import { ConfigError, loadConfig } from './config';
import { startServer } from './server';
import { SEED } from './seed';

async function main(): Promise<void> {
  const config = loadConfig();
  const server = await startServer(config);
  const lines = [
    `Dev server running at ${server.url}`,
    `  GraphQL endpoint: ${server.graphqlUrl}`,
    `  Demo tickets:     ${server.ticketsUrl}`,
    `  Demo sign-in:     ${SEED.users.demo.email} / ${config.demoPassword}`,
    `  No-rights user:   ${SEED.users.outsider.email} / ${config.demoPassword}`,
    `  Data:             ${config.dataDir}`,
  ];
  if (config.host === '0.0.0.0' || config.host === '::') {
    lines.push(
      '  Listening on every interface: phones reach it at this machine’s network address,',
      config.publicHosts.length > 0
        ? `  answered under: ${config.publicHosts.join(', ')} (SERVER_PUBLIC_HOSTS)`
        : '  once that address is listed in SERVER_PUBLIC_HOSTS.',
    );
  }
  if (config.staticDir) lines.push(`  Static files:     ${config.staticDir} at /`);
  if (config.testControls) lines.push('  Test controls:    on (POST /__test/..., loopback only)');
  console.log(lines.join('\n'));

  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // Each handler serves one signal, so a second Ctrl+C while the close is still pending finds no
  // handler and ends the process by Node's default.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof ConfigError ? `Setting refused: ${error.message}` : error);
  process.exit(1);
});
