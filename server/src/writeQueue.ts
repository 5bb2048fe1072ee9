/** The pauses between attempts at a locked write grow from the first to the last. */
const RETRY_PAUSES_MS = { first: 5, last: 100 };

/** A write that found the write lock held by another connection for longer than it may wait. */
export class DatabaseLockedError extends Error {
  constructor(waitedMs: number) {
    super(`The database stayed locked by another connection for ${waitedMs} ms`);
    this.name = 'DatabaseLockedError';
  }
}

export function isLocked(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === 'SQLITE_BUSY' || code === 'SQLITE_LOCKED';
}

interface Waiter {
  write: () => unknown;
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
  deadline: NodeJS.Timeout;
}

/**
 * Writes that go to the database one at a time, in the order they came. The first in line tries its write
 * (SQLite itself never waits: its busy timeout is 0, see db.ts) and, while another connection holds the write
 * lock, tries again after growing pauses; the others wait behind it as promises, costing the event loop
 * nothing. Each write gives up with DatabaseLockedError `maxWaitMs` after it came, wherever it is in line.
 * A write must take its lock at its start (BEGIN IMMEDIATE), so that a refused attempt has done nothing.
 */
export class WriteQueue {
  private readonly line: Waiter[] = [];
  private pause = RETRY_PAUSES_MS.first;
  private cancelNext: (() => void) | null = null;

  constructor(private readonly maxWaitMs: number) {}

  run<T>(write: () => T): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const waiter: Waiter = {
        write,
        resolve: resolve as (value: unknown) => void,
        reject,
        deadline: setTimeout(() => this.giveUp(waiter), this.maxWaitMs),
      };
      this.line.push(waiter);
      if (this.line.length === 1) this.attempt();
    });
  }

  /** Refuses every waiting write and stops the timers, before the database closes. */
  close(): void {
    this.cancelNext?.();
    this.cancelNext = null;
    for (const waiter of this.line.splice(0)) {
      clearTimeout(waiter.deadline);
      waiter.reject(new Error('The server is closing'));
    }
  }

  private attempt(): void {
    this.cancelNext = null;
    const head = this.line[0];
    if (!head) return;
    try {
      const value = head.write();
      this.pause = RETRY_PAUSES_MS.first;
      this.leave(head);
      head.resolve(value);
    } catch (error) {
      if (!isLocked(error)) {
        this.leave(head);
        head.reject(error);
      } else {
        this.schedule(this.pause);
        this.pause = Math.min(this.pause * 2, RETRY_PAUSES_MS.last);
        return;
      }
    }
    // The next write on a later turn, so that other requests are answered between two writes.
    if (this.line.length > 0) this.schedule(0);
  }

  private giveUp(waiter: Waiter): void {
    const index = this.line.indexOf(waiter);
    if (index < 0) return;
    this.line.splice(index, 1);
    waiter.reject(new DatabaseLockedError(this.maxWaitMs));
    if (index === 0) {
      this.cancelNext?.();
      this.schedule(0);
    }
  }

  private leave(waiter: Waiter): void {
    clearTimeout(waiter.deadline);
    this.line.shift();
  }

  private schedule(ms: number): void {
    if (ms === 0) {
      const immediate = setImmediate(() => this.attempt());
      this.cancelNext = () => clearImmediate(immediate);
    } else {
      const timer = setTimeout(() => this.attempt(), ms);
      this.cancelNext = () => clearTimeout(timer);
    }
  }
}
