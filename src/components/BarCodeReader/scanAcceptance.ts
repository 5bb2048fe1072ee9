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
 * Whether a scan report lies inside the scanner window. The camera reports positions in the
 * camera view's points on both platforms. On iOS the bounding box must lie strictly inside; on
 * every other platform each corner point must lie inside, edges included.
 * Allocates nothing and stops at the first failing comparison.
 */
export function isScanAccepted(
  report: ScanReport,
  rect: ScannerWindowRect | null | undefined,
  platform: string,
): boolean {
  if (rect == null) return false;
  const minX = rect.x;
  const maxX = rect.x + rect.width;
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
