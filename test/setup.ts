jest.mock('expo-secure-store', () => require('./secureStoreFake'));
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
