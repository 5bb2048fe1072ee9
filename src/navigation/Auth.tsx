import { StatusBar } from 'expo-status-bar';
import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoginScreen } from '../screens/LoginScreen';
import { useLoggedIn } from '../session/sessionStore';

// The signed-in stack (navigation, camera, decoder, web view) is loaded on first sign-in, not at
// start. A failed load is thrown to the crash boundary; its Restart then loads afresh.
const loadStack = () =>
  lazy(() =>
    import('./SignedInStack').then(
      (module) => ({ default: module.SignedInStack }),
      (error: unknown) => {
        SignedInStack = loadStack();
        throw error;
      },
    ),
  );
let SignedInStack = loadStack();

/** The signed-in gate: the screen stack while signed in, the login screen otherwise. */
export function Auth() {
  const isLoggedIn = useLoggedIn();
  if (isLoggedIn) {
    return (
      <Suspense fallback={<View style={styles.fill} />}>
        <SignedInStack />
      </Suspense>
    );
  }
  return (
    <View style={styles.fill}>
      <StatusBar style="dark" />
      <LoginScreen />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
