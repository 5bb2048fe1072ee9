// What the app's imports of react-native-paper reach (metro.config.js): its parts from their own
// modules, instead of the index, which reaches every component and both colour sets. A part the
// app starts to use is added here (paperParts.test.tsx fails until it is).
export {
  default as PaperProvider,
  default as Provider,
} from 'react-native-paper/src/core/PaperProvider';
export { default as TextInput } from 'react-native-paper/src/components/TextInput/TextInput';
