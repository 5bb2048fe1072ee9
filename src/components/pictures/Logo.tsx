import Svg, { Path } from 'react-native-svg';

import { palette } from '../../constants/palette';

/** The app's mark: a ticket with a tick, cut at both sides like a stub. */
export function Logo({ size = 44 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48">
      <Path
        d="M8 10 H40 A6 6 0 0 1 46 16 V19 A5 5 0 0 0 46 29 V32 A6 6 0 0 1 40 38 H8 A6 6 0 0 1 2 32 V29 A5 5 0 0 0 2 19 V16 A6 6 0 0 1 8 10 Z"
        fill={palette.neonBlue}
      />
      <Path
        d="M33 14 V34"
        stroke={palette.white}
        strokeWidth={1.5}
        strokeDasharray="2 2.5"
        strokeOpacity={0.7}
      />
      <Path
        d="M13 24.5 L18 29.5 L27 19"
        stroke={palette.supernova}
        strokeWidth={3.5}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
