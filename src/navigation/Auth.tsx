import { ThemedStatusBar } from '../components/ui/ThemedStatusBar';
import { useEffect, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadFailedScreen } from '../components/LoadFailedScreen';
import { LoginScreen } from '../screens/LoginScreen';
import { useLoggedIn } from '../session/sessionStore';
import { onDemand, useOnDemand, type OnDemand } from './onDemand';
import type { NavigationOptions } from './SignedInStack';

type GateProps = { navigation?: NavigationOptions };

/**
 * The signed-in stack (navigation, camera, decoder, web view) is loaded on demand, not at start.
 * On the web it is a chunk of its own, which `Root` fetches ahead once the first frame is drawn.
 */
export const signedInStack: OnDemand<ComponentType<GateProps>> = onDemand(() =>
  import('./SignedInStack').then((module) => module.SignedInStack),
);

function SignedInSide({ navigation }: GateProps) {
  const state = useOnDemand(signedInStack);
  // A new sign-in also tries again after an earlier failed load.
  useEffect(() => {
    void signedInStack.load();
  }, []);

  if (state.status === 'loaded') return <state.value navigation={navigation} />;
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

/**
 * The signed-in gate: the screen stack while signed in, the login screen otherwise. `navigation`
 * goes to the stack's container (start-up gives none).
 */
export function Auth({ navigation }: GateProps) {
  const isLoggedIn = useLoggedIn();
  if (isLoggedIn) return <SignedInSide navigation={navigation} />;
  return (
    <View style={styles.fill}>
      <ThemedStatusBar />
      <LoginScreen />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
