// @react-navigation/native's link props in the web bundle (metro/webRedirects.js): only the
// package's Link and the elements' Button call them, and the app draws neither
// (test/navigationWebForms.test.tsx), yet the package's index kept them. Calling them fails at once.
export function useLinkProps() {
  throw new Error('The web build has no navigation links: draw a button that navigates.');
}
