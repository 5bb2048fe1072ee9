import { StatusBar } from 'expo-status-bar';
import { useEffect, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadFailedScreen } from '../components/LoadFailedScreen';
import { LoginScreen } from '../screens/LoginScreen';
import { useLoggedIn } from '../session/sessionStore';
import { onDemand, useOnDemand, type OnDemand } from './onDemand';

/**
 * The signed-in stack (navigation, camera, decoder, web view) is loaded on demand, not at start.
 * On the web it is a chunk of its own, which `Root` fetches ahead once the first frame is drawn.
 */
export const signedInStack: OnDemand<ComponentType> = onDemand(() =>
  import('./SignedInStack').then((module) => module.SignedInStack),
);

function SignedInSide() {
  const state = useOnDemand(signedInStack);
  // A new sign-in also tries again after an earlier failed load.
  useEffect(() => {
    void signedInStack.load();
  }, []);

  if (state.status === 'loaded') return <state.value />;
  if (state.status === 'failed' || (state.status === 'loading' && state.failedBefore)) {
    return (
      <LoadFailedScreen
        onRetry={() => void signedInStack.load()}
        retrying={state.status === 'loading'}
      />
    );
  }
  return <View style={styles.fill} />;
}

/** The signed-in gate: the screen stack while signed in, the login screen otherwise. */
export function Auth() {
  const isLoggedIn = useLoggedIn();
  if (isLoggedIn) return <SignedInSide />;
  return (
    <View style={styles.fill}>
      <StatusBar style="dark" />
      <LoginScreen />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
