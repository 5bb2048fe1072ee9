import path from 'node:path';

import { MEMORY } from './db';
import { isHostName } from './hosts';
import { DEFAULT_LOCK_WAIT_MS, type ReplayLimits } from './checkIn';
import type { EntryAppVersion } from './generated/resolvers';
import type { LoginLimits } from './loginLimiter';
import { isStorablePassword } from './passwords';
import { MAX_PASSWORD_LENGTH } from './resolvers';
import { DEFAULT_DEMO_PASSWORD } from './seed';

/** What the server publishes as entryAppVersion. */
export type PublishedVersions = Omit<EntryAppVersion, '__typename'>;
export type PlatformVersions = PublishedVersions['ios'];

export interface Config {
  port: number;
  host: string;
  /** A folder for the database and the generated signing secret, or ":memory:" to keep nothing on disk. */
  dataDir: string;
  jwtSecret: string | null;
  tokenLifetimeSeconds: number;
  demoPassword: string;
  versions: PublishedVersions;
  corsOrigins: string[];
  /** Names besides loopback under which the server is reached, e.g. this machine's network address for phones. */
  publicHosts: string[];
  staticDir: string | null;
  /** Origins besides this server that the served web build calls or frames (its API or help site). */
  webOrigins: string[];
  testControls: boolean;
  /** Whether `__schema` and `__type` are answered (schema-reading tools); off, they are refused. */
  introspection: boolean;
  loginLimits: LoginLimits;
  replays: ReplayLimits;
  /** How long a check-in waits for a write lock held by another process before it answers "try again". */
  lockWaitMs: number;
}

export const MIN_JWT_SECRET_LENGTH = 32;

export function defaultConfig(): Config {
  return {
    port: 4000,
    host: '127.0.0.1',
    dataDir: path.resolve(__dirname, '..', 'data'),
    jwtSecret: null,
    tokenLifetimeSeconds: 24 * 60 * 60,
    demoPassword: DEFAULT_DEMO_PASSWORD,
    versions: {
      ios: { latestVersion: null, minimumSupportedVersion: null },
      android: { latestVersion: null, minimumSupportedVersion: null },
    },
    corsOrigins: ['http://localhost:8081', 'http://127.0.0.1:8081'],
    publicHosts: [],
    staticDir: null,
    webOrigins: [],
    testControls: false,
    introspection: false,
    loginLimits: { perAccount: 10, perAccountTotal: 50, perAddress: 50, windowSeconds: 15 * 60 },
    replays: { maxAgeSeconds: 24 * 60 * 60, maxPerUser: 1000 },
    lockWaitMs: DEFAULT_LOCK_WAIT_MS,
  };
}

export class ConfigError extends Error {}

type Env = Record<string, string | undefined>;

/** Reads every setting of the server from the environment (and the --test-controls flag). */
export function loadConfig(env: Env = process.env, argv: string[] = process.argv.slice(2)): Config {
  const base = defaultConfig();
  const text = (name: string): string | null => {
    const value = env[name]?.trim();
    return value ? value : null;
  };
  const whole = (name: string, min: number, max: number) => integer(text(name), name, min, max);
  const config: Config = {
    port: integer(text('SERVER_PORT'), 'SERVER_PORT', 0, 65535) ?? base.port,
    host: text('SERVER_HOST') ?? base.host,
    dataDir: dataDir(text('SERVER_DATA_DIR')) ?? base.dataDir,
    jwtSecret: env.SERVER_JWT_SECRET ? env.SERVER_JWT_SECRET : null,
    tokenLifetimeSeconds:
      integer(
        text('SERVER_TOKEN_LIFETIME_SECONDS'),
        'SERVER_TOKEN_LIFETIME_SECONDS',
        1,
        365 * 24 * 3600,
      ) ?? base.tokenLifetimeSeconds,
    demoPassword: env.SERVER_DEMO_PASSWORD ? env.SERVER_DEMO_PASSWORD : base.demoPassword,
    versions: {
      ios: {
        latestVersion: text('APP_IOS_LATEST_VERSION'),
        minimumSupportedVersion: text('APP_IOS_MINIMUM_VERSION'),
      },
      android: {
        latestVersion: text('APP_ANDROID_LATEST_VERSION'),
        minimumSupportedVersion: text('APP_ANDROID_MINIMUM_VERSION'),
      },
    },
    corsOrigins: list(env.SERVER_CORS_ORIGINS) ?? base.corsOrigins,
    publicHosts: list(env.SERVER_PUBLIC_HOSTS) ?? base.publicHosts,
    staticDir: text('SERVER_STATIC_DIR') ? path.resolve(text('SERVER_STATIC_DIR') as string) : null,
    webOrigins: list(env.SERVER_WEB_ORIGINS) ?? base.webOrigins,
    testControls:
      flag(text('SERVER_TEST_CONTROLS'), 'SERVER_TEST_CONTROLS') ||
      argv.includes('--test-controls'),
    introspection: flag(text('SERVER_INTROSPECTION'), 'SERVER_INTROSPECTION'),
    loginLimits: {
      perAccount: whole('SERVER_LOGIN_FAILURES_PER_ACCOUNT', 1, 1e6) ?? base.loginLimits.perAccount,
      perAccountTotal:
        whole('SERVER_LOGIN_FAILURES_PER_ACCOUNT_TOTAL', 1, 1e6) ??
        base.loginLimits.perAccountTotal,
      perAddress: whole('SERVER_LOGIN_FAILURES_PER_ADDRESS', 1, 1e6) ?? base.loginLimits.perAddress,
      windowSeconds:
        whole('SERVER_LOGIN_WINDOW_SECONDS', 1, 7 * 24 * 3600) ?? base.loginLimits.windowSeconds,
    },
    replays: {
      maxAgeSeconds:
        whole('SERVER_REPLAY_MAX_AGE_SECONDS', 1, 365 * 24 * 3600) ?? base.replays.maxAgeSeconds,
      maxPerUser: whole('SERVER_REPLAY_MAX_PER_USER', 1, 1e6) ?? base.replays.maxPerUser,
    },
    lockWaitMs: base.lockWaitMs,
  };
  checkConfig(config);
  return config;
}

