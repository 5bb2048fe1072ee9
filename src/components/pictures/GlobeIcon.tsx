import Svg, { Circle, Ellipse, Path } from 'react-native-svg';

import { useColors } from '../../theme/colors';

/** The globe in front of the language code. */
export function GlobeIcon({ size = 18, color }: { size?: number; color?: string }) {
  const colors = useColors();
  const ink = color ?? colors.tint;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx="12" cy="12" r="9.5" stroke={ink} strokeWidth={1.8} />
      <Ellipse cx="12" cy="12" rx="4.2" ry="9.5" stroke={ink} strokeWidth={1.6} />
      <Path d="M2.5 12 H21.5" stroke={ink} strokeWidth={1.6} />
      <Path d="M4.2 7 Q12 9.4 19.8 7" stroke={ink} strokeWidth={1.4} />
      <Path d="M4.2 17 Q12 14.6 19.8 17" stroke={ink} strokeWidth={1.4} />
    </Svg>
  );
}
