import { GraphQLError } from 'graphql';

/** Per request: what the HTTP layer must do instead of sending the reply. */
export interface RequestState {
  fault: 'fail' | 'drop' | null;
}

/** Faults that the test controls arm for the next check-ins; each is used up by one check-in. */
export class Faults {
  slow = { ms: 0, count: 0 };
  fail = 0;
  drop = 0;
  private readonly sleeping = new Set<{ timer: NodeJS.Timeout; wake: () => void }>();

  /** A slow check-in waits first; a failing one is answered with HTTP 500 before anything is checked in. */
  async beforeCheckIn(state: RequestState): Promise<void> {
    if (this.slow.count > 0) {
      this.slow.count -= 1;
      await this.sleep(this.slow.ms);
    }
    if (this.fail > 0) {
      this.fail -= 1;
      state.fault = 'fail';
      throw new GraphQLError('Check-in failed on purpose by the test controls');
    }
  }

  /** A dropped check-in is done, but its reply is lost: the connection closes without an answer. */
  afterCheckIn(state: RequestState): void {
    if (this.drop > 0) {
      this.drop -= 1;
      state.fault = 'drop';
    }
  }

  clear(): void {
    this.slow = { ms: 0, count: 0 };
    this.fail = 0;
    this.drop = 0;
  }

  /** Ends every wait at once, so that closing the server leaves no timer behind. */
  wakeAll(): void {
    for (const sleeper of this.sleeping) {
      clearTimeout(sleeper.timer);
      sleeper.wake();
    }
    this.sleeping.clear();
  }

  private sleep(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const sleeper = {
        timer: setTimeout(() => {
          this.sleeping.delete(sleeper);
          resolve();
        }, ms),
        wake: resolve,
      };
      this.sleeping.add(sleeper);
    });
  }
}
