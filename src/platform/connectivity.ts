import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

/** What a report says: connected, known to be offline, or not yet determined. */
export type Connectivity = 'connected' | 'offline' | 'unknown';

// iOS and Android start from a blank state of type "unknown" (not connected) until the system's
// first answer; only type "none" says that no network is there.
export function readConnectivity(state: Pick<NetInfoState, 'type' | 'isConnected'>): Connectivity {
  if (state.isConnected === true) return 'connected';
  return state.type === 'none' ? 'offline' : 'unknown';
}

/**
 * Reports the device's connectivity soon after subscribing and on every change. Returns the
 * release of the subscription.
 */
export function subscribeToConnectivity(listener: (state: Connectivity) => void): () => void {
  return NetInfo.addEventListener((state) => listener(readConnectivity(state)));
}
