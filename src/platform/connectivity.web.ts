import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { Connectivity } from './connectivity';

export type { Connectivity } from './connectivity';

// The browser's every report is `navigator.onLine`, already determined; offline it may name the
// type "unknown" (Chromium's connection object has no type on desktops).
export function readConnectivity(state: Pick<NetInfoState, 'type' | 'isConnected'>): Connectivity {
  if (state.isConnected === true) return 'connected';
  return state.isConnected === false ? 'offline' : 'unknown';
}

export function subscribeToConnectivity(listener: (state: Connectivity) => void): () => void {
  return NetInfo.addEventListener((state) => listener(readConnectivity(state)));
}
