// No runtime imports: the acceptance test runs alone, also outside the app (benchmarks in Node).

export type ScanPoint = { x: number; y: number };

/** The parts of a camera scan report that the acceptance test reads. */
export type ScanReport = {
  data: string;
  bounds?: {
    origin?: ScanPoint | null;
    size?: { width: number; height: number } | null;
  } | null;
  cornerPoints?: readonly ScanPoint[] | null;
};

/**
 * The scanner window in the camera view's own coordinates, in points: the space in which the
 * camera reports positions on both platforms.
 */
export type ScannerWindowRect = { x: number; y: number; width: number; height: number };

/**
 * The camera that made a report, and the width of its view in points. Android's front camera
 * draws its picture mirrored but reports positions of the unmirrored picture: x runs from the
 * view's right edge. iOS and the web report the front camera's positions as drawn.
 */
export type ScanCamera = { facing: 'front' | 'back'; viewWidth: number };

/**
 * Whether a scan report lies inside the scanner window. The camera reports positions in the
 * camera view's points on both platforms, mirrored for Android's front camera (see ScanCamera).
 * On iOS the bounding box must lie strictly inside; on every other platform each corner point must
 * lie inside, edges included.
 * Allocates nothing and stops at the first failing comparison.
 */
export function isScanAccepted(
  report: ScanReport,
  rect: ScannerWindowRect | null | undefined,
  platform: string,
  camera?: ScanCamera,
): boolean {
  if (rect == null) return false;
  // Android's front camera: the window mirrored into the report's space (NaN without a width).
  const mirrored = platform === 'android' && camera?.facing === 'front';
  const minX = mirrored ? camera.viewWidth - rect.x - rect.width : rect.x;
  const maxX = mirrored ? camera.viewWidth - rect.x : rect.x + rect.width;
  const minY = rect.y;
  const maxY = rect.y + rect.height;

  if (platform === 'ios') {
    const bounds = report.bounds;
    if (bounds == null) return false;
    const origin = bounds.origin;
    const size = bounds.size;
    if (origin == null || size == null) return false;
    const left = origin.x;
    const top = origin.y;
    const right = left + size.width;
    const bottom = top + size.height;
    // A missing number gives NaN, which fails every comparison.
    return (
      left > minX &&
      left < maxX &&
      right > minX &&
      right < maxX &&
      top > minY &&
      top < maxY &&
      bottom > minY &&
      bottom < maxY
    );
  }

  const points = report.cornerPoints;
  if (!Array.isArray(points)) return false;
  for (let i = 0; i < points.length; i++) {
    const point = points[i];
    if (point == null) return false;
    const px = point.x;
    const py = point.y;
    if (!(px >= minX && px <= maxX && py >= minY && py <= maxY)) return false;
  }
  return true;
}
