import { useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { ClientContext } from '../api/clientAccess';
import { NetworkInfo } from '../components/NetworkInfo';
import { NewVersionBanner } from '../components/NewVersionBanner';
import { IntlProvider } from '../i18n/IntlProvider';
import { hideSplashScreen } from '../platform/splashScreen';
import { checkTokenExpires, useNetworkConnected } from '../session/sessionStore';
import { Auth, signedInStack } from './Auth';
import { onDemand, useOnDemand } from '../platform/onDemand';
import { apiClient, checkStart, fontsBeforeFirstScreen } from './prepare';
import { ScreensBlurTarget } from './ScreensBlurTarget';
import { SettingFailure } from './SettingFailure';
import { useColors } from '../theme/colors';

// Loaded and started after the first frame: its request and prompt must not delay the first screen.
const versionCheck = onDemand(() => import('./ClientParts').then((module) => module.VersionCheck));

/** The version check, loaded again on each change of connectivity until its code has arrived. */
function DeferredVersionCheck() {
  const state = useOnDemand(versionCheck);
  const client = useOnDemand(apiClient);
  const connected = useNetworkConnected();
  useEffect(() => {
    void versionCheck.load();
  }, [connected]);
  if (state.status !== 'loaded' || client.status !== 'loaded') return null;
  return <state.value client={client.value} />;
}

/**
 * The client's code is loaded after the first frame, and again after each change of connectivity
 * until it is there; a Login tap before that waits for it.
 */
function useClientAhead(firstFrame: boolean) {
  const connected = useNetworkConnected();
  useEffect(() => {
    if (firstFrame) void apiClient.load();
  }, [firstFrame, connected]);
}

/** On the web, the signed-in chunk is fetched while online, so a later drop cannot block sign-in. */
function useSignedInStackAhead(firstFrame: boolean) {
  const connected = useNetworkConnected();
  useEffect(() => {
    if (Platform.OS === 'web' && firstFrame && connected) void signedInStack.load();
  }, [firstFrame, connected]);
}

export function Root() {
  const colors = useColors();
  const [start] = useState(checkStart);
  // The web draws its first screen in the first render; phones wait for their fonts.
  const [ready, setReady] = useState(Platform.OS === 'web');
  const [firstFrame, setFirstFrame] = useState(false);
  useSignedInStackAhead(firstFrame);
  useClientAhead(firstFrame);

  function handleFirstLayout() {
    hideSplashScreen();
    requestAnimationFrame(() => setFirstFrame(true));
  }

  useEffect(() => {
    if (!start.failure) void fontsBeforeFirstScreen().then(() => setReady(true));
    checkTokenExpires().catch(() => undefined);
  }, [start]);

  // Only a setting compiled into the build stops the start: another try would fail alike, so
  // the app says which setting it is instead of offering a restart.
  if (start.failure) {
    return (
      <IntlProvider>
        <SettingFailure error={start.failure} />
      </IntlProvider>
    );
  }
  if (!ready) return null;

  return (
    <ClientContext.Provider value={apiClient}>
      <IntlProvider>
        <View
          style={[styles.fill, { backgroundColor: colors.background }]}
          onLayout={handleFirstLayout}
          testID="app-root"
        >
          <ScreensBlurTarget prompt={firstFrame && <DeferredVersionCheck />}>
            <Auth />
            <NetworkInfo />
            {firstFrame && <NewVersionBanner />}
          </ScreensBlurTarget>
        </View>
      </IntlProvider>
    </ClientContext.Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
