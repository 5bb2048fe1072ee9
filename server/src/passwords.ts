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

/**
 * scrypt runs on Node's four worker threads, which the token checks (WebCrypto) need too: password checks take
 * at most two of them, so that a burst of sign-ins never holds up a check-in.
 */
export const PASSWORD_CHECKS_AT_ONCE = 2;
/** Sign-ins whose password check may wait for a thread; past them a sign-in is answered at once as busy. */
export const PASSWORD_CHECKS_WAITING = 32;

/** A sign-in that found every place in the line of password checks taken. */
export class PasswordChecksBusy extends Error {
  constructor() {
    super('Too many sign-ins are being checked');
    this.name = 'PasswordChecksBusy';
  }
}

/** A password check left out because its client went away before its turn. */
export class ClientGone extends Error {
  constructor() {
    super('The client went away before its password was checked');
    this.name = 'ClientGone';
  }
}

interface Turn {
  start: () => void;
  signal?: AbortSignal;
  gone?: () => void;
}

/** The line in front of scrypt: a few at once, the others in order, a bounded number of them for sign-ins. */
class PasswordLine {
  private running = 0;
  private readonly waiting: Turn[] = [];

  /** `signal`: the sign-in's client; its check is bounded by the line's length and left out once it is gone. */
  run<T>(work: () => Promise<T>, signal?: AbortSignal): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      if (signal?.aborted) return reject(new ClientGone());
      if (signal && this.running >= PASSWORD_CHECKS_AT_ONCE) {
        if (this.waiting.length >= PASSWORD_CHECKS_WAITING) return reject(new PasswordChecksBusy());
      }
      const turn: Turn = {
        signal,
        start: () => {
          turn.signal?.removeEventListener('abort', turn.gone!);
          this.running += 1;
          work()
            .then(resolve, reject)
            .finally(() => {
              this.running -= 1;
              this.waiting.shift()?.start();
            });
        },
      };
      if (this.running < PASSWORD_CHECKS_AT_ONCE) return turn.start();
      turn.gone = () => {
        this.waiting.splice(this.waiting.indexOf(turn), 1);
        reject(new ClientGone());
      };
      signal?.addEventListener('abort', turn.gone, { once: true });
      this.waiting.push(turn);
    });
  }
}

const line = new PasswordLine();

function derive(
  password: string | Buffer,
  salt: Buffer,
  cost: number,
  blockSize: number,
  parallelism: number,
  signal?: AbortSignal,
): Promise<Buffer> {
  return line.run(
    () =>
      new Promise((resolve, reject) => {
        scrypt(
          password,
          salt,
          KEY_LENGTH,
          { N: cost, r: blockSize, p: parallelism },
          (error, key) => (error ? reject(error) : resolve(key)),
        );
      }),
    signal,
  );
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

/**
 * `signal`: the sign-in's client, whose check waits in a bounded line (PasswordChecksBusy past it) and is left
 * out once the client is gone (ClientGone).
 */
export async function verifyPassword(
  password: string,
  stored: string,
  signal?: AbortSignal,
): Promise<boolean> {
  const [scheme, cost, blockSize, parallelism, salt, hash] = stored.split('$');
  if ((scheme !== SCHEME && scheme !== FIRST_SCHEME) || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64');
  const actual = await derive(
    scheme === SCHEME ? preHash(password) : password,
    Buffer.from(salt, 'base64'),
    Number(cost),
    Number(blockSize),
    Number(parallelism),
    signal,
  );
  // Checked after the work, so that such a password takes as long to refuse as any wrong one.
  const same = actual.length === expected.length && timingSafeEqual(actual, expected);
  return same && isStorablePassword(password);
}

/** Whether a stored hash is of an older form, to be replaced once its password is known again. */
export function isOutdatedHash(stored: string): boolean {
  return !stored.startsWith(`${SCHEME}$`);
}

/**
 * Whether a password that matched a hash of the first form may replace it in the current form. In the first
 * form a password over 64 bytes and the text of its SHA-256 digest (trailing zero bytes dropped, as the key's
 * padding adds them back) both match, and the hash may have been made from either: rewriting it from the one
 * that signed in would shut the other out. So it is rewritten only when the password cannot be one side of
 * such a pair: 33 to 64 bytes long (too long for a digest, short enough to be its own key), or longer with a
 * digest that is no storable text. A text of at most 32 bytes may be the digest of a long password nobody
 * can name; its hash stays in the first form, which for such a password is as strong as the current one.
 */
export function mayRewriteFirstForm(password: string): boolean {
  const length = Buffer.byteLength(password, 'utf8');
  if (length <= 32) return false;
  if (length <= 64) return true;
  const digest = preHash(password);
  let end = digest.length;
  while (end > 0 && digest[end - 1] === 0) end -= 1;
  const other = digest.subarray(0, end);
  const text = other.toString('utf8');
  return !(Buffer.from(text, 'utf8').equals(other) && isStorablePassword(text));
}

let dummyHash: Promise<string> | null = null;

/** Makes the hash that unknown e-mails are checked against; called at start, so that no sign-in pays for it. */
export function prepareDummyHash(): Promise<string> {
  dummyHash ??= hashPassword('no user has this password');
  return dummyHash;
}

/** Spends the time of one real check, so that an unknown e-mail answers as slowly as a wrong password. */
export async function verifyAgainstNothing(password: string, signal?: AbortSignal): Promise<false> {
  await verifyPassword(password, await prepareDummyHash(), signal);
  return false;
}
