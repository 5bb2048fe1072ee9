import { useEffect, useState } from 'react';

import { subscribeToConnectivity } from '../platform/connectivity';
import { isNetworkConnectedVar } from '../session/sessionStore';
import { NoInternetMessage } from './NoInternetMessage';

/**
 * Keeps the connectivity flag equal to the device's last report (connected or not), and shows
 * the offline banner only while the last report says the connection is lost: not before the
 * first answer, nor while the platform has not determined it.
 */
export function NetworkInfo() {
  const [lost, setLost] = useState(false);
  useEffect(
    () =>
      subscribeToConnectivity((state) => {
        isNetworkConnectedVar(state === 'connected');
        setLost(state === 'offline');
      }),
    [],
  );
  return lost ? <NoInternetMessage /> : null;
}
