import fs from 'node:fs';
import path from 'node:path';
import type { IncomingMessage, ServerResponse } from 'node:http';

import { sendText } from './httpUtils';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.wav': 'audio/wav',
  '.txt': 'text/plain; charset=utf-8',
};

/**
 * The policy of the web app's pages: everything from this server, plus the origins configured for an API or
 * help site elsewhere. The decoder's WebAssembly needs 'wasm-unsafe-eval' (no other eval), and the web
 * renderer writes its styles inline, so styles may be inline; nothing else runs that the server did not serve.
 */
export function webAppPolicy(otherOrigins: string[] = []): string {
  const others = otherOrigins.map((origin) => ` ${origin}`).join('');
  return [
    "default-src 'none'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self'",
    "font-src 'self'",
    // the check-in cues
    "media-src 'self'",
    `connect-src 'self'${others}`,
    `frame-src 'self'${others}`,
    // the service worker that keeps the app for offline starts, and its install manifest
    "worker-src 'self'",
    "manifest-src 'self'",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'none'",
    "object-src 'none'",
  ].join('; ');
}

/** A URL path's place under root: a file, nothing there, or refused (malformed or leading outside root). */
type Located = { file: string } | 'missing' | 'refused';

function locate(root: string, pathname: string): Located {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return 'refused';
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return 'refused';
  const base = path.resolve(root);
  const file = path.resolve(base, '.' + path.posix.normalize('/' + decoded));
  if (file !== base && !file.startsWith(base + path.sep)) return 'refused';
  let real: string;
  let realBase: string;
  try {
    real = fs.realpathSync(file);
    realBase = fs.realpathSync(base);
  } catch {
    return 'missing';
  }
  // A link inside the folder must not lead out of it either.
  if (real !== realBase && !real.startsWith(realBase + path.sep)) return 'refused';
  try {
    const found = fs.statSync(real).isDirectory() ? resolveIndex(real) : real;
    return found === null ? 'missing' : { file: found };
  } catch {
    return 'missing';
  }
}

/** The file under root that a URL path names, or null when the path is malformed or leads outside root. */
export function resolveStaticPath(root: string, pathname: string): string | null {
  const located = locate(root, pathname);
  return typeof located === 'object' ? located.file : null;
}

function resolveIndex(folder: string): string | null {
  const index = path.join(folder, 'index.html');
  return fs.existsSync(index) ? index : null;
}

// The web build is one page that draws every screen itself, so a page address it does not hold gets index.html.
function appPage(req: IncomingMessage, root: string): string | null {
  if (!/\btext\/html\b/i.test(req.headers.accept ?? '')) return null;
  try {
    return resolveIndex(fs.realpathSync(path.resolve(root)));
  } catch {
    return null;
  }
}

export function serveStatic(
  req: IncomingMessage,
  res: ServerResponse,
  root: string,
  pathname: string,
  policy: string,
): void {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.setHeader('Allow', 'GET, HEAD');
    sendText(res, 405, 'Method not allowed');
    return;
  }
  const located = locate(root, pathname);
  const file =
    typeof located === 'object' ? located.file : located === 'missing' ? appPage(req, root) : null;
  if (file === null) {
    sendText(res, 404, 'Not found');
    return;
  }
  const body = fs.readFileSync(file);
  res.statusCode = 200;
  res.setHeader(
    'Content-Type',
    CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
  );
  res.setHeader('Content-Length', body.length);
  res.setHeader('X-Content-Type-Options', 'nosniff');
  // A script's own policy governs what it may do as a worker (the service worker among them).
  if (['.html', '.js', '.mjs'].includes(path.extname(file).toLowerCase()))
    res.setHeader('Content-Security-Policy', policy);
  res.end(req.method === 'HEAD' ? undefined : body);
}
