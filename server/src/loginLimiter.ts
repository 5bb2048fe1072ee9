export interface LoginLimits {
  /** Sign-ins that may fail for one e-mail address within the window. */
  perAccount: number;
  /** Sign-ins that may fail from one client address within the window. */
  perAddress: number;
  windowSeconds: number;
}

export interface LoginRefusal {
  scope: 'account' | 'address';
  retryAfterSeconds: number;
}

/** Keys kept per kind at most; past that the oldest go first, so that a flood of made-up e-mails cannot fill memory. */
const MAX_KEYS = 10_000;

/** Times of recent attempts per key, oldest first. */
class Attempts {
  private readonly byKey = new Map<string, number[]>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
  ) {}

  /** Milliseconds until the oldest attempt in the window expires when the limit is reached, else null. */
  waitFor(key: string, now: number): number | null {
    const recent = this.recent(key, now);
    return recent.length >= this.limit ? recent[0] + this.windowMs - now : null;
  }

  add(key: string, now: number): void {
    const recent = this.recent(key, now);
    recent.push(now);
    this.byKey.delete(key);
    this.byKey.set(key, recent);
    if (this.byKey.size > MAX_KEYS) this.byKey.delete(this.byKey.keys().next().value as string);
  }

  remove(key: string, time: number): void {
    const recent = this.byKey.get(key);
    const index = recent?.lastIndexOf(time) ?? -1;
    if (recent && index >= 0) recent.splice(index, 1);
  }

  clear(key?: string): void {
    if (key === undefined) this.byKey.clear();
    else this.byKey.delete(key);
  }

  private recent(key: string, now: number): number[] {
    const kept = (this.byKey.get(key) ?? []).filter((time) => time > now - this.windowMs);
    if (kept.length === 0) this.byKey.delete(key);
    else this.byKey.set(key, kept);
    return kept;
  }
}

/**
 * Limits failed sign-ins per e-mail address and per client address within a sliding window. An attempt counts
 * as failed from its start, so that guesses sent side by side are limited too; a success takes its own
 * attempt back and forgets the account's failures. Unknown e-mail addresses are limited alike, so that the
 * limit tells nothing about which accounts exist.
 */
export class LoginLimiter {
  private readonly accounts: Attempts;
  private readonly addresses: Attempts;

  constructor(
    limits: LoginLimits,
    private readonly now: () => number = Date.now,
  ) {
    const windowMs = limits.windowSeconds * 1000;
    this.accounts = new Attempts(limits.perAccount, windowMs);
    this.addresses = new Attempts(limits.perAddress, windowMs);
  }

  /** Starts an attempt, or refuses it while either limit is reached. */
  begin(account: string, address: string): { refused: LoginRefusal } | { succeeded: () => void } {
    const now = this.now();
    const refusal = (scope: LoginRefusal['scope'], waitMs: number | null) =>
      waitMs === null ? null : { scope, retryAfterSeconds: Math.max(1, Math.ceil(waitMs / 1000)) };
    const refused =
      refusal('address', this.addresses.waitFor(address, now)) ??
      refusal('account', this.accounts.waitFor(account, now));
    if (refused) return { refused };
    this.accounts.add(account, now);
    this.addresses.add(address, now);
    return {
      succeeded: () => {
        this.accounts.clear(account);
        this.addresses.remove(address, now);
      },
    };
  }

  clear(): void {
    this.accounts.clear();
    this.addresses.clear();
  }
}
