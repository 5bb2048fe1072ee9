import Svg, { Path, Rect } from 'react-native-svg';

type Props = { size: number; color: string };

// A code between the four corners of a viewfinder, on a 24-unit grid.
const CORNERS = 'M3 8V3h5M16 3h5v5M21 16v5h-5M8 21H3v-5';

/** The scan glyph of the check-in headers: drawn here, so no icon font is loaded for one icon. */
export function QrScanIcon({ size, color }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false}>
      <Path d={CORNERS} stroke={color} strokeWidth={2} fill="none" strokeLinecap="round" />
      <Rect x={6.5} y={6.5} width={4} height={4} fill={color} />
      <Rect x={13.5} y={6.5} width={4} height={4} fill={color} />
      <Rect x={6.5} y={13.5} width={4} height={4} fill={color} />
      <Rect x={13.5} y={13.5} width={2} height={2} fill={color} />
      <Rect x={15.5} y={15.5} width={2} height={2} fill={color} />
    </Svg>
  );
}
