import Svg, { Path, Rect } from 'react-native-svg';

import { palette } from '../../constants/palette';

// A made-up pattern on a 21-module grid: three finder squares and a scatter of modules.
const MODULES: [number, number][] = [
  [9, 1],
  [11, 2],
  [9, 3],
  [10, 4],
  [12, 5],
  [9, 6],
  [11, 6],
  [1, 9],
  [3, 9],
  [5, 10],
  [2, 11],
  [6, 12],
  [4, 12],
  [9, 9],
  [10, 10],
  [12, 9],
  [11, 11],
  [9, 12],
  [13, 12],
  [15, 9],
  [17, 10],
  [19, 9],
  [16, 12],
  [18, 11],
  [20, 12],
  [14, 14],
  [16, 15],
  [19, 14],
  [15, 17],
  [18, 17],
  [20, 16],
  [14, 19],
  [17, 19],
  [19, 20],
  [11, 14],
  [9, 16],
  [12, 17],
  [10, 19],
  [12, 20],
];

function Finder({ x, y, color }: { x: number; y: number; color: string }) {
  return (
    <>
      <Path
        d={`M${x} ${y} h7 v7 h-7 Z M${x + 1} ${y + 1} v5 h5 v-5 Z`}
        fill={color}
        fillRule="evenodd"
      />
      <Rect x={x + 2} y={y + 2} width="3" height="3" fill={color} />
    </>
  );
}

/** The QR-code picture inside the home screen's round scan button. */
export function QrCodePicture({
  size = 64,
  color = palette.white,
}: {
  size?: number;
  color?: string;
}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 21 21">
      <Finder x={0} y={0} color={color} />
      <Finder x={14} y={0} color={color} />
      <Finder x={0} y={14} color={color} />
      {MODULES.map(([x, y]) => (
        <Rect key={`${x}-${y}`} x={x} y={y} width="1" height="1" fill={color} />
      ))}
    </Svg>
  );
}
