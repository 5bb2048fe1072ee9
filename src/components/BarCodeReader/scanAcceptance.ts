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

/** The scanner window, relative to the top-left corner of the camera preview, in points. */
export type ScannerWindowRect = { x: number; y: number; width: number; height: number };

export type WindowSize = { width: number; height: number };

/**
 * Whether a scan report lies inside the scanner window. On iOS `bounds` is normalised in the
 * sensor's frame, whose x axis runs down the screen, so it is mapped with the window's size and
 * must lie strictly inside; elsewhere every corner point must lie inside, edges included.
 * Allocates nothing and stops at the first failing comparison.
 */
export function isScanAccepted(
  report: ScanReport,
  rect: ScannerWindowRect | null | undefined,
  window: WindowSize,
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
    const left = origin.y * window.width;
    const top = origin.x * window.height;
    const right = left + size.height * window.width;
    const bottom = top + size.width * window.height;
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
