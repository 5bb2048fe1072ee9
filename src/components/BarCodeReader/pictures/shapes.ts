type Paint = {
  fill?: string;
  fillOpacity?: number;
  stroke?: string;
  strokeOpacity?: number;
  strokeWidth?: number;
  strokeLinecap?: 'round';
  strokeLinejoin?: 'round';
};

/** One shape of a picture, in the picture's viewBox. */
export type Shape =
  | ({ shape: 'circle'; cx: number; cy: number; r: number } & Paint)
  | ({ shape: 'path'; d: string } & Paint);
