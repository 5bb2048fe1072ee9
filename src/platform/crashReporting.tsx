import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CRASH_REPORTING_DSN } from '../constants/settings';
import { palette } from '../constants/palette';
import { fontSizes } from '../theme/typography';
import { hideSplashScreen } from './splashScreen';

type Reporter = Pick<typeof import('@sentry/react-native'), 'captureException'>;

// Settles once the reporter is loaded and started; null while crash reporting is off.
let reporter: Promise<Reporter | null> = Promise.resolve(null);

/**
 * Starts crash reporting when a key is set. Its library is loaded only then, apart from the code
 * the first screen needs; without a key nothing of it is loaded and nothing is sent.
 */
export function startCrashReporting(dsn: string = CRASH_REPORTING_DSN): void {
  if (dsn === '') return;
  reporter = import('@sentry/react-native').then(
    (library) => {
      library.init({ dsn, sendDefaultPii: false });
      return library;
    },
    () => null,
  );
}

/** Sends a failure caught while drawing, also one caught before the reporter finished loading. */
export function reportCrash(error: unknown, componentStack?: string | null): Promise<void> {
  return reporter.then((loaded) => {
    loaded?.captureException(error, { contexts: { react: { componentStack } } });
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
export class CrashBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo) {
    reportCrash(error, info.componentStack).catch(() => undefined);
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return <CrashFallback resetError={() => this.setState({ failed: false })} />;
  }
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: palette.white,
  },
  title: { fontSize: fontSizes.h5, fontWeight: 'bold', color: palette.black, marginBottom: 12 },
  text: { fontSize: fontSizes.base, color: palette.slate, textAlign: 'center', marginBottom: 24 },
  button: {
    backgroundColor: palette.neonBlue,
    borderRadius: 8,
    paddingHorizontal: 32,
    paddingVertical: 14,
  },
  buttonText: { color: palette.white, fontSize: fontSizes.base, fontWeight: 'bold' },
});
