import type { NetInfoState } from '@react-native-community/netinfo';

import type { Connectivity } from './connectivity';

export type { Connectivity } from './connectivity';

// The browser's every report is `navigator.onLine`, already determined; offline it may name the
// type "unknown" (Chromium's connection object has no type on desktops).
export function readConnectivity(state: Pick<NetInfoState, 'type' | 'isConnected'>): Connectivity {
  if (state.isConnected === true) return 'connected';
  return state.isConnected === false ? 'offline' : 'unknown';
}

type NetInfo = typeof import('@react-native-community/netinfo').default;

let library: Promise<NetInfo> | undefined;

function loadLibrary(): Promise<NetInfo> {
  library ??= import('@react-native-community/netinfo').then(
    (module) => module.default,
    (error: unknown) => {
      library = undefined;
      throw error;
    },
  );
  return library;
}

/**
 * Reports the browser's connectivity soon after the first frame, and on every change. The library's
 * code is fetched after the first frame; should that fail, the browser's own flag (all the library
 * reports here) stands in until a later try brings it. Returns the release of the subscription.
 */
export function subscribeToConnectivity(listener: (state: Connectivity) => void): () => void {
  let released = false;
  let release: (() => void) | undefined;
  let standingIn = false;
  const fromBrowser = () => listener(navigator.onLine ? 'connected' : 'offline');

  function stopStandIn() {
    standingIn = false;
    window.removeEventListener('online', tryAgain);
    window.removeEventListener('offline', fromBrowser);
  }

  function tryAgain() {
    fromBrowser();
    start();
  }

  function start() {
    loadLibrary().then(
      (NetInfo) => {
        if (released || release) return;
        stopStandIn();
        release = NetInfo.addEventListener((state) => listener(readConnectivity(state)));
      },
      () => {
        if (released || release || standingIn) return;
        standingIn = true;
        window.addEventListener('online', tryAgain);
        window.addEventListener('offline', fromBrowser);
        fromBrowser();
      },
    );
  }

  // Once the frame is drawn, not in the commit that draws it.
  requestAnimationFrame(() => setTimeout(start, 0));
  return () => {
    released = true;
    stopStandIn();
    release?.();
  };
}
