import { createHash, randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

const COST = 16384;
const BLOCK_SIZE = 8;
const PARALLELISM = 1;
const KEY_LENGTH = 64;

/** Hashes of this form take the password's SHA-256 as scrypt's password. */
const SCHEME = 'scrypt-sha256';
/** The first form, scrypt over the password itself; still verified, and replaced at the next sign-in. */
const FIRST_SCHEME = 'scrypt';

/**
 * scrypt's HMAC replaces a key longer than its 64-byte block by the key's SHA-256, so that a long password
 * and the text of its digest would meet; a digest is 32 bytes, of one length, so that its padding makes no
 * two keys alike either.
 */
function preHash(password: string): Buffer {
  return createHash('sha256').update(password, 'utf8').digest();
}

function derive(
  password: string | Buffer,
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
 * - a NUL character: the key of the HMAC inside scrypt is padded with zero bytes, so in the first form
 *   "secret" and "secret\0" derive the same hash;
 * - an unpaired surrogate (JSON's "\ud800"): it is encoded as U+FFFD, so that different passwords meet.
 */
export function isStorablePassword(password: string): boolean {
  return !password.includes('\0') && !/\p{Cs}/u.test(password);
}

/**
 * Stored as "scrypt-sha256$N$r$p$salt$hash" (base64), so that the cost can be raised later without losing old
 * hashes.
 */
export async function hashPassword(password: string): Promise<string> {
  if (!isStorablePassword(password))
    throw new Error('A password may not contain NUL characters or unpaired surrogates');
  const salt = randomBytes(16);
  const key = await derive(preHash(password), salt, COST, BLOCK_SIZE, PARALLELISM);
  return [
    SCHEME,
    COST,
    BLOCK_SIZE,
    PARALLELISM,
    salt.toString('base64'),
    key.toString('base64'),
  ].join('$');
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, cost, blockSize, parallelism, salt, hash] = stored.split('$');
  if ((scheme !== SCHEME && scheme !== FIRST_SCHEME) || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64');
  const actual = await derive(
    scheme === SCHEME ? preHash(password) : password,
    Buffer.from(salt, 'base64'),
    Number(cost),
    Number(blockSize),
    Number(parallelism),
  );
  // Checked after the work, so that such a password takes as long to refuse as any wrong one.
  const same = actual.length === expected.length && timingSafeEqual(actual, expected);
  return same && isStorablePassword(password);
}

/** Whether a stored hash is of an older form, to be replaced once its password is known again. */
export function isOutdatedHash(stored: string): boolean {
  return !stored.startsWith(`${SCHEME}$`);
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
