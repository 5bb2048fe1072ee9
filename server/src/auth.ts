import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { jwtVerify, SignJWT } from 'jose';

import type { Config } from './config';
import { MEMORY, type Db } from './db';
import {
  hashPassword,
  isOutdatedHash,
  mayRewriteFirstForm,
  verifyAgainstNothing,
  verifyPassword,
} from './passwords';

export const SECRET_FILE = 'jwt-secret';
const ISSUER = 'viver-dev-server';
const MAX_TOKEN_LENGTH = 4096;

export interface User {
  id: number;
  email: string;
  firstName: string;
  lastName: string;
}

interface UserRow {
  id: number;
  email: string;
  password_hash: string;
  first_name: string;
  last_name: string;
}

/** The configured secret, else the one kept in the data folder (created on first start), else a fresh one in memory. */
export function loadSigningKey(config: Pick<Config, 'jwtSecret' | 'dataDir'>): Uint8Array {
  if (config.jwtSecret !== null) return new TextEncoder().encode(config.jwtSecret);
  if (config.dataDir === MEMORY) return randomBytes(32);
  const file = path.join(config.dataDir, SECRET_FILE);
  fs.mkdirSync(config.dataDir, { recursive: true });
  try {
    fs.writeFileSync(file, randomBytes(32).toString('base64url'), { mode: 0o600, flag: 'wx' });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
  }
  const secret = fs.readFileSync(file, 'utf8').trim();
  if (secret.length < 32)
    throw new Error(
      `The signing secret in ${file} is too short; delete the file to make a new one`,
    );
  return new TextEncoder().encode(secret);
}

export class Auth {
  // Each token names the round it was issued in; revokeAll starts a new round. Kept in memory:
  // a restart starts again at round 0.
  private round = 0;

  constructor(
    private readonly db: Db,
    private readonly key: Uint8Array,
    private readonly lifetimeSeconds: number,
  ) {}

  /**
   * The user for these credentials, or null; `email` as `normaliseEmail` gives it. `signal` is the client's,
   * for the line of password checks (see verifyPassword).
   */
  async checkCredentials(
    email: string,
    password: string,
    signal?: AbortSignal,
  ): Promise<User | null> {
    const row = this.db.prepare('SELECT * FROM users WHERE email = ?').get(email) as
      UserRow | undefined;
    if (!row) return verifyAgainstNothing(password, signal).then(() => null);
    if (!(await verifyPassword(password, row.password_hash, signal))) return null;
    if (isOutdatedHash(row.password_hash) && mayRewriteFirstForm(password))
      await this.rehash(row, password);
    return toUser(row);
  }

  /** Whether an account has this e-mail (`normaliseEmail`'s form): its failed sign-ins are always counted. */
  hasAccount(email: string): boolean {
    return this.db.prepare('SELECT 1 FROM users WHERE email = ?').get(email) !== undefined;
  }

  /** Stores the password in the current form; kept as it was if the hash changed meanwhile or the write fails. */
  private async rehash(row: UserRow, password: string): Promise<void> {
    try {
      const hash = await hashPassword(password);
      this.db
        .prepare('UPDATE users SET password_hash = ? WHERE id = ? AND password_hash = ?')
        .run(hash, row.id, row.password_hash);
    } catch {
      // The next sign-in tries again; the old form still verifies until then.
    }
  }

  issueToken(user: User): Promise<string> {
    return new SignJWT({ round: this.round })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setSubject(String(user.id))
      .setIssuer(ISSUER)
      .setIssuedAt()
      .setExpirationTime(Math.floor(Date.now() / 1000) + this.lifetimeSeconds)
      .sign(this.key);
  }

  /** The user named by a valid, unexpired bearer token in this header value; null for anything else. */
  async userFromAuthorization(header: string | null): Promise<User | null> {
    const match = header?.match(/^Bearer\s+(\S+)\s*$/i);
    if (!match || match[1].length > MAX_TOKEN_LENGTH) return null;
    try {
      const { payload } = await jwtVerify(match[1], this.key, {
        algorithms: ['HS256'],
        issuer: ISSUER,
      });
      if (!payload.sub || !/^\d+$/.test(payload.sub) || payload.exp === undefined) return null;
      if (payload.round !== this.round) return null;
      const row = this.db.prepare('SELECT * FROM users WHERE id = ?').get(Number(payload.sub)) as
        UserRow | undefined;
      return row ? toUser(row) : null;
    } catch {
      return null;
    }
  }

  /** Every token issued so far is refused from now on; new sign-ins get tokens that work. */
  revokeAll(): void {
    this.round += 1;
  }
}

/**
 * The one form of an e-mail address that is looked up and counted by the sign-in limits: compatibility forms
 * folded (NFKC: a full-width "ａ" is "a"), surrounding blanks dropped, lower case.
 */
export function normaliseEmail(email: string): string {
  return email.normalize('NFKC').trim().toLowerCase();
}

function toUser(row: UserRow): User {
  return { id: row.id, email: row.email, firstName: row.first_name, lastName: row.last_name };
}
