/*
 * Wires the database, the services and the request listener into one HTTP server and returns a
 * handle to reach and stop it. startServer checks the settings first, then opens the database,
 * seeds it, builds the services and listens last; a failure after the opening closes what was
 * opened. The resolvers and the test controls share one set of faults, one login limiter and one
 * versions variable, so a control acts on the running server. Closing goes the other way:
 * connections and waiting writes end before the database does.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { Auth, loadSigningKey } from './auth';
import { createCheckIn } from './checkIn';
import { checkConfig, defaultConfig, type Config, type PublishedVersions } from './config';
import { openDatabase } from './db';
import { Faults } from './faults';
import { createGraphQL, GRAPHQL_PATH } from './graphql';
import { LoginLimiter } from './loginLimiter';
import { allowedHostNames, servedOrigins } from './hosts';
import { createRequestListener, TICKETS_PATH } from './http';
import { prepareDummyHash } from './passwords';
import { helpPagePolicy } from './sitePages';
import { webAppPolicy } from './staticFiles';
import { prepareSeed, reseed } from './seedDatabase';
import type { TestControls } from './testControls';
import { createTicketReader } from './tickets';
import { WriteQueue } from './writeQueue';
import { renderTicketsPage } from './ticketsPage';

export interface RunningServer {
  /** The base address, e.g. http://127.0.0.1:4000 */
  url: string;
  graphqlUrl: string;
  ticketsUrl: string;
  port: number;
  close(): Promise<void>;
}

/**
 * Copies both platform entries, so that later changes to the object handed in do not reach the
 * versions being served and a reset can return to the configured ones.
 */
function copyVersions(versions: PublishedVersions): PublishedVersions {
  return { ios: { ...versions.ios }, android: { ...versions.android } };
}

/** The address a browser on this machine can use, also when the server listens on every interface. */
function localHost(host: string): string {
  // The wildcard addresses are for listening, not for opening in a browser. An IPv6 address needs
  // brackets to keep its colons apart from the port: ::1 becomes [::1].
  if (host === '0.0.0.0' || host === '::' || host === '') return '127.0.0.1';
  return host.includes(':') ? `[${host}]` : host;
}

function listen(server: http.Server, port: number, host: string): Promise<void> {
  return new Promise((resolve, reject) => {
    // A failed bind arrives as an event and is not thrown by listen, so without this handler the
    // promise would never settle.
    server.once('error', (error: NodeJS.ErrnoException) =>
      reject(
        error.code === 'EADDRINUSE'
          ? new Error(`Port ${port} on ${host} is already in use (SERVER_PORT)`)
          : error,
      ),
    );
    server.listen(port, host, () => resolve());
  });
}

/**
 * Starts the development server; options not given take their defaults (the environment is not read here).
 * `now` is the clock of the sign-in limits, for tests.
 */
export async function startServer(
  options: Partial<Config> = {},
  now: () => number = Date.now,
): Promise<RunningServer> {
  // A key that is present but undefined replaces its default; only an absent key takes it.
  const config: Config = { ...defaultConfig(), ...options };
  checkConfig(config);
  const db = openDatabase(config.dataDir);
  const faults = new Faults();
  const loginLimiter = new LoginLimiter(config.loginLimits, now);
  const checkInWrites = new WriteQueue(config.lockWaitMs);
  let versions = copyVersions(config.versions);
  // Null until created, so that the catch block can tell whether there is a server to close.
  let server: http.Server | null = null;
  try {
    // Awaited before listening, so that no request meets a half-seeded database.
    await prepareSeed(db, config.demoPassword);
    await prepareDummyHash();
    const auth = new Auth(db, loadSigningKey(config), config.tokenLifetimeSeconds);
    const graphql = createGraphQL(
      {
        auth,
        tickets: createTicketReader(db),
        checkIn: createCheckIn(db, config.replays, checkInWrites),
        faults,
        loginLimiter,
        versions: () => versions,
      },
      { introspection: config.introspection },
    );
    const testControls: TestControls | null = config.testControls
      ? {
          faults,
          async reset() {
            // What is held in memory is reset first; the reseed comes last because it has to be
            // awaited.
            faults.clear();
            loginLimiter.clear();
            versions = copyVersions(config.versions);
            await reseed(db, config.demoPassword);
          },
          setVersions(next) {
            versions = copyVersions(next);
          },
          revokeTokens: () => auth.revokeAll(),
        }
      : null;
    const hostNames = allowedHostNames(config);
    // Both lists count as served origins and may frame the help pages; the web app's policy gets
    // webOrigins alone.
    const listedOrigins = [...config.corsOrigins, ...config.webOrigins];
    server = http.createServer(
      createRequestListener({
        graphql,
        hostNames,
        corsOrigins: config.corsOrigins,
        isServedOrigin: servedOrigins(hostNames, listedOrigins),
        helpPagePolicy: helpPagePolicy([
          ...[...hostNames].filter((name) => !name.includes(':')).map((name) => `http://${name}:*`),
          ...listedOrigins,
        ]),
        staticDir: config.staticDir,
        webAppPolicy: webAppPolicy(config.webOrigins),
        testControls,
        renderTicketsPage: () => renderTicketsPage(db),
      }),
    );
    await listen(server, config.port, config.host);
  } catch (error) {
    // Closing a server that never listened does not throw, so the database below is closed too.
    server?.close();
    db.close();
    throw error;
  }

  const running = server;
  // Read from the socket because listening on port 0 lets the system choose one.
  const port = (running.address() as AddressInfo).port;
  const url = `http://${localHost(config.host)}:${port}`;
  let closing: Promise<void> | null = null;
  return {
    url,
    graphqlUrl: url + GRAPHQL_PATH,
    ticketsUrl: url + TICKETS_PATH,
    port,
    close() {
      // Repeated calls share one promise, so the database is closed once.
      closing ??= new Promise<void>((resolve) => {
        running.close(() => resolve());
        // The close callback waits for open connections, and a kept-alive one could hold it back
        // for long.
        running.closeAllConnections();
        faults.wakeAll();
        checkInWrites.close();
      }).then(() => {
        db.close();
      });
      return closing;
    },
  };
}
