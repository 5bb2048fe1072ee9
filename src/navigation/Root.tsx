import { ApolloProvider } from '@apollo/client/react';
import { useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import type { ApiClient } from '../api/client';
import { BlurTarget } from '../components/AppVersionUpdate/BlurTarget';
import { NetworkInfo } from '../components/NetworkInfo';
import { NewVersionBanner } from '../components/NewVersionBanner';
import { IntlProvider } from '../i18n/IntlProvider';
import { hideSplashScreen } from '../platform/splashScreen';
import { checkTokenExpires, useNetworkConnected } from '../session/sessionStore';
import { Auth, signedInStack } from './Auth';
import { onDemand, useOnDemand } from './onDemand';
import { prepare } from './prepare';
import { SettingFailure } from './SettingFailure';
import { useColors } from '../theme/colors';

// Loaded and started after the first frame: its request and prompt must not delay the first screen.
const versionCheck = onDemand(() =>
  import('../components/AppVersionUpdate/AppVersionUpdateChecker').then(
    (module) => module.AppVersionUpdateChecker,
  ),
);

/** The version check, loaded again on each change of connectivity until its code has arrived. */
function DeferredVersionCheck() {
  const state = useOnDemand(versionCheck);
  const connected = useNetworkConnected();
  useEffect(() => {
    void versionCheck.load();
  }, [connected]);
  return state.status === 'loaded' ? <state.value /> : null;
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
  const [client, setClient] = useState<ApiClient>();
  const [failure, setFailure] = useState<unknown>();
  const [ready, setReady] = useState(false);
  const [firstFrame, setFirstFrame] = useState(false);
  useSignedInStackAhead(firstFrame);

  function handleFirstLayout() {
    hideSplashScreen();
    requestAnimationFrame(() => setFirstFrame(true));
  }

  useEffect(() => {
    prepare(setClient)
      .catch((error: unknown) => {
        console.warn(error);
        setFailure(error);
      })
      .finally(() => setReady(true));
    checkTokenExpires().catch(() => undefined);
  }, []);

  if (!ready) return null;
  // Only a setting compiled into the build keeps the client from being built: another try
  // would fail alike, so the app says which setting it is instead of offering a restart.
  if (!client) {
    return (
      <IntlProvider>
        <SettingFailure error={failure} />
      </IntlProvider>
    );
  }

  return (
    <ApolloProvider client={client}>
      <IntlProvider>
        <View
          style={[styles.fill, { backgroundColor: colors.background }]}
          onLayout={handleFirstLayout}
          testID="app-root"
        >
          <BlurTarget prompt={firstFrame && <DeferredVersionCheck />}>
            <Auth />
            <NetworkInfo />
            {firstFrame && <NewVersionBanner />}
          </BlurTarget>
        </View>
      </IntlProvider>
    </ApolloProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
