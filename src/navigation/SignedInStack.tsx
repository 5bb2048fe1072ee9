import { NavigationContainer, NavigationContainerRefContext } from '@react-navigation/native';
import { useContext } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';

import { StackNavigator } from './StackNavigator';

/**
 * The signed-in side with what only it uses: navigation, the gesture root and the UI kit's
 * provider. The gate loads this module on first sign-in, so none of it weighs on the login screen.
 */
export function SignedInStack() {
  // A host that already holds a navigation container (a test's providers) keeps its own.
  const hostContainer = useContext(NavigationContainerRefContext);
  const stack = (
    <GestureHandlerRootView style={styles.fill}>
      <PaperProvider>
        <StackNavigator />
      </PaperProvider>
    </GestureHandlerRootView>
  );
  return hostContainer ? stack : <NavigationContainer>{stack}</NavigationContainer>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
