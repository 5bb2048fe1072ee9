import {
  NavigationContainer,
  type NavigationContainerProps,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';

import type { RootStackParamList } from './navigate';
import { StackNavigator } from './StackNavigator';

/** What the host may set on the stack's navigation container: a ref, a state to start from. */
export type NavigationOptions = Pick<NavigationContainerProps, 'initialState'> & {
  ref?: NavigationContainerRefWithCurrent<RootStackParamList>;
};

/**
 * The signed-in side with what only it uses: navigation, the gesture root and the UI kit's
 * provider. The gate loads this module on first sign-in, so none of it weighs on the login screen.
 */
export function SignedInStack({ navigation }: { navigation?: NavigationOptions }) {
  return (
    <NavigationContainer ref={navigation?.ref} initialState={navigation?.initialState}>
      <GestureHandlerRootView style={styles.fill}>
        <PaperProvider>
          <StackNavigator />
        </PaperProvider>
      </GestureHandlerRootView>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
