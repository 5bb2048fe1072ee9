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

/**
 * The iOS report for a code the front camera draws at `box`. Nothing in expo-camera sets the
 * preview's mirroring (the `mirror` prop reaches only photos and videos: CameraPhotoCapture.swift
 * 71-73, CameraVideoRecording.swift 37-38), so the preview layer's connection mirrors the front
 * camera by AVFoundation's default, and transformedMetadataObject (MetaDataDelegate.swift 43-45)
 * maps through that mirroring: `bounds` is the box as drawn, in view points, and the corners come
 * mirrored, the code's own bottom left drawn at the box's bottom right.
 */
export function iosFrontScanReport(box: CodeBox, data = 'VV-SEAT-0001'): BarcodeScanningResult {
  const report = iosScanReport(box, data);
  const [bottomLeft, bottomRight, topLeft, topRight] = report.cornerPoints;
  return { ...report, cornerPoints: [bottomRight, bottomLeft, topRight, topLeft] };
}

/**
 * The Android report for a code the front camera draws at `box` in a camera view `viewWidth` dp
 * wide. CameraX 1.6 (android/build.gradle 28) draws the front camera's preview mirrored, but ML
 * Kit reads the analysis image, which is not, and ExpoCameraView.kt maps its corners to the view
 * by scale and offset alone (transformBarcodeScannerResultToViewCoordinates, 685-749; the Preview
 * gets no mirror setting, 451-456; `mirror` reaches only pictures and videos, 308 and 611): every
 * x is the drawn one mirrored about the view's middle, in dp like the back camera's, with the
 * code's own top left (ML Kit's first corner) drawn at the box's top right.
 */
export function androidFrontScanReport(
  { left, top, width, height }: CodeBox,
  viewWidth: number,
  data = 'VV-SEAT-0001',
): BarcodeScanningResult {
  return androidScanReport({ left: viewWidth - left - width, top, width, height }, data);
}

/** The report of the running platform's camera for a code at `box`. */
export function nativeScanReport(os: string, box: CodeBox, data?: string): BarcodeScanningResult {
  return os === 'ios' ? iosScanReport(box, data) : androidScanReport(box, data);
}
