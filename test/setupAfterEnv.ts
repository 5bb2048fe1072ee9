import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStoreFake } from './secureStoreFake';

beforeEach(async () => {
  secureStoreFake.reset();
  await AsyncStorage.clear();
});
