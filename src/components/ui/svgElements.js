// What the app's imports of react-native-svg reach on phones (metro/nativeRedirects.js): the
// drawing elements from their own modules, without the package's text, filters and XML and CSS
// loaders, which its index brings along. Each element registers its own native view.
export { default, default as Svg } from 'react-native-svg/src/elements/Svg';
export { default as Circle } from 'react-native-svg/src/elements/Circle';
export { default as ClipPath } from 'react-native-svg/src/elements/ClipPath';
export { default as Defs } from 'react-native-svg/src/elements/Defs';
export { default as Ellipse } from 'react-native-svg/src/elements/Ellipse';
export { default as G } from 'react-native-svg/src/elements/G';
export { default as Line } from 'react-native-svg/src/elements/Line';
export { default as LinearGradient } from 'react-native-svg/src/elements/LinearGradient';
export { default as Mask } from 'react-native-svg/src/elements/Mask';
export { default as Path } from 'react-native-svg/src/elements/Path';
export { default as Polygon } from 'react-native-svg/src/elements/Polygon';
export { default as Polyline } from 'react-native-svg/src/elements/Polyline';
export { default as RadialGradient } from 'react-native-svg/src/elements/RadialGradient';
export { default as Rect } from 'react-native-svg/src/elements/Rect';
export { default as Stop } from 'react-native-svg/src/elements/Stop';
