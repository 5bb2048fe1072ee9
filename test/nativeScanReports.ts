import type { BarcodeScanningResult } from 'expo-camera';

/** A code's box in the camera view, in points (iOS) or dp (Android), as the user sees it. */
export type CodeBox = { left: number; top: number; width: number; height: number };

/**
 * The report expo-camera's iOS view hands to JavaScript for a QR code, shaped as
 * ios/Current/BarcodeScannerUtils.swift (avMetadataCodeObjectToDictionary) writes it: the metadata
 * delegate (ios/Current/MetaDataDelegate.swift) has already passed the detection through the
 * preview layer's transformedMetadataObject, so `bounds` and `cornerPoints` are in the camera
 * view's points. Corner order as the package documents for iOS (build/Camera.types.d.ts):
 * bottom left, bottom right, top left, top right.
 */
export function iosScanReport(
  { left, top, width, height }: CodeBox,
  data = 'VV-SEAT-0001',
): BarcodeScanningResult {
  const right = left + width;
  const bottom = top + height;
  return {
    type: 'qr',
    data,
    cornerPoints: [
      { x: left, y: bottom },
      { x: right, y: bottom },
      { x: left, y: top },
      { x: right, y: top },
    ],
    bounds: { origin: { x: left, y: top }, size: { width, height } },
  };
}

/**
 * The report expo-camera's Android view sends for a QR code, shaped as
 * android/.../ExpoCameraView.kt (onBarcodeScanned, BarcodeScannedEvent in common/CommonEvents.kt)
 * writes it: the corners are mapped from the analysed image into the preview's pixels and rounded
 * to whole pixels, then divided by the display density; `bounds` is the box around the corners.
 * `type` is the format's name. Corner order is ML Kit's: top left, top right, bottom right,
 * bottom left.
 */
export function androidScanReport(
  { left, top, width, height }: CodeBox,
  data = 'VV-SEAT-0001',
  density = 2.75,
): BarcodeScanningResult {
  const px = (dp: number) => Math.round(dp * density);
  const corners = [
    [px(left), px(top)],
    [px(left + width), px(top)],
    [px(left + width), px(top + height)],
    [px(left), px(top + height)],
  ];
  const xs = corners.map(([x]) => x);
  const ys = corners.map(([, y]) => y);
  const minX = Math.min(...xs);
  const minY = Math.min(...ys);
  return {
    data,
    raw: data,
    type: 'qr',
    cornerPoints: corners.map(([x, y]) => ({ x: x / density, y: y / density })),
    bounds: {
      origin: { x: minX / density, y: minY / density },
      size: {
        width: (Math.max(...xs) - minX) / density,
        height: (Math.max(...ys) - minY) / density,
      },
    },
    // An empty bundle for a code that carries plain text.
    extra: {} as BarcodeScanningResult['extra'],
  };
}

/** The report of the running platform's camera for a code at `box`. */
export function nativeScanReport(os: string, box: CodeBox, data?: string): BarcodeScanningResult {
  return os === 'ios' ? iosScanReport(box, data) : androidScanReport(box, data);
}