/** Refuses settings that would make the server unsafe or unusable, with a message naming the setting. */
export function checkConfig(config: Config): void {
  if (config.jwtSecret !== null && config.jwtSecret.length < MIN_JWT_SECRET_LENGTH) {
    throw new ConfigError(
      `SERVER_JWT_SECRET must be at least ${MIN_JWT_SECRET_LENGTH} characters long`,
    );
  }
  if (config.demoPassword.length === 0) {
    throw new ConfigError('SERVER_DEMO_PASSWORD must not be empty');
  }
  if (!isStorablePassword(config.demoPassword)) {
    throw new ConfigError(
      'SERVER_DEMO_PASSWORD must not contain NUL characters or unpaired surrogates',
    );
  }
  // A longer one would be printed at start but refused at every sign-in.
  if (config.demoPassword.length > MAX_PASSWORD_LENGTH) {
    throw new ConfigError(
      `SERVER_DEMO_PASSWORD must be at most ${MAX_PASSWORD_LENGTH} characters long, got ${config.demoPassword.length}`,
    );
  }
  const { perAccount, perAccountTotal } = config.loginLimits;
  if (perAccountTotal < perAccount) {
    throw new ConfigError(
      `SERVER_LOGIN_FAILURES_PER_ACCOUNT_TOTAL (${perAccountTotal}) must not be below SERVER_LOGIN_FAILURES_PER_ACCOUNT (${perAccount})`,
    );
  }
  // An entry is compared with a browser's Origin as it stands, and is written into the help pages' policy.
  for (const origin of config.corsOrigins) {
    if (origin !== '*' && !isOrigin(origin))
      throw new ConfigError(
        `SERVER_CORS_ORIGINS takes * or origins such as http://localhost:8081 (scheme, host and port only), got "${origin}"`,
      );
  }
  for (const origin of config.webOrigins) {
    if (!isOrigin(origin))
      throw new ConfigError(
        `SERVER_WEB_ORIGINS takes origins such as https://api.example.com, got "${origin}"`,
      );
  }
  for (const name of config.publicHosts) {
    if (!isHostName(name))
      throw new ConfigError(
        `SERVER_PUBLIC_HOSTS takes host names or addresses without scheme or port, got "${name}"`,
      );
  }
}

function integer(value: string | null, name: string, min: number, max: number): number | null {
  if (value === null) return null;
  if (!/^\d+$/.test(value) || Number(value) < min || Number(value) > max) {
    throw new ConfigError(`${name} must be a whole number from ${min} to ${max}, got "${value}"`);
  }
  return Number(value);
}

function isOrigin(text: string): boolean {
  try {
    const url = new URL(text);
    return (url.protocol === 'https:' || url.protocol === 'http:') && url.origin === text;
  } catch {
    return false;
  }
}

function flag(value: string | null, name: string): boolean {
  if (value === null) return false;
  if (['1', 'true', 'yes'].includes(value.toLowerCase())) return true;
  if (['0', 'false', 'no'].includes(value.toLowerCase())) return false;
  throw new ConfigError(`${name} must be 1 or 0, got "${value}"`);
}

function list(value: string | undefined): string[] | null {
  if (value === undefined || value.trim() === '') return null;
  return value
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');
}

function dataDir(value: string | null): string | null {
  if (value === null || value === MEMORY) return value;
  return path.resolve(value);
}
