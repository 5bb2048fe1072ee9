// Typed as react-native-paper's index exports them: paperParts.js is plain JavaScript, so that the
// package's sources are bundled but not type-checked against the app's settings.
export { PaperProvider, Provider, TextInput } from 'react-native-paper';
