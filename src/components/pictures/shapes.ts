import { palette } from '../../constants/palette';
import type { Colors } from '../../theme/colors';

/** Paint and geometry that react-native-svg and the browser's SVG both take under these names. */
export interface ShapeProps {
  x?: number;
  y?: number;
  width?: number;
  height?: number;
  rx?: number;
  ry?: number;
  cx?: number;
  cy?: number;
  r?: number;
  d?: string;
  fill?: string;
  fillOpacity?: number;
  fillRule?: 'evenodd' | 'nonzero';
  stroke?: string;
  strokeWidth?: number;
  strokeOpacity?: number;
  strokeDasharray?: string;
  strokeLinecap?: 'round';
  strokeLinejoin?: 'round';
}

export interface Shape {
  tag: 'circle' | 'ellipse' | 'path' | 'rect';
  props: ShapeProps;
}

export interface GradientStop {
  offset: number;
  stopColor: string;
  stopOpacity?: number;
}

export interface Gradient {
  id: string;
  x1: number;
  y1: number;
  x2: number;
  y2: number;
  stops: GradientStop[];
}

/** One picture: its drawing box and what is drawn in it, back to front. */
export interface PictureShapes {
  viewBox: string;
  preserveAspectRatio?: string;
  /** The root's fill, taken by shapes that name none. */
  fill?: 'none';
  gradients?: Gradient[];
  shapes: Shape[];
}

const circle = (props: ShapeProps): Shape => ({ tag: 'circle', props });
const ellipse = (props: ShapeProps): Shape => ({ tag: 'ellipse', props });
const path = (props: ShapeProps): Shape => ({ tag: 'path', props });
const rect = (props: ShapeProps): Shape => ({ tag: 'rect', props });

/** The soft full-screen backdrop of the login and home screens. */
export const backgroundShapes = (colors: Colors): PictureShapes => ({
  viewBox: '0 0 390 844',
  preserveAspectRatio: 'xMidYMid slice',
  gradients: [
    {
      id: 'wash',
      x1: 0,
      y1: 0,
      x2: 0,
      y2: 1,
      stops: [
        { offset: 0, stopColor: colors.background },
        { offset: 1, stopColor: colors.washEnd, stopOpacity: 0.6 },
      ],
    },
  ],
  shapes: [
    rect({ x: 0, y: 0, width: 390, height: 844, fill: 'url(#wash)' }),
    circle({ cx: 360, cy: 90, r: 150, fill: palette.neonBlue, fillOpacity: 0.06 }),
    circle({ cx: 330, cy: 60, r: 70, fill: palette.neonBlue, fillOpacity: 0.05 }),
    circle({ cx: 20, cy: 520, r: 110, fill: palette.mustard, fillOpacity: 0.12 }),
    path({
      d: 'M0 700 C 90 650, 180 760, 270 715 S 390 660, 390 660 L 390 844 L 0 844 Z',
      fill: palette.neonBlue,
      fillOpacity: 0.07,
    }),
    path({
      d: 'M0 760 C 120 720, 220 820, 390 750 L 390 844 L 0 844 Z',
      fill: palette.neonBlue,
      fillOpacity: 0.06,
    }),
  ],
});

/** The globe in front of the language code. */
export const globeShapes = (ink: string): PictureShapes => ({
  viewBox: '0 0 24 24',
  fill: 'none',
  shapes: [
    circle({ cx: 12, cy: 12, r: 9.5, stroke: ink, strokeWidth: 1.8 }),
    ellipse({ cx: 12, cy: 12, rx: 4.2, ry: 9.5, stroke: ink, strokeWidth: 1.6 }),
    path({ d: 'M2.5 12 H21.5', stroke: ink, strokeWidth: 1.6 }),
    path({ d: 'M4.2 7 Q12 9.4 19.8 7', stroke: ink, strokeWidth: 1.4 }),
    path({ d: 'M4.2 17 Q12 14.6 19.8 17', stroke: ink, strokeWidth: 1.4 }),
  ],
});

