/*
 * Turns POST requests under /__test/ into changes of the running server's state, such as delays,
 * failures or other published versions. The handler looks up the action by the rest of the path,
 * checks the caller, method and headers, parses the body and merges what the action returns into
 * the reply. The state lives in the TestControls object handed in, not in this module. Actions
 * check their fields before they change anything and throw BadRequest for bad input, which becomes
 * a 400; unexpected errors go on to the caller.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { PlatformVersions, PublishedVersions } from './config';
import type { Faults } from './faults';
import { isLoopbackOrigin } from './hosts';
import { BodyTooLarge, mediaType, readBody, sendJson } from './httpUtils';

export const TEST_PATH_PREFIX = '/__test/';
const MAX_DELAY_MS = 120_000;

export interface TestControls {
  reset(): Promise<void>;
  faults: Faults;
  setVersions(versions: PublishedVersions): void;
  revokeTokens(): void;
}

/**
 * Marks errors in the request itself, whose message is sent back with status 400.
 */
class BadRequest extends Error {}

/** Only the machine itself may use the controls, also when the server listens on the network. */
export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  const v4 = address.startsWith('::ffff:') ? address.slice(7) : address;
  return v4 === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4);
}

function count(body: Record<string, unknown>): number {
  // A missing or null count means 1. Zero is accepted; 1.5 and the text "2" are refused, as
  // isInteger does not convert.
  const value = body.count ?? 1;
  if (!Number.isInteger(value) || (value as number) < 0)
    throw new BadRequest('count must be a whole number ≥ 0');
  return value as number;
}

function platform(value: unknown, name: string): PlatformVersions {
  // A platform left out gets null for both versions, so sending just ios also clears what was set
  // for android.
  if (value === undefined || value === null)
    return { latestVersion: null, minimumSupportedVersion: null };
  if (typeof value !== 'object') throw new BadRequest(`${name} must be an object`);
  const entry = value as Record<string, unknown>;
  const text = (field: string): string | null => {
    const v = entry[field] ?? null;
    if (v !== null && typeof v !== 'string')
      throw new BadRequest(`${name}.${field} must be text or null`);
    return v;
  };
  return {
    latestVersion: text('latestVersion'),
    minimumSupportedVersion: text('minimumSupportedVersion'),
  };
}

const ACTIONS: Record<
  string,
  (controls: TestControls, body: Record<string, unknown>) => Promise<unknown> | unknown
> = {
  async reset(controls) {
    await controls.reset();
    return {};
  },
  slow({ faults }, body) {
    const ms = body.ms;
    if (!Number.isInteger(ms) || (ms as number) < 0 || (ms as number) > MAX_DELAY_MS) {
      throw new BadRequest(`ms must be a whole number from 0 to ${MAX_DELAY_MS}`);
    }
    // count() runs before the assignment, so a bad count leaves the earlier setting in place.
    faults.slow = { ms: ms as number, count: count(body) };
    return { slow: faults.slow };
  },
  fail({ faults }, body) {
    faults.fail = count(body);
    return { fail: faults.fail };
  },
  drop({ faults }, body) {
    faults.drop = count(body);
    return { drop: faults.drop };
  },
  revoke(controls) {
    controls.revokeTokens();
    return {};
  },
  versions(controls, body) {
    const versions = { ios: platform(body.ios, 'ios'), android: platform(body.android, 'android') };
    controls.setVersions(versions);
    return { versions };
  },
};

/**
 * Shuts out pages open in a browser: a page may send a form-like POST anywhere without asking, but one with
 * a JSON content type needs a preflight, which the controls never grant; and the browser names the page in
 * Origin. Checked here, before any action, so that every control gets it.
 */
function refuseForeignCaller(req: IncomingMessage): { status: number; error: string } | null {
  const origin = req.headers.origin;
  // A request without Origin passes, as command-line clients and tests usually send none.
  if (origin !== undefined && !isLoopbackOrigin(origin))
    return { status: 403, error: `Test controls do not answer pages from ${origin}` };
  if (mediaType(req) !== 'application/json')
    return { status: 415, error: 'Send the body as Content-Type: application/json' };
  return null;
}

/** Answers a request under /__test/; the caller has already checked the flag. */
export async function handleTestControl(
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
  controls: TestControls,
): Promise<void> {
  // The own-property check keeps inherited names out: /__test/toString is a 404, not a call to
  // Object's method.
  const action = Object.hasOwn(ACTIONS, pathname.slice(TEST_PATH_PREFIX.length))
    ? ACTIONS[pathname.slice(TEST_PATH_PREFIX.length)]
    : undefined;
  // A caller from another machine gets the same answer as for an unknown action.
  if (!action || !isLoopback(req.socket.remoteAddress)) {
    sendJson(res, 404, { error: 'Not found' });
    return;
  }
  if (req.method !== 'POST') {
    res.setHeader('Allow', 'POST');
    sendJson(res, 405, { error: 'Use POST' });
    return;
  }
  const refused = refuseForeignCaller(req);
  if (refused) {
    sendJson(res, refused.status, { error: refused.error });
    return;
  }
  try {
    const text = await readBody(req, 4096);
    // An empty body counts as {}, so reset and revoke can be called without one, though the JSON
    // content type is still required.
    const body: unknown = text.trim() === '' ? {} : JSON.parse(text);
    if (typeof body !== 'object' || body === null || Array.isArray(body))
      throw new BadRequest('The body must be a JSON object');
    // The action is awaited before sendJson is called, so a failing action has not already sent a
    // 200.
    sendJson(res, 200, {
      ok: true,
      ...((await action(controls, body as Record<string, unknown>)) as object),
    });
  } catch (error) {
    if (error instanceof SyntaxError || error instanceof BadRequest) {
      sendJson(res, 400, { error: error.message });
    } else if (error instanceof BodyTooLarge) {
      sendJson(res, 413, { error: error.message });
    } else {
      throw error;
    }
  }
}
