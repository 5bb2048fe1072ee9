import {
  CommonActions,
  StackActions,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { entryOf, stateOf } from './historyEntry';
import { historyStep, stackMove, type HistoryRoute } from './historySync';
import type { RootStackParamList, RouteName } from './navigate';
import type { StackHistory } from './browserHistory';

type Ref = NavigationContainerRefWithCurrent<RootStackParamList>;

/** Screens that no Back or Forward leaves: the stand, which only its staff PIN ends. */
const HOLDING_ROUTES: readonly RouteName[] = ['SelfCheckInScreen'];
// A traversal's popstate comes within a frame or two in every browser; past this, none is coming.
const TRAVERSAL_TIMEOUT = 1000;

/** A sign-out's walk back to its stack's floor; the next stack starts once it has ended. */
let leaving: Promise<void> = Promise.resolve();

function shownRoutes(ref: Ref): HistoryRoute[] | null {
  const state = ref.current?.getRootState();
  if (!state) return null;
  return state.routes
    .slice(0, state.index + 1)
    .map(({ name, params }) => (params === undefined ? { name } : { name, params }));
}

/** Goes `steps` back and calls `landed` once the browser has got there (or never will). */
function goBack(steps: number, landed: () => void) {
  const done = () => {
    clearTimeout(timer);
    window.removeEventListener('popstate', done);
    landed();
  };
  const timer = setTimeout(done, TRAVERSAL_TIMEOUT);
  window.addEventListener('popstate', done);
  window.history.go(-steps);
}

function createBridge(ref: Ref) {
  const stack = Math.random().toString(36).slice(2);
  let started = false;
  let stopped = false;
  let traversing = false;
  /** The routes of the current entry, as this stack wrote it. */
  let written: HistoryRoute[] = [];

  const write = (routes: HistoryRoute[], how: 'push' | 'replace') => {
    const state = stateOf({ stack, routes });
    if (how === 'push') window.history.pushState(state, '');
    else window.history.replaceState(state, '');
    written = routes;
  };

  function sync() {
    if (!started || stopped || traversing) return;
    const shown = shownRoutes(ref);
    if (!shown) return;
    const step = historyStep(written, shown);
    if (step.kind === 'push') step.entries.forEach((routes) => write(routes, 'push'));
    else if (step.kind === 'replace') write(shown, 'replace');
    else if (step.kind === 'back') {
      traversing = true;
      goBack(step.steps, () => {
        traversing = false;
        written = entryOf(window.history.state)?.routes ?? [];
        sync();
      });
    }
  }

  // The user's Back or Forward: the stack follows the entry reached.
  function handlePopState(event: PopStateEvent) {
    if (traversing) return;
    const entry = entryOf(event.state);
    const reached = entry?.stack === stack ? entry.routes : null;
    written = reached ?? [];
    const shown = shownRoutes(ref);
    const navigation = ref.current;
    if (!shown || !navigation) return;
    const move = stackMove(reached, shown, HOLDING_ROUTES);
    if (move.kind === 'stay') {
      // In again at once: the entry moved to is left behind, and nothing lies forward of this one.
      write(shown, 'push');
      return;
    }
    if (move.kind === 'pop') navigation.dispatch(StackActions.pop(move.count));
    else if (move.kind === 'open') {
      move.routes.forEach(({ name, params }) =>
        navigation.dispatch(CommonActions.navigate({ name, params })),
      );
    } else if (move.kind === 'reset') {
      navigation.dispatch(
        CommonActions.reset({ index: move.routes.length - 1, routes: move.routes }),
      );
    }
    // A move the stack refused, and the floor under home, still need their entry written.
    setTimeout(sync, 0);
  }

  return {
    start() {
      if (started) return;
      void leaving.then(() => {
        if (stopped) return;
        started = true;
        // The entry the app was opened at (or signed in at) becomes the floor under home.
        write([], 'replace');
        window.addEventListener('popstate', handlePopState);
        sync();
      });
    },
    sync,
    stop() {
      stopped = true;
      window.removeEventListener('popstate', handlePopState);
      const entry = entryOf(window.history.state);
      const depth = entry?.stack === stack ? entry.routes.length : 0;
      // Signed out: the stack's entries go forward of the floor, which the login screen takes, so
      // that Back from it leaves as from a fresh start and never walks through signed-in screens.
      if (started && depth > 0) leaving = new Promise((resolve) => goBack(depth, resolve));
    },
  };
}

/** The browser's Back and Forward move through the signed-in stack, and never out of it from home. */
export function useBrowserHistory(ref: Ref): StackHistory {
  const [bridge] = useState(() => createBridge(ref));
  useEffect(() => bridge.stop, [bridge]);
  return { onReady: bridge.start, onStateChange: bridge.sync };
}
