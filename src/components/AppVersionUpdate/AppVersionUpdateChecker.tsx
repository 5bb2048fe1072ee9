import { useQuery } from '@apollo/client/react';
import { useState } from 'react';

import { ENTRY_APP_VERSIONS } from '../../api/operations';
import { APP_VERSION } from '../../constants/appConstants';
import { OS } from '../../constants/device';
import { AppUpdateModal } from './AppUpdateModal';
import { checkAppVersion } from './versionCheck';

/** Asks the server for the published app versions and prompts an update when they call for one. */
export function AppVersionUpdateChecker() {
  const { data } = useQuery(ENTRY_APP_VERSIONS);
  // Logout's store reset refetches this query and the new result is judged again; a closed
  // optional prompt stays closed for the rest of the run.
  const [closed, setClosed] = useState(false);
  const outcome = checkAppVersion(data, OS, APP_VERSION);
  if (outcome === 'none') return null;
  const required = outcome === 'required';
  return (
    <AppUpdateModal
      key={outcome}
      updateIsRequired={required}
      closed={!required && closed}
      onClose={() => setClosed(true)}
    />
  );
}
