/**
 * How the browser's history follows the signed-in stack on the web. Each history entry the stack
 * writes holds the routes shown at it; the entry under home holds none (the floor), so that Back
 * on home lands in the app and not on whatever page came before it.
 */

export type HistoryRoute = { name: string; params?: object };

/** What the browser's history does so that its current entry holds the routes on screen. */
export type HistoryStep =
  | { kind: 'none' }
  | { kind: 'push'; entries: HistoryRoute[][] }
  | { kind: 'back'; steps: number }
  | { kind: 'replace' };

/** What the stack does when the user's Back or Forward has reached an entry. */
export type StackMove =
  | { kind: 'none' }
  /** The screen on top holds the stack: the entry left is written again, and nothing moves. */
  | { kind: 'stay' }
  | { kind: 'pop'; count: number }
  | { kind: 'open'; routes: HistoryRoute[] }
  | { kind: 'reset'; routes: HistoryRoute[] };

const sameRoute = (a: HistoryRoute, b: HistoryRoute) =>
  a.name === b.name && JSON.stringify(a.params ?? null) === JSON.stringify(b.params ?? null);

function sharedLength(a: HistoryRoute[], b: HistoryRoute[]): number {
  let length = 0;
  while (length < a.length && length < b.length && sameRoute(a[length], b[length])) length += 1;
  return length;
}

/** From the entry that holds `written` to one that holds `shown`. */
export function historyStep(written: HistoryRoute[], shown: HistoryRoute[]): HistoryStep {
  const shared = sharedLength(written, shown);
  if (shared === written.length && shared === shown.length) return { kind: 'none' };
  if (shared === written.length) {
    const entries = shown.slice(shared).map((_route, i) => shown.slice(0, shared + i + 1));
    return { kind: 'push', entries };
  }
  // The same screen with other params, or nothing in common to go back to.
  if ((written.length === shown.length && shared === shown.length - 1) || shared === 0) {
    return { kind: 'replace' };
  }
  return { kind: 'back', steps: written.length - shared };
}

/**
 * From the routes on screen to those of the entry reached, `null` for an entry the stack did not
 * write (one from before this sign-in or this load): like the floor, it leaves home on screen.
 * While a route of `holding` is on top (a self check-in stand), Back and Forward move nothing.
 */
export function stackMove(
  reached: HistoryRoute[] | null,
  shown: HistoryRoute[],
  holding: readonly string[] = [],
): StackMove {
  const top = shown[shown.length - 1];
  if (top !== undefined && holding.includes(top.name)) return { kind: 'stay' };
  const wanted = reached === null || reached.length === 0 ? shown.slice(0, 1) : reached;
  const shared = sharedLength(wanted, shown);
  if (shared === wanted.length && shared === shown.length) return { kind: 'none' };
  if (shared === wanted.length) return { kind: 'pop', count: shown.length - shared };
  if (shared === shown.length) return { kind: 'open', routes: wanted.slice(shared) };
  return { kind: 'reset', routes: wanted };
}
