import { ApolloProvider } from '@apollo/client/react';
import { lazy, Suspense, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ApiClient } from '../api/client';
import { BlurTarget } from '../components/AppVersionUpdate/BlurTarget';
import { NetworkInfo } from '../components/NetworkInfo';
import { IntlProvider } from '../i18n/IntlProvider';
import { checkTokenExpires } from '../session/tokenStore';
import { Auth } from './Auth';
import { prepare } from './prepare';
import { hideSplashScreen } from './splashScreen';

// Loaded and started after the first frame: its request and prompt must not delay the first screen.
// A version check that cannot load shows nothing, as one whose request fails.
const AppVersionUpdateChecker = lazy(() =>
  import('../components/AppVersionUpdate/AppVersionUpdateChecker').then(
    (module) => ({ default: module.AppVersionUpdateChecker }),
    () => ({ default: () => null }),
  ),
);

export function Root() {
  const [client, setClient] = useState<ApiClient>();
  const [ready, setReady] = useState(false);
  const [firstFrame, setFirstFrame] = useState(false);

  function handleFirstLayout() {
    hideSplashScreen();
    requestAnimationFrame(() => setFirstFrame(true));
  }

  useEffect(() => {
    prepare(setClient)
      .catch((error: unknown) => console.warn(error))
      .finally(() => setReady(true));
    checkTokenExpires().catch(() => undefined);
  }, []);

  if (!ready) return null;
  // Caught by the crash boundary, whose Restart runs the preparation again.
  if (!client) throw new Error('The API client was not built');

  return (
    <ApolloProvider client={client}>
      <IntlProvider>
        <View style={styles.fill} onLayout={handleFirstLayout} testID="app-root">
          <BlurTarget
            prompt={
              firstFrame && (
                <Suspense fallback={null}>
                  <AppVersionUpdateChecker />
                </Suspense>
              )
            }
          >
            <Auth />
            <NetworkInfo />
          </BlurTarget>
        </View>
      </IntlProvider>
    </ApolloProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