/** The app's mark: a ticket with a tick, cut at both sides like a stub. */
export const logoShapes: PictureShapes = {
  viewBox: '0 0 48 48',
  shapes: [
    path({
      d: 'M8 10 H40 A6 6 0 0 1 46 16 V19 A5 5 0 0 0 46 29 V32 A6 6 0 0 1 40 38 H8 A6 6 0 0 1 2 32 V29 A5 5 0 0 0 2 19 V16 A6 6 0 0 1 8 10 Z',
      fill: palette.neonBlue,
    }),
    path({
      d: 'M33 14 V34',
      stroke: palette.white,
      strokeWidth: 1.5,
      strokeDasharray: '2 2.5',
      strokeOpacity: 0.7,
    }),
    path({
      d: 'M13 24.5 L18 29.5 L27 19',
      stroke: palette.supernova,
      strokeWidth: 3.5,
      strokeLinecap: 'round',
      strokeLinejoin: 'round',
      fill: 'none',
    }),
  ],
};

// A made-up pattern on a 21-module grid: three finder squares and a scatter of modules.
const QR_MODULES: [number, number][] = [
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

const finder = (x: number, y: number, color: string): Shape[] => [
  path({
    d: `M${x} ${y} h7 v7 h-7 Z M${x + 1} ${y + 1} v5 h5 v-5 Z`,
    fill: color,
    fillRule: 'evenodd',
  }),
  rect({ x: x + 2, y: y + 2, width: 3, height: 3, fill: color }),
];

/** The QR-code picture inside the home screen's round scan button. */
export const qrCodeShapes = (color: string): PictureShapes => ({
  viewBox: '0 0 21 21',
  shapes: [
    ...finder(0, 0, color),
    ...finder(14, 0, color),
    ...finder(0, 14, color),
    ...QR_MODULES.map(([x, y]) => rect({ x, y, width: 1, height: 1, fill: color })),
  ],
});

/** The update card's crest: blue with soft rings behind the logo, stretched to the card's width. */
export const updateCrestShapes: PictureShapes = {
  viewBox: '0 0 320 200',
  preserveAspectRatio: 'none',
  gradients: [
    {
      id: 'crest',
      x1: 0,
      y1: 0,
      x2: 1,
      y2: 1,
      stops: [
        { offset: 0, stopColor: palette.neonBlue, stopOpacity: 1 },
        { offset: 1, stopColor: palette.neonBlue, stopOpacity: 0.72 },
      ],
    },
  ],
  shapes: [
    path({
      d: 'M0 150C58 168 112 176 160 184C214 192 268 182 320 160V176C268 198 214 206 160 198C112 190 58 184 0 166Z',
      fill: palette.neonBlue,
      fillOpacity: 0.18,
    }),
    path({ d: 'M0 0H320V150C262 186 198 192 160 172C118 150 58 150 0 178Z', fill: 'url(#crest)' }),
    circle({ cx: 270, cy: 38, r: 64, fill: palette.white, fillOpacity: 0.08 }),
    circle({ cx: 36, cy: 118, r: 42, fill: palette.white, fillOpacity: 0.07 }),
    circle({ cx: 220, cy: 120, r: 9, fill: palette.white, fillOpacity: 0.18 }),
  ],
};

/** A phone with an upward arrow on a white disc. */
export const updateLogoShapes: PictureShapes = {
  viewBox: '0 0 78 78',
  shapes: [
    circle({ cx: 39, cy: 39, r: 39, fill: palette.white }),
    circle({ cx: 39, cy: 39, r: 33, fill: palette.neonBlue, fillOpacity: 0.1 }),
    rect({ x: 25, y: 14, width: 28, height: 50, rx: 6, fill: palette.white }),
    rect({
      x: 25,
      y: 14,
      width: 28,
      height: 50,
      rx: 6,
      fill: 'none',
      stroke: palette.neonBlue,
      strokeWidth: 3,
    }),
    path({ d: 'M35 19H43', stroke: palette.neonBlue, strokeWidth: 2.5, strokeLinecap: 'round' }),
    circle({ cx: 39, cy: 58, r: 2, fill: palette.neonBlue }),
    path({
      d: 'M39 48V28M31 35L39 27L47 35',
      fill: 'none',
      stroke: palette.neonBlue,
      strokeWidth: 3.5,
      strokeLinecap: 'round',
      strokeLinejoin: 'round',
    }),
    circle({ cx: 58, cy: 22, r: 5, fill: palette.supernova }),
  ],
};
