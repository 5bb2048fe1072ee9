import type { ReactiveVar } from '@apollo/client';

/*
 * The web bundle's makeVar (metro/webRedirects.js): Apollo's, less what ties a variable to a cache
 * that reads it in a field policy. The app's variables are read by screens and code only, never by
 * the cache, and Apollo's form would bring its dependency tracker into the start.
 */
export function makeVar<T>(value: T): ReactiveVar<T> {
  const listeners = new Set<(value: T) => void>();
  const rv = function (...args: [T?]) {
    if (args.length > 0 && value !== args[0]) {
      value = args[0] as T;
      // Each listener hears of one change and subscribes again if it wants the next.
      const heard = Array.from(listeners);
      listeners.clear();
      heard.forEach((listener) => listener(value));
    }
    return value;
  } as ReactiveVar<T>;
  rv.onNextChange = (listener) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  rv.attachCache = () => rv;
  rv.forgetCache = () => false;
  return rv;
}
