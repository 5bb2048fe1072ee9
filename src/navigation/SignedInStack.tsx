import {
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  type Theme,
  type NavigationContainerProps,
  type NavigationContainerRefWithCurrent,
  useNavigationContainerRef,
} from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';

import { useSelfCheckIn } from '../settings/selfCheckIn';
import { darkColors, useScheme } from '../theme/colors';
import { useBrowserHistory } from './browserHistory';
import type { RootStackParamList } from './navigate';
import { StackNavigator } from './StackNavigator';

/** What the host may set on the stack's navigation container: a ref, a state to start from. */
export type NavigationOptions = Pick<NavigationContainerProps, 'initialState'> & {
  ref?: NavigationContainerRefWithCurrent<RootStackParamList>;
};

// The stack's cards and the help page's header bar in the dark look; the light look keeps the default.
const NIGHT: Theme = {
  ...DarkTheme,
  colors: {
    ...DarkTheme.colors,
    primary: darkColors.tint,
    background: darkColors.background,
    card: darkColors.surface,
    text: darkColors.text,
    border: darkColors.separator,
  },
};

// A stand left on is where the app returns to, over home, as when it was started.
const STAND_STATE: NavigationOptions['initialState'] = {
  index: 1,
  routes: [{ name: 'Home' }, { name: 'SelfCheckInScreen' }],
};

/**
 * The signed-in side with what only it uses: navigation, the gesture root and the UI kit's
 * provider, which follows the system's scheme by itself. The gate loads this module on first
 * sign-in, so none of it weighs on the login screen. A device left as a stand opens on it.
 */
export function SignedInStack({ navigation }: { navigation?: NavigationOptions }) {
  const scheme = useScheme();
  const ownRef = useNavigationContainerRef<RootStackParamList>();
  const ref = navigation?.ref ?? ownRef;
  const history = useBrowserHistory(ref);
  // The stack opens once it is known whether this device is a stand.
  const stand = useSelfCheckIn();
  if (stand.status === 'unknown') return <View style={styles.fill} />;
  return (
    <NavigationContainer
      ref={ref}
      initialState={navigation?.initialState ?? (stand.status === 'on' ? STAND_STATE : undefined)}
      theme={scheme === 'dark' ? NIGHT : DefaultTheme}
      onReady={history.onReady}
      onStateChange={history.onStateChange}
    >
      <GestureHandlerRootView style={styles.fill}>
        <PaperProvider>
          <StackNavigator />
        </PaperProvider>
      </GestureHandlerRootView>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
