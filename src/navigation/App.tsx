import { NavigationContainer } from '@react-navigation/native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { CrashBoundary } from './crashReporting';
import { Root } from './Root';

export function App() {
  return (
    <NavigationContainer>
      <CrashBoundary>
        <SafeAreaProvider initialMetrics={initialWindowMetrics}>
          <Root />
        </SafeAreaProvider>
      </CrashBoundary>
    </NavigationContainer>
  );
}
