import { useEffect } from 'react';

import { subscribeToConnectivity } from '../platform/connectivity';
import { isNetworkConnectedVar, useNetworkConnected } from '../session/sessionStore';
import { NoInternetMessage } from './NoInternetMessage';

/** Keeps the connectivity flag equal to the device's last report and shows the offline banner. */
export function NetworkInfo() {
  useEffect(() => subscribeToConnectivity((connected) => isNetworkConnectedVar(connected)), []);
  const isConnected = useNetworkConnected();
  return isConnected ? null : <NoInternetMessage />;
}
