import * as Sentry from '@sentry/react-native';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CRASH_REPORTING_DSN } from '../constants/settings';
import { palette } from '../constants/palette';
import { hideSplashScreen } from './splashScreen';

/** Starts crash reporting; without a key it stays inert and sends nothing. */
export function startCrashReporting(): void {
  Sentry.init({
    dsn: CRASH_REPORTING_DSN,
    enabled: CRASH_REPORTING_DSN !== '',
    sendDefaultPii: false,
  });
}

// Drawn outside the locale provider, so its texts cannot follow the chosen language.
function CrashFallback({ resetError }: { resetError: () => void }) {
  return (
    <View style={styles.container} onLayout={hideSplashScreen}>
      <Text style={styles.title}>Something went wrong</Text>
      <Text style={styles.text}>The error has been reported. Restart to continue.</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Restart"
        onPress={resetError}
        style={styles.button}
      >
        <Text style={styles.buttonText}>Restart</Text>
      </Pressable>
    </View>
  );
}

/** Catches failures while drawing, reports them, and offers to draw the app afresh. */
export function CrashBoundary({ children }: { children: ReactNode }) {
  return (
    <Sentry.ErrorBoundary fallback={({ resetError }) => <CrashFallback resetError={resetError} />}>
      {children}
    </Sentry.ErrorBoundary>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: palette.white,
  },
  title: { fontSize: 22, fontWeight: 'bold', color: palette.black, marginBottom: 12 },
  text: { fontSize: 16, color: palette.manatee, textAlign: 'center', marginBottom: 24 },
  button: {
    backgroundColor: palette.neonBlue,
    borderRadius: 8,
    paddingHorizontal: 32,
    paddingVertical: 14,
  },
  buttonText: { color: palette.white, fontSize: 16, fontWeight: 'bold' },
});
