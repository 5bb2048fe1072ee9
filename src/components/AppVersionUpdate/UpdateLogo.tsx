import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { palette } from '../../constants/palette';

/** A phone with an upward arrow on a white disc. */
export function UpdateLogo({ size = 78 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 78 78">
      <Circle cx="39" cy="39" r="39" fill={palette.white} />
      <Circle cx="39" cy="39" r="33" fill={palette.neonBlue} fillOpacity={0.1} />
      <Rect x="25" y="14" width="28" height="50" rx="6" fill={palette.white} />
      <Rect
        x="25"
        y="14"
        width="28"
        height="50"
        rx="6"
        fill="none"
        stroke={palette.neonBlue}
        strokeWidth={3}
      />
      <Path d="M35 19H43" stroke={palette.neonBlue} strokeWidth={2.5} strokeLinecap="round" />
      <Circle cx="39" cy="58" r="2" fill={palette.neonBlue} />
      <Path
        d="M39 48V28M31 35L39 27L47 35"
        fill="none"
        stroke={palette.neonBlue}
        strokeWidth={3.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Circle cx="58" cy="22" r="5" fill={palette.supernova} />
    </Svg>
  );
}
