// Typed as react-native-svg's index exports them: svgElements.js is plain JavaScript, so that the
// package's element sources are bundled but not type-checked against the app's settings.
export {
  default,
  Svg,
  Circle,
  ClipPath,
  Defs,
  Ellipse,
  G,
  Line,
  LinearGradient,
  Mask,
  Path,
  Polygon,
  Polyline,
  RadialGradient,
  Rect,
  Stop,
} from 'react-native-svg';
