import 'react-native-gesture-handler/jestSetup';

jest.mock('expo-secure-store', () => require('./secureStoreFake'));
jest.mock('expo-audio', () => require('./expoAudioFake'));
jest.mock('../src/platform/randomBytes', () => require('./randomBytesFake'));
jest.mock('../src/platform/keepAwake', () => require('./keepAwakeFake'));
// The library's own in-memory fake; cleared before each test.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// The native settings store is iOS-only and missing under Jest; tests set what Settings.get returns.
jest.mock('react-native/Libraries/Settings/Settings', () => ({
  __esModule: true,
  default: {
    get: jest.fn(() => undefined),
    set: jest.fn(),
    watchKeys: jest.fn(() => 0),
    clearWatch: jest.fn(),
  },
}));
// The web view's native module is absent under Jest.
jest.mock('react-native-webview', () => require('./webViewMock'));
// @react-navigation/core's linking helpers and static configuration as the phone bundles serve
// them (metro/nativeRedirects.js): every test's navigation runs as the phones' does, and a screen
// that starts to use links or a static navigator fails here.
jest.mock('../node_modules/@react-navigation/core/lib/module/getStateFromPath.js', () =>
  require('../metro/navigationLinking'),
);
jest.mock('../node_modules/@react-navigation/core/lib/module/getPathFromState.js', () =>
  require('../metro/navigationLinking'),
);
jest.mock('../node_modules/@react-navigation/core/lib/module/getActionFromState.js', () =>
  require('../metro/navigationLinking'),
);
jest.mock('../node_modules/@react-navigation/core/lib/module/validatePathConfig.js', () =>
  require('../metro/navigationLinking'),
);
jest.mock('../node_modules/@react-navigation/core/lib/module/StaticNavigation.js', () =>
  require('../metro/navigationStatic'),
);
jest.mock('../node_modules/@react-navigation/native/lib/module/useLinking.native.js', () =>
  require('../metro/navigationLinkHooks'),
);
jest.mock('../node_modules/@react-navigation/native/lib/module/useLinkBuilder.js', () =>
  require('../metro/navigationLinkHooks'),
);
// The header's search bar as the phone bundles serve it: no screen gives it search options.
jest.mock('../node_modules/@react-navigation/elements/lib/module/Header/HeaderSearchBar.js', () =>
  require('../metro/headerSearchBar'),
);
