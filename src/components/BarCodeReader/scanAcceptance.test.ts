import {
  androidFrontScanReport,
  androidScanReport,
  iosFrontScanReport,
  iosScanReport,
  type CodeBox,
} from '../../../test/nativeScanReports';
import {
  isScanAccepted,
  type ScanCamera,
  type ScanReport,
  type ScannerWindowRect,
} from './scanAcceptance';

// The scanner window of a 390 x 844 phone: centred in the camera view, then 20 % of its width lower.
const R: ScannerWindowRect = { x: 65, y: 370, width: 260, height: 260 };

const cornerReport = (...cornerPoints: [number, number][]): ScanReport => ({
  data: 'VV-SEAT-0001',
  bounds: { origin: { x: 0, y: 0 }, size: { width: 0, height: 0 } },
  cornerPoints: cornerPoints.map(([x, y]) => ({ x, y })),
});

describe('on iOS the code box, in the camera view points, must lie strictly inside the window', () => {
  test.each<[string, CodeBox, boolean]>([
    // Read as 0-to-1 sensor values again, this box would land far outside any window.
    ['held in the middle', { left: 135, top: 440, width: 120, height: 120 }, true],
    ['just inside every edge', { left: 65.5, top: 370.5, width: 259, height: 259 }, true],
    // Only inside when x goes with the width and y with the height, not the reverse.
    ['tall and narrow', { left: 200, top: 380, width: 40, height: 240 }, true],
    ['touching the left edge', { left: 65, top: 440, width: 100, height: 100 }, false],
    ['touching the right edge', { left: 225, top: 440, width: 100, height: 100 }, false],
    ['touching the top edge', { left: 135, top: 370, width: 100, height: 100 }, false],
    ['touching the bottom edge', { left: 135, top: 530, width: 100, height: 100 }, false],
    ['wider than the window', { left: 40, top: 440, width: 310, height: 100 }, false],
    ['above the window', { left: 135, top: 200, width: 100, height: 100 }, false],
    ['below the window', { left: 135, top: 700, width: 100, height: 100 }, false],
    ['beside the window at its height', { left: 330, top: 440, width: 40, height: 40 }, false],
  ])('%s', (_case, box, accepted) => {
    expect(isScanAccepted(iosScanReport(box), R, 'ios')).toBe(accepted);
  });

  test.each<[string, ScanReport]>([
    ['no bounds', { data: 'x', cornerPoints: [{ x: 200, y: 500 }] }],
    ['null bounds', { data: 'x', bounds: null }],
    ['no origin', { data: 'x', bounds: { size: { width: 100, height: 100 } } }],
    [
      'a missing number',
      { data: 'x', bounds: { origin: { x: 135 } as never, size: { width: 100, height: 100 } } },
    ],
    // What the serializer writes when the detection has no corners.
    ['the empty rectangle', cornerReport()],
  ])('a report with %s is ignored, whatever its corner points', (_case, report) => {
    expect(isScanAccepted(report, R, 'ios')).toBe(false);
  });
});

describe.each(['android', 'web'])(
  'on %s every corner point must lie inside, edges included',
  (os) => {
    test.each<[string, ScanReport, boolean]>([
      ['inside', androidScanReport({ left: 135, top: 440, width: 120, height: 120 }), true],
      [
        'reaching past the right',
        androidScanReport({ left: 250, top: 440, width: 80, height: 80 }),
        false,
      ],
      ['on the left and top edges', cornerReport([65, 370], [200, 370], [65, 500]), true],
      ['on the right and bottom edges', cornerReport([325, 630], [325, 500], [200, 630]), true],
      ['one corner past the right edge', cornerReport([150, 450], [325.5, 450]), false],
      ['one corner above the window', cornerReport([150, 369.5], [250, 450]), false],
      ['one corner left of the window', cornerReport([64.9, 450]), false],
      ['one corner below the window', cornerReport([150, 630.1]), false],
      ['an empty list', cornerReport(), true],
      [
        'no list',
        { data: 'x', bounds: iosScanReport({ left: 135, top: 440, width: 9, height: 9 }).bounds },
        false,
      ],
      ['a null list', { data: 'x', cornerPoints: null }, false],
      ['a point without y', { data: 'x', cornerPoints: [{ x: 150 } as never] }, false],
    ])('%s', (_case, report, accepted) => {
      expect(isScanAccepted(report, R, os)).toBe(accepted);
    });
  },
);

test.each([
  ['ios', iosScanReport],
  ['android', androidScanReport],
])('on %s nothing counts before the window has a rectangle', (os, report) => {
  const inside = report({ left: 135, top: 440, width: 120, height: 120 });
  expect(isScanAccepted(inside, R, os)).toBe(true);
  expect(isScanAccepted(inside, undefined, os)).toBe(false);
  expect(isScanAccepted(inside, null, os)).toBe(false);
});

describe('either camera, either platform: exactly the codes drawn inside the window count', () => {
  // A window off the middle of a 390 point wide view (a cutout on one side): mirrored about the
  // middle, the window would no longer cover itself, so a report left unmirrored is caught.
  const VIEW_WIDTH = 390;
  const WINDOW: ScannerWindowRect = { x: 100, y: 370, width: 260, height: 260 };
  const reporters = {
    ios: { back: iosScanReport, front: iosFrontScanReport },
    android: {
      back: androidScanReport,
      front: (box: CodeBox) => androidFrontScanReport(box, VIEW_WIDTH),
    },
  };
  const cameras = (['ios', 'android'] as const).flatMap((os) =>
    (['back', 'front'] as const).map((facing) => [os, facing] as const),
  );

  describe.each(cameras)('%s, %s camera', (os, facing) => {
    const camera: ScanCamera = { facing, viewWidth: VIEW_WIDTH };
    test.each<[string, CodeBox, boolean]>([
      ['in the middle of the window', { left: 170, top: 440, width: 120, height: 120 }, true],
      ['near its right edge', { left: 300, top: 440, width: 55, height: 55 }, true],
      ['near its left edge', { left: 105, top: 440, width: 55, height: 55 }, true],
      // Mirrored, these two would land inside the window.
      ['left of the window', { left: 35, top: 440, width: 55, height: 55 }, false],
      ['past its left edge', { left: 60, top: 440, width: 90, height: 90 }, false],
      ['past its right edge', { left: 330, top: 440, width: 50, height: 50 }, false],
      ['above the window', { left: 170, top: 300, width: 60, height: 60 }, false],
    ])('a code drawn %s', (_case, box, accepted) => {
      expect(isScanAccepted(reporters[os][facing](box), WINDOW, os, camera)).toBe(accepted);
    });
  });

  test("Android's front camera takes nothing before its view has a width", () => {
    const report = androidFrontScanReport({ left: 170, top: 440, width: 120, height: 120 }, 390);
    expect(isScanAccepted(report, WINDOW, 'android', { facing: 'front', viewWidth: 390 })).toBe(
      true,
    );
    expect(isScanAccepted(report, WINDOW, 'android', { facing: 'front', viewWidth: NaN })).toBe(
      false,
    );
  });
});
