// What react-native-paper gets when it asks for the material icon font (metro.config.js).
export { MaterialCommunityIcons as default } from './Icon';
