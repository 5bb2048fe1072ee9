import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';

import { LoginScreen } from '../screens/LoginScreen';
import { useLoggedIn } from '../session/sessionStore';
import { StackNavigator } from './StackNavigator';

/** The signed-in gate: the screen stack while signed in, the login screen otherwise. */
export function Auth() {
  const isLoggedIn = useLoggedIn();
  if (isLoggedIn) return <StackNavigator />;
  return (
    <View style={styles.fill}>
      <StatusBar style="dark" />
      <LoginScreen />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
