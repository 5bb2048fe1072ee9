import AsyncStorage from '@react-native-async-storage/async-storage';

import { endSession } from '../src/session/sessionScope';
import { secureStoreFake } from './secureStoreFake';

beforeEach(async () => {
  secureStoreFake.reset();
  await AsyncStorage.clear();
  // This phone's log lives in memory for the whole run, as the token lives in storage.
  endSession();
});
