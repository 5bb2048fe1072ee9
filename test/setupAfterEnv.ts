import AsyncStorage from '@react-native-async-storage/async-storage';

import { resetSavedCheckInsForTests } from '../src/checkIn/savedCheckIns';
import { endSession } from '../src/session/sessionScope';
import { accountVar } from '../src/session/sessionStore';
import { secureStoreFake } from './secureStoreFake';

beforeEach(async () => {
  secureStoreFake.reset();
  await AsyncStorage.clear();
  // This phone's log lives in memory for the whole run, as the token lives in storage.
  endSession();
  // The saved check-ins as a new start finds them: read again from the (emptied) storage.
  resetSavedCheckInsForTests();
  accountVar('');
});
