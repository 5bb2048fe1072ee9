import { useCallback, useEffect, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ApiClient } from '../api/client';
import { useClientPart } from '../api/clientAccess';
import { LoadFailedScreen } from '../components/LoadFailedScreen';
import { ThemedStatusBar } from '../components/ui/ThemedStatusBar';
import { LoginScreen } from '../screens/LoginScreen';
import { useLoggedIn } from '../session/sessionStore';
import { onDemand, useOnDemand, type OnDemand, type OnDemandState } from '../platform/onDemand';
import { loginRequest } from './prepare';
import { useSignedOutHistory } from './signedOutHistory';
import type { NavigationOptions } from './SignedInStack';

type GateProps = { navigation?: NavigationOptions };

/**
 * The signed-in stack (navigation, camera, decoder, web view) is loaded on demand, not at start.
 * On the web it is a chunk, with the API client's code, which `Root` fetches ahead once the
 * first frame is drawn.
 */
export const signedInStack: OnDemand<ComponentType<GateProps & { client: ApiClient }>> = onDemand(
  () =>
    import('./ClientParts').then(async (module) => {
      // Its screens' settings (sound, guest names, refused cards) are read before it opens.
      await module.restoreScreenSettings();
      return module.SignedInSide;
    }),
);

const hasFailed = (state: OnDemandState<unknown>) =>
  state.status === 'failed' || (state.status === 'loading' && state.failedBefore);

/** The signed-in stack once both its code and the API client's have arrived. */
function SignedInSide({ navigation }: GateProps) {
  const clientPart = useClientPart();
  const client = useOnDemand(clientPart);
  const stack = useOnDemand(signedInStack);
  // A new sign-in also tries again after an earlier failed load.
  const load = useCallback(() => {
    void clientPart.load();
    void signedInStack.load();
  }, [clientPart]);
  useEffect(load, [load]);

  if (client.status === 'loaded' && stack.status === 'loaded') {
    return <stack.value client={client.value} navigation={navigation} />;
  }
  if (hasFailed(client) || hasFailed(stack)) {
    return (
      <LoadFailedScreen
        onRetry={load}
        retrying={client.status === 'loading' || stack.status === 'loading'}
      />
    );
  }
  return <View style={styles.fill} />;
}

/**
 * The signed-in gate: the screen stack while signed in, the login screen otherwise. `navigation`
 * goes to the stack's container (start-up gives none).
 */
export function Auth({ navigation }: GateProps) {
  const isLoggedIn = useLoggedIn();
  useSignedOutHistory(!isLoggedIn);
  if (isLoggedIn) return <SignedInSide navigation={navigation} />;
  return (
    <View style={styles.fill}>
      <ThemedStatusBar />
      <LoginScreen login={loginRequest} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
