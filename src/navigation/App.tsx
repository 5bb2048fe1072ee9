import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CrashBoundary } from '../platform/crashReporting';
import { startMetrics } from '../platform/windowMetrics';
import { Root } from './Root';

// Navigation sits inside the signed-in stack, which is loaded on demand.
export function App() {
  return (
    <CrashBoundary>
      <SafeAreaProvider initialMetrics={startMetrics}>
        <Root />
      </SafeAreaProvider>
    </CrashBoundary>
  );
}
