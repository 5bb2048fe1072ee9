import type { IncomingMessage, RequestListener, ServerResponse } from 'node:http';

import type { RequestState } from './faults';
import { GRAPHQL_PATH, type GraphQLHandler } from './graphql';
import { isAllowedHost } from './hosts';
import { send, sendText, writeFetchResponse } from './httpUtils';
import { renderSitePage, SITE_PAGE_CSP } from './sitePages';
import { serveStatic } from './staticFiles';
import { handleTestControl, TEST_PATH_PREFIX, type TestControls } from './testControls';

export const TICKETS_PATH = '/tickets';

export interface Routes {
  graphql: GraphQLHandler;
  /** Host names answered besides loopback (see hosts.ts). */
  hostNames: Set<string>;
  corsOrigins: string[];
  staticDir: string | null;
  /** The Content-Security-Policy of the static folder's pages. */
  webAppPolicy: string;
  testControls: TestControls | null;
  renderTicketsPage(): Promise<string>;
}

const CORS_ALLOWED_HEADERS = 'Authorization, Content-Type';
// Retry-After: a web build on another origin (Metro's) tells a locked-out user how long to wait.
const CORS_EXPOSED_HEADERS = 'Server-Timing, Retry-After';

/** Sets the cross-origin headers for an allowed origin; a refused origin gets none, so the browser blocks it. */
function applyCors(req: IncomingMessage, res: ServerResponse, origins: string[]): void {
  res.setHeader('Vary', 'Origin');
  const origin = req.headers.origin;
  if (!origin || !(origins.includes('*') || origins.includes(origin))) return;
  res.setHeader('Access-Control-Allow-Origin', origin);
  res.setHeader('Access-Control-Expose-Headers', CORS_EXPOSED_HEADERS);
  res.setHeader('Timing-Allow-Origin', origin);
  if (req.method === 'OPTIONS') {
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
    res.setHeader('Access-Control-Allow-Headers', CORS_ALLOWED_HEADERS);
    res.setHeader('Access-Control-Max-Age', '600');
  }
}

async function handleGraphQL(
  req: IncomingMessage,
  res: ServerResponse,
  routes: Routes,
): Promise<void> {
  const started = performance.now();
  applyCors(req, res, routes.corsOrigins);
  if (req.method === 'OPTIONS') {
    res.statusCode = 204;
    res.setHeader('Content-Length', '0');
    res.end();
    return;
  }
  const requestState: RequestState = { fault: null };
  const clientAddress = (req.socket.remoteAddress ?? '').replace(/^::ffff:/, '');
  const response = await routes.graphql.handleNodeRequestAndResponse(req, res, {
    requestState,
    clientAddress,
  });
  if (requestState.fault === 'drop') {
    req.socket.destroy();
    return;
  }
  const timing = { 'Server-Timing': `app;dur=${(performance.now() - started).toFixed(1)}` };
  if (requestState.fault === 'fail') {
    res.setHeader('Server-Timing', timing['Server-Timing']);
    sendText(res, 500, 'Internal Server Error');
    return;
  }
  await writeFetchResponse(res, response, timing);
}

async function route(req: IncomingMessage, res: ServerResponse, routes: Routes): Promise<void> {
  if (!isAllowedHost(req.headers.host, routes.hostNames)) {
    sendText(
      res,
      421,
      `This server does not answer to the host "${req.headers.host ?? ''}". ` +
        'Reach it as localhost or 127.0.0.1, or list the name in SERVER_PUBLIC_HOSTS.',
    );
    return;
  }
  // The path is cut by hand: a URL parser would read "//host/path" as another host.
  const pathname = (req.url ?? '/').split('?')[0];
  if (pathname === GRAPHQL_PATH) return handleGraphQL(req, res, routes);
  if (pathname === TICKETS_PATH && (req.method === 'GET' || req.method === 'HEAD')) {
    send(res, 200, 'text/html; charset=utf-8', await routes.renderTicketsPage());
    return;
  }
  const sitePage = req.method === 'GET' || req.method === 'HEAD' ? renderSitePage(pathname) : null;
  if (sitePage !== null) {
    res.setHeader('Content-Security-Policy', SITE_PAGE_CSP);
    send(res, 200, 'text/html; charset=utf-8', sitePage);
    return;
  }
  if (pathname.startsWith(TEST_PATH_PREFIX) && routes.testControls) {
    return handleTestControl(req, res, pathname, routes.testControls);
  }
  if (routes.staticDir)
    return serveStatic(req, res, routes.staticDir, pathname, routes.webAppPolicy);
  sendText(
    res,
    404,
    `Not found. GraphQL is served at ${GRAPHQL_PATH}, the demo tickets at ${TICKETS_PATH}.`,
  );
}

export function createRequestListener(routes: Routes): RequestListener {
  return (req, res) => {
    res.on('error', () => res.destroy());
    route(req, res, routes).catch((error: unknown) => {
      console.error('Request failed:', error instanceof Error ? error.message : error);
      if (res.headersSent || res.destroyed) res.destroy();
      else sendText(res, 500, 'Internal Server Error');
    });
  };
}
