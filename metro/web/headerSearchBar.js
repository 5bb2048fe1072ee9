// @react-navigation/elements' header search bar in the web bundle (metro/webRedirects.js): a web
// header draws it only after its search button is pressed, a button shown for search options
// alone, which no screen of the app has (test/navigationWebForms.test.tsx). Drawing one fails at
// once instead of drawing nothing.
export function HeaderSearchBar() {
  throw new Error('The web build has no header search bar.');
}
