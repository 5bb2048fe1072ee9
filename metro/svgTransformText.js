// What react-native-svg's transform parsers are on phones (metro/nativeRedirects.js). They read a
// transform written as text, or as a style array that the package first writes out as text; the
// app's drawings give neither (a numeric matrix or none), so the parsers stay out of the bundle.
// Asked anyway, this says so where the package reports a bad transform.
export function parse(transform) {
  throw new Error(
    `react-native-svg: a transform as text or as a style array is not in this build (${String(transform)})`,
  );
}
