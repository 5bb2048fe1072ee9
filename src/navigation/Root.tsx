import { ApolloProvider } from '@apollo/client/react';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';

import type { ApiClient } from '../api/client';
import { AppVersionUpdateChecker } from '../components/AppVersionUpdate/AppVersionUpdateChecker';
import { BlurTarget } from '../components/AppVersionUpdate/BlurTarget';
import { NetworkInfo } from '../components/NetworkInfo';
import { IntlProvider } from '../i18n/IntlProvider';
import { checkTokenExpires } from '../session/tokenStore';
import { Auth } from './Auth';
import { prepare } from './prepare';
import { hideSplashScreen } from './splashScreen';

export function Root() {
  const [client, setClient] = useState<ApiClient>();
  const [ready, setReady] = useState(false);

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
    <GestureHandlerRootView style={styles.fill}>
      <ApolloProvider client={client}>
        <IntlProvider>
          <PaperProvider>
            <View style={styles.fill} onLayout={hideSplashScreen} testID="app-root">
              <BlurTarget prompt={<AppVersionUpdateChecker />}>
                <Auth />
                <NetworkInfo />
              </BlurTarget>
            </View>
          </PaperProvider>
        </IntlProvider>
      </ApolloProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
