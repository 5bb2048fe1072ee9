import { act, renderHook } from '@testing-library/react-native';
import {
  decodeArea,
  mapFromDecodeArea,
  mapToViewCoordinates,
  MAX_DECODE_SIDE,
  REGION_MARGIN,
  useWebBarcodeScanner,
  type DecodeArea,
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

type Rect = { x: number; y: number; width: number; height: number };
type Sizes = { video: [number, number]; view: [number, number]; mirrored: boolean };

// Where a rectangle of the view shows in the camera frame: undoes the cover fit and the mirror.
function inFrame(rect: Rect, { video, view, mirrored }: Sizes): Rect {
  const scale = Math.max(view[0] / video[0], view[1] / video[1]);
  const left = mirrored ? view[0] - rect.x - rect.width : rect.x;
  return {
    x: (left - (view[0] - video[0] * scale) / 2) / scale,
    y: (rect.y - (view[1] - video[1] * scale) / 2) / scale,
    width: rect.width / scale,
    height: rect.height / scale,
  };
}

// A code the decoder found in the drawn area, at the place where `inView` shows in the frame.
function foundInArea(inView: Rect, area: DecodeArea, sizes: Sizes) {
  const code = inFrame(inView, sizes);
  const sx = area.drawWidth / area.width;
  const sy = area.drawHeight / area.height;
  const left = (code.x - area.x) * sx;
  const top = (code.y - area.y) * sy;
  return detection(left, top, code.width * sx);
}

const grow = (r: Rect, by: number): Rect => ({
  x: r.x - r.width * by,
  y: r.y - r.height * by,
  width: r.width * (1 + 2 * by),
  height: r.height * (1 + 2 * by),
});

const PHONE: Sizes = { video: [1280, 720], view: [390, 844], mirrored: false };
const PHONE_FRONT: Sizes = { ...PHONE, mirrored: true };
const DESKTOP: Sizes = { video: [1280, 720], view: [1280, 800], mirrored: false };
const PHONE_WINDOW: Rect = { x: 65, y: 370, width: 260, height: 260 };
// A window off the view's centre, so that a mirror that is ignored lands elsewhere.
const LEFT_WINDOW: Rect = { x: 20, y: 300, width: 160, height: 160 };

describe('the web scanner decodes the part of the frame under the scanner window', () => {
  test.each([
    ['a phone, back camera', PHONE, PHONE_WINDOW],
    ['a phone, a window off-centre', PHONE, LEFT_WINDOW],
    ['a phone, front camera (mirrored preview)', PHONE_FRONT, LEFT_WINDOW],
    [
      'a desktop window, top and bottom cropped',
      DESKTOP,
      { x: 496, y: 190, width: 288, height: 288 },
    ],
  ])('%s: the window and its margin, in frame pixels', (_, sizes, window) => {
    const area = decodeArea(window, ...sizes.video, ...sizes.view, sizes.mirrored)!;
    const wanted = inFrame(grow(window, REGION_MARGIN), sizes);
    // Whole pixels, rounded outwards.
    expect(area.x).toBeGreaterThan(wanted.x - 1);
    expect(area.x).toBeLessThanOrEqual(wanted.x);
    expect(area.y).toBeGreaterThan(wanted.y - 1);
    expect(area.y).toBeLessThanOrEqual(wanted.y);
    expect(area.x + area.width).toBeGreaterThanOrEqual(wanted.x + wanted.width);
    expect(area.x + area.width).toBeLessThan(wanted.x + wanted.width + 1);
    expect(area.y + area.height).toBeGreaterThanOrEqual(wanted.y + wanted.height);
    expect(area.y + area.height).toBeLessThan(wanted.y + wanted.height + 1);
    expect([area.drawWidth, area.drawHeight]).toEqual([area.width, area.height]);
  });

  test('the phone window is a small part of a 1280 x 720 frame', () => {
    expect(decodeArea(PHONE_WINDOW, 1280, 720, 390, 844, false)).toEqual({
      x: 501,
      y: 287,
      width: 278,
      height: 279,
      drawWidth: 278,
      drawHeight: 279,
    });
  });

  test('a window at the top of a wide view: its margin is cut where the frame ends', () => {
    const area = decodeArea(
      { x: 496, y: 0, width: 288, height: 288 },
      1280,
      720,
      1280,
      800,
      false,
    )!;
    expect(area.y).toBe(0);
    expect(area.y + area.height).toBeLessThanOrEqual(720);
  });

  test('a window below the picture decodes nothing', () => {
    expect(decodeArea({ x: 0, y: 900, width: 200, height: 200 }, 1280, 720, 390, 844, false)).toBe(
      null,
    );
  });

  test('a large frame is drawn down to what the decoder needs, in its proportions', () => {
    const area = decodeArea({ x: 0, y: 0, width: 390, height: 200 }, 3840, 2160, 390, 844, false)!;
    expect(Math.max(area.drawWidth, area.drawHeight)).toBe(MAX_DECODE_SIDE);
    expect(area.drawWidth / area.drawHeight).toBeCloseTo(area.width / area.height, 2);
  });

  test('without a region, the whole frame at its own size', () => {
    expect(decodeArea(undefined, 1280, 720, 390, 844, true)).toEqual({
      x: 0,
      y: 0,
      width: 1280,
      height: 720,
      drawWidth: 1280,
      drawHeight: 720,
    });
  });

  // Codes as held in view, in points; the acceptance rule alone decides on what was decoded.
  test.each([
    ['in the window', PHONE, PHONE_WINDOW, { x: 120, y: 420, width: 150, height: 150 }, true],
    [
      'over the window edge',
      PHONE,
      PHONE_WINDOW,
      { x: 40, y: 420, width: 150, height: 150 },
      false,
    ],
    [
      'in an off-centre window',
      PHONE,
      LEFT_WINDOW,
      { x: 40, y: 320, width: 100, height: 100 },
      true,
    ],
    [
      'in the window, mirrored',
      PHONE_FRONT,
      LEFT_WINDOW,
      { x: 40, y: 320, width: 100, height: 100 },
      true,
    ],
    [
      'over the edge, mirrored',
      PHONE_FRONT,
      LEFT_WINDOW,
      { x: 95, y: 320, width: 100, height: 100 },
      false,
    ],
    [
      'in the window, large frame',
      { ...PHONE, video: [3840, 2160] as [number, number] },
      PHONE_WINDOW,
      { x: 120, y: 420, width: 150, height: 150 },
      true,
    ],
  ])('a code %s is reported where it is in view', (_, sizes, window, code, accepted) => {
    const area = decodeArea(window, ...sizes.video, ...sizes.view, sizes.mirrored)!;
    const found = foundInArea(code, area, sizes);
    // Whole in the picture the decoder is handed.
    for (const { x, y } of found.cornerPoints) {
      expect(x).toBeGreaterThanOrEqual(0);
      expect(x).toBeLessThanOrEqual(area.drawWidth);
      expect(y).toBeGreaterThanOrEqual(0);
      expect(y).toBeLessThanOrEqual(area.drawHeight);
    }
    const mapped = mapToViewCoordinates(
      mapFromDecodeArea(found, area),
      ...sizes.video,
      ...sizes.view,
      sizes.mirrored,
    );
    expect(mapped.bounds.origin.x).toBeCloseTo(code.x, 6);
    expect(mapped.bounds.origin.y).toBeCloseTo(code.y, 6);
    expect(mapped.bounds.size.width).toBeCloseTo(code.width, 6);
    const xs = mapped.cornerPoints.map((p) => p.x);
    expect(Math.min(...xs)).toBeCloseTo(code.x, 6);
    expect(Math.max(...xs)).toBeCloseTo(code.x + code.width, 6);
    expect(isScanAccepted(mapped, window, 'web')).toBe(accepted);
  });
});

type FrameCallback = () => void;

/** A playing video element; `presentFrame` shows its next frame to whoever waits for one. */
function playingVideo(options: { frames?: boolean } = {}) {
  const waiting = new Map<number, FrameCallback>();
  let next = 1;
  const element = {
    readyState: 4,
    HAVE_ENOUGH_DATA: 4,
    videoWidth: 1280,
    videoHeight: 720,
    clientWidth: 390,
    clientHeight: 844,
    ...(options.frames
      ? {
          requestVideoFrameCallback: (callback: FrameCallback) => {
            waiting.set(next, callback);
            return next++;
          },
          cancelVideoFrameCallback: (id: number) => waiting.delete(id),
        }
      : {}),
  } as unknown as HTMLVideoElement;
  return {
    video: { current: element },
    waiting,
    presentFrame() {
      const callbacks = [...waiting.values()];
      waiting.clear();
      callbacks.forEach((callback) => callback());
    },
  };
}

/** Every canvas made and each picture drawn into one: what the decoder is handed. */
function fakeCanvases() {
  const made: { width: number; height: number }[] = [];
  const drawn: number[][] = [];
  class FakeOffscreenCanvas {
    constructor(
      public width: number,
      public height: number,
    ) {
      made.push(this);
    }
    getContext() {
      return { drawImage: (_: unknown, ...args: number[]) => drawn.push(args) };
    }
  }
  global.OffscreenCanvas = FakeOffscreenCanvas as unknown as typeof OffscreenCanvas;
  return { made, drawn };
}

describe('the scan loop', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.mocked(detect).mockReset();
  });

  test('decodes each new video frame once, only the window, into one canvas, and stops on unmount', async () => {
    const { made, drawn } = fakeCanvases();
    const camera = playingVideo({ frames: true });
    const area = decodeArea(PHONE_WINDOW, 1280, 720, 390, 844, false)!;
    jest
      .mocked(detect)
      .mockResolvedValue([foundInArea({ x: 120, y: 420, width: 150, height: 150 }, area, PHONE)]);
    const onScanned = jest.fn();
    const hook = await renderHook(() =>
      useWebBarcodeScanner(camera.video, {
        isEnabled: true,
        barcodeTypes: ['qr'],
        region: PHONE_WINDOW,
        onScanned,
      }),
    );
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(detect).toHaveBeenCalledTimes(1);
    for (let frame = 0; frame < 3; frame++) {
      camera.presentFrame();
      await act(() => jest.advanceTimersByTimeAsync(0));
    }
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(detect).toHaveBeenCalledTimes(4);
    expect(made).toHaveLength(1);
    expect(jest.mocked(detect).mock.calls[0][0]).toBe(made[0]);
    expect(made[0]).toMatchObject({ width: area.drawWidth, height: area.drawHeight });
    expect(drawn[0]).toEqual([
      area.x,
      area.y,
      area.width,
      area.height,
      0,
      0,
      area.drawWidth,
      area.drawHeight,
    ]);
    expect(onScanned).toHaveBeenCalledTimes(4);
    expect(onScanned.mock.calls[0][0].nativeEvent.bounds.origin.x).toBeCloseTo(120, 6);
    expect(camera.waiting.size).toBe(1);
    await hook.unmount();
    expect(camera.waiting.size).toBe(0);
  });

  test('hands each report to the handler of the latest render', async () => {
    fakeCanvases();
    jest.mocked(detect).mockResolvedValue([detection()]);
    const camera = playingVideo();
    const first = jest.fn();
    const latest = jest.fn();
    const hook = await renderHook(
      ({ onScanned }: { onScanned: jest.Mock }) =>
        useWebBarcodeScanner(camera.video, {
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
  });
});
