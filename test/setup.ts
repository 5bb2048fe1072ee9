import 'react-native-gesture-handler/jestSetup';

jest.mock('expo-secure-store', () => require('./secureStoreFake'));
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
