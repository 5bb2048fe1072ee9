// What the app's imports of react-native-paper reach (metro.config.js): its parts from their own
// modules, instead of the index, which reaches every component and both colour sets.
export {
  default as PaperProvider,
  default as Provider,
} from 'react-native-paper/src/core/PaperProvider';
export { default as Portal } from 'react-native-paper/src/components/Portal/Portal';
export { default as Dialog } from 'react-native-paper/src/components/Dialog/Dialog';
export { default as Menu } from 'react-native-paper/src/components/Menu/Menu';
export { default as TextInput } from 'react-native-paper/src/components/TextInput/TextInput';
