// What @react-navigation/stack takes from react-native-screens (metro.config.js): the screen and
// its container, without the native stack, headers, search bar and tabs that the package's index
// brings along. The native module is loaded first, as the index does.
import 'react-native-screens/src/fabric/NativeScreensModule';

export { default as Screen } from 'react-native-screens/src/components/Screen';
export { default as ScreenContainer } from 'react-native-screens/src/components/ScreenContainer';
