import type { IncomingMessage, RequestListener, ServerResponse } from 'node:http';

import type { RequestState } from './faults';
import { GRAPHQL_PATH, type GraphQLHandler } from './graphql';
import { isAllowedHost } from './hosts';
import { mediaType, send, sendJson, sendText, writeFetchResponse } from './httpUtils';
import { PAGE_CSP, renderSitePage } from './sitePages';
import { serveStatic } from './staticFiles';
import { handleTestControl, TEST_PATH_PREFIX, type TestControls } from './testControls';

export const TICKETS_PATH = '/tickets';

export interface Routes {
  graphql: GraphQLHandler;
  /** Host names answered besides loopback (see hosts.ts). */
  hostNames: Set<string>;
  corsOrigins: string[];
  /** Whether a page of this origin may call the API (see hosts.ts). */
  isServedOrigin(origin: string): boolean;
  /** The Content-Security-Policy of the help articles, which the web build frames. */
  helpPagePolicy: string;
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

/** The body types the GraphQL layer reads as JSON; a form or plain text is what a page may send anywhere unasked. */
const JSON_TYPES = new Set(['application/json', 'application/graphql+json']);

/**
 * Shuts out pages of other sites before anything runs. A page may post a form to any address without asking,
 * and each sign-in it sent would count against the sign-in limits; a JSON body needs a preflight, which no
 * foreign origin is granted. The browser names the page in Origin; the phones send none.
 */
function refuseCrossSiteCall(
  req: IncomingMessage,
  routes: Routes,
): { status: number; message: string } | null {
  const origin = req.headers.origin;
  if (origin !== undefined && !routes.isServedOrigin(origin)) {
    return {
      status: 403,
      message: `This server does not take requests from pages of ${origin}; list the origin in SERVER_CORS_ORIGINS`,
    };
  }
  if (req.method === 'POST' && !JSON_TYPES.has(mediaType(req))) {
    return { status: 415, message: 'Send GraphQL requests with Content-Type: application/json' };
  }
  return null;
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
  const refused = refuseCrossSiteCall(req, routes);
  if (refused) {
    req.resume();
    sendJson(res, refused.status, { errors: [{ message: refused.message }] });
    return;
  }
  // Media types are case-insensitive, but the GraphQL layer matches "application/json" as spelt.
  const contentType = req.headers['content-type'];
  if (contentType !== undefined)
    req.headers['content-type'] = contentType.replace(/^[^;]*/, (type) =>
      type.trim().toLowerCase(),
    );
  const requestState: RequestState = { fault: null };
  const clientAddress = (req.socket.remoteAddress ?? '').replace(/^::ffff:/, '');
  const gone = new AbortController();
  res.once('close', () => {
    if (!res.writableFinished) gone.abort();
  });
  const response = await routes.graphql.handleNodeRequestAndResponse(req, res, {
    requestState,
    clientAddress,
    signal: gone.signal,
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

function sendPage(res: ServerResponse, policy: string, html: string): void {
  res.setHeader('Content-Security-Policy', policy);
  send(res, 200, 'text/html; charset=utf-8', html);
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
    sendPage(res, PAGE_CSP, await routes.renderTicketsPage());
    return;
  }
  const sitePage = req.method === 'GET' || req.method === 'HEAD' ? renderSitePage(pathname) : null;
  if (sitePage !== null) {
    sendPage(res, sitePage.kind === 'help' ? routes.helpPagePolicy : PAGE_CSP, sitePage.html);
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
    // Every reply, the GraphQL layer's included: no browser may read one as another type than it says.
    res.setHeader('X-Content-Type-Options', 'nosniff');
    route(req, res, routes).catch((error: unknown) => {
      console.error('Request failed:', error instanceof Error ? error.message : error);
      if (res.headersSent || res.destroyed) res.destroy();
      else sendText(res, 500, 'Internal Server Error');
    });
  };
}
