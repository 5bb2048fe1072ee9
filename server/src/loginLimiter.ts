export interface LoginLimits {
  /** Sign-ins that may fail for one e-mail address from one client address within the window. */
  perAccount: number;
  /** Sign-ins that may fail for one e-mail address from all client addresses together within the window. */
  perAccountTotal: number;
  /** Sign-ins that may fail from one client address within the window. */
  perAddress: number;
  windowSeconds: number;
  /** Records kept per kind at most (MAX_KEYS unless given; smaller in tests). */
  maxRecords?: number;
}

export interface LoginRefusal {
  /** Whose failures are used up: an e-mail address's or a client address's. */
  scope: 'account' | 'address';
  retryAfterSeconds: number;
}

/** Records kept per kind at most, so that a flood of made-up e-mails cannot fill memory. */
export const MAX_KEYS = 10_000;

/** Times of recent attempts per key, oldest first; the keys in the order they were last counted. */
class Attempts {
  private readonly byKey = new Map<string, number[]>();
  /** Until when every record is known to be a reached limit, so that a full table is not searched again. */
  private fullUntil = -Infinity;

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly maxKeys: number,
  ) {}

  /** Milliseconds until the key is below its limit again, or null when it is below now. */
  waitFor(key: string, now: number): number | null {
    const recent = this.recent(key, now);
    return recent.length >= this.limit
      ? recent[recent.length - this.limit] + this.windowMs - now
      : null;
  }

  /**
   * Whether the key has a record or one can be made: when the records are full, the one counted least recently
   * among those below their limit is forgotten; a reached limit never is.
   */
  makeRoom(key: string, now: number): boolean {
    if (this.byKey.has(key) || this.byKey.size < this.maxKeys) return true;
    if (now < this.fullUntil) return false;
    let soonest = Infinity;
    for (const other of this.byKey.keys()) {
      const wait = this.waitFor(other, now);
      if (wait === null) {
        this.byKey.delete(other);
        return true;
      }
      soonest = Math.min(soonest, wait);
    }
    this.fullUntil = now + soonest;
    return false;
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
    if (recent && index >= 0) {
      recent.splice(index, 1);
      this.fullUntil = -Infinity;
    }
  }

  /** Forgets the key, giving back the times it held. */
  take(key: string): number[] {
    const times = this.byKey.get(key) ?? [];
    if (this.byKey.delete(key)) this.fullUntil = -Infinity;
    return times;
  }

  clear(): void {
    this.byKey.clear();
    this.fullUntil = -Infinity;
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
  /** The e-mail ceiling of the e-mails that have an account: as many records as accounts, so never full. */
  private readonly knownAccounts: Attempts;
  private readonly addresses: Attempts;

  constructor(
    limits: LoginLimits,
    private readonly now: () => number = Date.now,
  ) {
    const windowMs = limits.windowSeconds * 1000;
    const maxKeys = limits.maxRecords ?? MAX_KEYS;
    this.pairs = new Attempts(limits.perAccount, windowMs, maxKeys);
    this.accounts = new Attempts(limits.perAccountTotal, windowMs, maxKeys);
    this.knownAccounts = new Attempts(limits.perAccountTotal, windowMs, Infinity);
    this.addresses = new Attempts(limits.perAddress, windowMs, maxKeys);
  }

  /**
   * Starts an attempt, or refuses it while one of its own limits is reached. An attempt for which a kind has no
   * room is not counted in that kind rather than refused, so that a table filled by others never refuses a
   * stranger; the password check it still takes is what such a guess costs. An e-mail that has an account
   * (`hasAccount`) is always counted under its ceiling, however full the tables are.
   */
  begin(
    account: string,
    address: string,
    hasAccount = false,
  ): { refused: LoginRefusal } | { succeeded: () => void; withdrawn: () => void } {
    const now = this.now();
    const accounts = hasAccount ? this.knownAccounts : this.accounts;
    // A client address holds no "|", so the pair's key cannot be read two ways.
    const pair = `${address}|${account}`;
    const refusal = (scope: LoginRefusal['scope'], waitMs: number | null) =>
      waitMs === null ? null : { scope, retryAfterSeconds: Math.max(1, Math.ceil(waitMs / 1000)) };
    const refused =
      refusal('address', this.addresses.waitFor(address, now)) ??
      refusal('account', this.pairs.waitFor(pair, now)) ??
      refusal('account', accounts.waitFor(account, now));
    if (refused) return { refused };
    const counted = {
      pair: this.pairs.makeRoom(pair, now),
      account: accounts.makeRoom(account, now),
      address: this.addresses.makeRoom(address, now),
    };
    if (counted.pair) this.pairs.add(pair, now);
    if (counted.account) accounts.add(account, now);
    if (counted.address) this.addresses.add(address, now);
    return {
      succeeded: () => {
        // Without a pair record the attempt's own time is still in the e-mail's count.
        const times = counted.pair ? this.pairs.take(pair) : [now];
        for (const time of times) accounts.remove(account, time);
        if (counted.address) this.addresses.remove(address, now);
      },
      // An attempt that was never checked (the server too busy to) counts nowhere.
      withdrawn: () => {
        if (counted.pair) this.pairs.remove(pair, now);
        if (counted.account) accounts.remove(account, now);
        if (counted.address) this.addresses.remove(address, now);
      },
    };
  }

  /** Records kept, per kind. */
  get sizes(): { pairs: number; accounts: number; knownAccounts: number; addresses: number } {
    return {
      pairs: this.pairs.size,
      accounts: this.accounts.size,
      knownAccounts: this.knownAccounts.size,
      addresses: this.addresses.size,
    };
  }

  clear(): void {
    this.pairs.clear();
    this.accounts.clear();
    this.knownAccounts.clear();
    this.addresses.clear();
  }
}
