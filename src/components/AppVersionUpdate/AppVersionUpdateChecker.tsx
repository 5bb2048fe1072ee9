import { useQuery } from '@apollo/client/react';
import { useReactiveVar } from '@apollo/client/react/hooks/useReactiveVar.js';
import { useState } from 'react';

import { ENTRY_APP_VERSIONS } from '../../api/operations';
import { APP_VERSION } from '../../constants/appVersion';
import { OS } from '../../constants/device';
import { selfCheckInVar } from '../../settings/selfCheckIn';
import { AppUpdateModal } from './AppUpdateModal';
import { checkAppVersion } from './versionCheck';

/** Asks the server for the published app versions and prompts an update when they call for one. */
export function AppVersionUpdateChecker() {
  const { data } = useQuery(ENTRY_APP_VERSIONS);
  // Logout's store reset refetches this query and the new result is judged again; a closed
  // optional prompt stays closed for the rest of the run.
  const [closed, setClosed] = useState(false);
  const outcome = checkAppVersion(data, OS, APP_VERSION);
  // A guest at the stand is not to be asked, and "Update now" would take them out of the app:
  // the prompt waits until staff have closed the stand.
  const standOn = useReactiveVar(selfCheckInVar).status === 'on';
  if (outcome === 'none' || standOn) return null;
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
