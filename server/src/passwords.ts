import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

const COST = 16384;
const BLOCK_SIZE = 8;
const PARALLELISM = 1;
const KEY_LENGTH = 64;

function derive(
  password: string,
  salt: Buffer,
  cost: number,
  blockSize: number,
  parallelism: number,
): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, { N: cost, r: blockSize, p: parallelism }, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
}

/**
 * Whether a password reaches the hash as it is. Two kinds of text do not, and are never stored nor accepted:
 * - a NUL character: the key of the HMAC inside scrypt is padded with zero bytes, so "secret" and "secret\0"
 *   derive the same hash;
 * - an unpaired surrogate (JSON's "\ud800"): it is encoded as U+FFFD, so that different passwords meet.
 */
export function isStorablePassword(password: string): boolean {
  return !password.includes('\0') && !/\p{Cs}/u.test(password);
}

/** Stored as "scrypt$N$r$p$salt$hash" (base64), so that the cost can be raised later without losing old hashes. */
export async function hashPassword(password: string): Promise<string> {
  if (!isStorablePassword(password))
    throw new Error('A password may not contain NUL characters or unpaired surrogates');
  const salt = randomBytes(16);
  const key = await derive(password, salt, COST, BLOCK_SIZE, PARALLELISM);
  return [
    'scrypt',
    COST,
    BLOCK_SIZE,
    PARALLELISM,
    salt.toString('base64'),
    key.toString('base64'),
  ].join('$');
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, cost, blockSize, parallelism, salt, hash] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64');
  const actual = await derive(
    password,
    Buffer.from(salt, 'base64'),
    Number(cost),
    Number(blockSize),
    Number(parallelism),
  );
  // Checked after the work, so that such a password takes as long to refuse as any wrong one.
  const same = actual.length === expected.length && timingSafeEqual(actual, expected);
  return same && isStorablePassword(password);
}

let dummyHash: Promise<string> | null = null;

/** Makes the hash that unknown e-mails are checked against; called at start, so that no sign-in pays for it. */
export function prepareDummyHash(): Promise<string> {
  dummyHash ??= hashPassword('no user has this password');
  return dummyHash;
}

/** Spends the time of one real check, so that an unknown e-mail answers as slowly as a wrong password. */
export async function verifyAgainstNothing(password: string): Promise<false> {
  await verifyPassword(password, await prepareDummyHash());
  return false;
}
