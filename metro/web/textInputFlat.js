// react-native-paper's flat text field in the web bundle (metro/webRedirects.js): the app draws
// its text fields outlined only (test/paperTextFields.test.ts), so the flat variant stays out of
// the bundle; a flat field drawn on the web fails at once instead of drawing differently.
export default function TextInputFlat() {
  throw new Error('The web build holds the outlined text field only: give it mode="outlined".');
}
