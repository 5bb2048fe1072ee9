import NetInfo from '@react-native-community/netinfo';

/**
 * Reports whether the device is connected, soon after subscribing and on every change; a state
 * that is not determined counts as not connected. Returns the release of the subscription.
 */
export function subscribeToConnectivity(listener: (connected: boolean) => void): () => void {
  return NetInfo.addEventListener((state) => listener(state.isConnected === true));
}
