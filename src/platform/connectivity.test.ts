import type { NetInfoState } from '@react-native-community/netinfo';

// The linter resolves both paths to the web file; jest's phone projects do not.
// eslint-disable-next-line import/no-duplicates
import { readConnectivity as readNative } from './connectivity';
// eslint-disable-next-line import/no-duplicates
import { readConnectivity as readWeb } from './connectivity.web';

// The browser's module (src/internal/nativeModule.web.ts) names the type "unknown" when offline
// on a desktop, where the connection object has no type; the phones' blank start state has it too.
test.each([
  ['connected', { type: 'wifi', isConnected: true }, 'connected', 'connected'],
  ['no network', { type: 'none', isConnected: false }, 'offline', 'offline'],
  ['not connected, type unknown', { type: 'unknown', isConnected: false }, 'unknown', 'offline'],
  ['not determined', { type: 'unknown', isConnected: null }, 'unknown', 'unknown'],
])('%s: %j is %s on the phones and %s in the browser', (_case, state, native, web) => {
  expect(readNative(state as NetInfoState)).toBe(native);
  expect(readWeb(state as NetInfoState)).toBe(web);
});
