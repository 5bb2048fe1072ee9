export interface LoginLimits {
  /** Sign-ins that may fail for one e-mail address from one client address within the window. */
  perAccount: number;
  /** Sign-ins that may fail for one e-mail address from all client addresses together within the window. */
  perAccountTotal: number;
  /** Sign-ins that may fail from one client address within the window. */
  perAddress: number;
  windowSeconds: number;
}

export interface LoginRefusal {
  /** What is used up: an e-mail address's failures, a client address's, or the room for new records. */
  scope: 'account' | 'address' | 'server';
  retryAfterSeconds: number;
}

/** Records kept per kind at most, so that a flood of made-up e-mails cannot fill memory. */
export const MAX_KEYS = 10_000;

/** Times of recent attempts per key, oldest first; the keys in the order they were last counted. */
class Attempts {
  private readonly byKey = new Map<string, number[]>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
  ) {}

  /** Milliseconds until the key is below its limit again, or null when it is below now. */
  waitFor(key: string, now: number): number | null {
    const recent = this.recent(key, now);
    return recent.length >= this.limit
      ? recent[recent.length - this.limit] + this.windowMs - now
      : null;
  }

  /**
   * Makes room for the key when it is new and the records are full, by forgetting the record counted least
   * recently among those below their limit: a reached limit is never forgotten to make room. Null when there is
   * room; else the milliseconds until the first limit ends.
   */
  makeRoom(key: string, now: number): number | null {
    if (this.byKey.has(key) || this.byKey.size < MAX_KEYS) return null;
    let soonest = Infinity;
    for (const other of this.byKey.keys()) {
      const wait = this.waitFor(other, now);
      if (wait === null) {
        this.byKey.delete(other);
        return null;
      }
      soonest = Math.min(soonest, wait);
    }
    return soonest;
  }

  add(key: string, now: number): void {
    const recent = this.recent(key, now);
    recent.push(now);
    this.byKey.delete(key);
    this.byKey.set(key, recent);
  }

  remove(key: string, time: number): void {
    const recent = this.byKey.get(key);
    const index = recent?.lastIndexOf(time) ?? -1;
    if (recent && index >= 0) recent.splice(index, 1);
  }

  /** Forgets the key, giving back the times it held. */
  take(key: string): number[] {
    const times = this.byKey.get(key) ?? [];
    this.byKey.delete(key);
    return times;
  }

  clear(): void {
    this.byKey.clear();
  }

  get size(): number {
    return this.byKey.size;
  }

  private recent(key: string, now: number): number[] {
    const kept = (this.byKey.get(key) ?? []).filter((time) => time > now - this.windowMs);
    if (kept.length === 0) this.byKey.delete(key);
    else this.byKey.set(key, kept);
    return kept;
  }
}

/**
 * Limits failed sign-ins within a sliding window: per e-mail address from one client address, per e-mail address
 * from all client addresses together (a ceiling several times higher), and per client address. So one address
 * that guesses at an e-mail locks it for itself only; locking it for everyone takes several addresses.
 *
 * An attempt counts as failed from its start, so that guesses sent side by side are limited too; a success
 * takes its own attempt back and forgets what its client address failed for that e-mail. Unknown e-mail
 * addresses are limited alike, so that the limit tells nothing about which accounts exist. E-mail addresses
 * come normalised (see `normaliseEmail`).
 */
export class LoginLimiter {
  private readonly pairs: Attempts;
  private readonly accounts: Attempts;
  private readonly addresses: Attempts;

  constructor(
    limits: LoginLimits,
    private readonly now: () => number = Date.now,
  ) {
    const windowMs = limits.windowSeconds * 1000;
    this.pairs = new Attempts(limits.perAccount, windowMs);
    this.accounts = new Attempts(limits.perAccountTotal, windowMs);
    this.addresses = new Attempts(limits.perAddress, windowMs);
  }

  /** Starts an attempt, or refuses it while a limit is reached or no record can be kept for it. */
  begin(account: string, address: string): { refused: LoginRefusal } | { succeeded: () => void } {
    const now = this.now();
    // A client address holds no "|", so the pair's key cannot be read two ways.
    const pair = `${address}|${account}`;
    const refusal = (scope: LoginRefusal['scope'], waitMs: number | null) =>
      waitMs === null ? null : { scope, retryAfterSeconds: Math.max(1, Math.ceil(waitMs / 1000)) };
    const refused =
      refusal('address', this.addresses.waitFor(address, now)) ??
      refusal('account', this.pairs.waitFor(pair, now)) ??
      refusal('account', this.accounts.waitFor(account, now)) ??
      refusal(
        'server',
        this.addresses.makeRoom(address, now) ??
          this.pairs.makeRoom(pair, now) ??
          this.accounts.makeRoom(account, now),
      );
    if (refused) return { refused };
    this.pairs.add(pair, now);
    this.accounts.add(account, now);
    this.addresses.add(address, now);
    return {
      succeeded: () => {
        for (const time of this.pairs.take(pair)) this.accounts.remove(account, time);
        this.addresses.remove(address, now);
      },
    };
  }

  /** Records kept, per kind. */
  get sizes(): { pairs: number; accounts: number; addresses: number } {
    return { pairs: this.pairs.size, accounts: this.accounts.size, addresses: this.addresses.size };
  }

  clear(): void {
    this.pairs.clear();
    this.accounts.clear();
    this.addresses.clear();
  }
}
