import { act, renderHook } from '@testing-library/react-native';
import {
  mapToViewCoordinates,
  useWebBarcodeScanner,
} from 'expo-camera/build/web/useWebBarcodeScanner';
import { detect } from 'expo-camera/build/web/WebBarcodeScanner';

import { isScanAccepted } from '../components/BarCodeReader/scanAcceptance';

jest.mock('expo-camera/build/web/WebBarcodeScanner', () => ({ detect: jest.fn() }));

// A known picture: a 640 x 480 camera frame with a QR code at (278, 242), 84 pixels square, shown
// with object-fit: cover in a 390 x 844 view, which scales it by 844 / 480 and crops its sides.
const detection = (left = 278, top = 242, side = 84) => ({
  type: 'qr',
  data: 'VV-SEAT-0001',
  bounds: { origin: { x: left, y: top }, size: { width: side, height: side } },
  cornerPoints: [
    { x: left, y: top },
    { x: left + side, y: top },
    { x: left + side, y: top + side },
    { x: left, y: top + side },
  ],
});
const SCALE = 844 / 480;
const CROP = (640 * SCALE - 390) / 2;
// Where the scanner window of a 390 x 844 screen lies: centred, then 20 % of the width lower.
const SCANNER_WINDOW = { x: 65, y: 370, width: 260, height: 260 };

describe('the web scanner reports positions in the view, through the cover fit', () => {
  test('a code in the middle of the picture lands in the scanner window', () => {
    const mapped = mapToViewCoordinates(detection(), 640, 480, 390, 844, false);
    expect(mapped.bounds.origin.x).toBeCloseTo(278 * SCALE - CROP);
    expect(mapped.bounds.origin.y).toBeCloseTo(242 * SCALE);
    expect(mapped.bounds.size.width).toBeCloseTo(84 * SCALE);
    expect(mapped.bounds.size.height).toBeCloseTo(84 * SCALE);
    expect(mapped.cornerPoints[2].x).toBeCloseTo(362 * SCALE - CROP);
    expect(mapped.cornerPoints[2].y).toBeCloseTo(326 * SCALE);
    expect(isScanAccepted(mapped, SCANNER_WINDOW, 'web')).toBe(true);
  });

  test('a code high in the picture stays outside the window', () => {
    const mapped = mapToViewCoordinates(detection(278, 88), 640, 480, 390, 844, false);
    expect(isScanAccepted(mapped, SCANNER_WINDOW, 'web')).toBe(false);
  });

  test('a wide view crops the top and bottom instead', () => {
    const mapped = mapToViewCoordinates(detection(0, 0, 100), 640, 480, 800, 400, false);
    expect(mapped.cornerPoints[0]).toEqual({ x: 0, y: -100 });
    expect(mapped.cornerPoints[2]).toEqual({ x: 125, y: 25 });
  });

  test('a mirrored (front) camera flips x within the view', () => {
    const mapped = mapToViewCoordinates(detection(0, 0, 100), 640, 480, 800, 400, true);
    expect(mapped.cornerPoints[0]).toEqual({ x: 800, y: -100 });
    expect(mapped.bounds.origin).toEqual({ x: 675, y: -100 });
    expect(mapped.bounds.size).toEqual({ width: 125, height: 125 });
  });
});

test('the scan loop hands each report to the handler of the latest render', async () => {
  jest.useFakeTimers();
  try {
    jest.mocked(detect).mockResolvedValue([detection()]);
    global.createImageBitmap = jest.fn(async () => ({ close() {} }) as ImageBitmap);
    const video = {
      current: {
        readyState: 4,
        HAVE_ENOUGH_DATA: 4,
        videoWidth: 640,
        videoHeight: 480,
        clientWidth: 390,
        clientHeight: 844,
      } as HTMLVideoElement,
    };
    const first = jest.fn();
    const latest = jest.fn();
    const hook = await renderHook(
      ({ onScanned }: { onScanned: jest.Mock }) =>
        useWebBarcodeScanner(video, {
          isEnabled: true,
          barcodeTypes: ['qr'],
          interval: 300,
          onScanned,
        }),
      { initialProps: { onScanned: first } },
    );
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(first).toHaveBeenCalledTimes(1);

    await hook.rerender({ onScanned: latest });
    await act(() => jest.advanceTimersByTimeAsync(300));
    expect(latest).toHaveBeenCalledTimes(1);
    expect(first).toHaveBeenCalledTimes(1);
    hook.unmount();
  } finally {
    jest.useRealTimers();
  }
});
