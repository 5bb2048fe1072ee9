import { useSyncExternalStore } from 'react';

export type OnDemandState<T> =
  | { status: 'idle' }
  | { status: 'loading'; failedBefore: boolean }
  | { status: 'loaded'; value: T }
  | { status: 'failed' };

/** A part of the app that is loaded when first needed, and loaded again after a failed load. */
export type OnDemand<T> = {
  state(): OnDemandState<T>;
  /** Starts a load unless one is running or done; settles when it has ended, never rejects. */
  load(): Promise<void>;
  subscribe(listener: () => void): () => void;
};

/**
 * Wraps a dynamic import. A failed import (a chunk that did not arrive) is remembered as a state,
 * not thrown: the caller shows it and decides when to try again.
 */
export function onDemand<T>(importPart: () => Promise<T>): OnDemand<T> {
  let current: OnDemandState<T> = { status: 'idle' };
  let running: Promise<void> | null = null;
  const listeners = new Set<() => void>();

  const set = (next: OnDemandState<T>) => {
    current = next;
    listeners.forEach((listener) => listener());
  };

  return {
    state: () => current,
    load() {
      if (current.status === 'loaded') return Promise.resolve();
      if (running) return running;
      set({ status: 'loading', failedBefore: current.status === 'failed' });
      running = importPart().then(
        (value) => {
          running = null;
          set({ status: 'loaded', value });
        },
        () => {
          running = null;
          set({ status: 'failed' });
        },
      );
      return running;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export function useOnDemand<T>(part: OnDemand<T>): OnDemandState<T> {
  return useSyncExternalStore(part.subscribe, part.state);
}
