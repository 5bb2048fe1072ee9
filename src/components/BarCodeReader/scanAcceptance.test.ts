import { isScanAccepted, type ScanReport, type ScannerWindowRect } from './scanAcceptance';

// Sizes in powers of two keep the normalised values exact, so edges can be hit exactly.
const WINDOW = { width: 512, height: 1024 };
const R: ScannerWindowRect = { x: 126, y: 400, width: 260, height: 260 };

type Box = { left: number; top: number; width: number; height: number };

/** An iOS report whose box in points is `box`: the sensor's x runs along the height, y along the width. */
const iosReport = ({ left, top, width, height }: Box): ScanReport => ({
  data: 'VV-SEAT-0001',
  bounds: {
    origin: { x: top / WINDOW.height, y: left / WINDOW.width },
    size: { width: height / WINDOW.height, height: width / WINDOW.width },
  },
  cornerPoints: [],
});

const cornerReport = (...cornerPoints: [number, number][]): ScanReport => ({
  data: 'VV-SEAT-0001',
  bounds: { origin: { x: 0, y: 0 }, size: { width: 0, height: 0 } },
  cornerPoints: cornerPoints.map(([x, y]) => ({ x, y })),
});

describe('on iOS the code box must lie strictly inside the window', () => {
  test.each<[string, Box, boolean]>([
    ['inside', { left: 150, top: 450, width: 100, height: 100 }, true],
    ['just inside every edge', { left: 127, top: 401, width: 258, height: 258 }, true],
    ['touching the left edge', { left: 126, top: 450, width: 100, height: 100 }, false],
    ['touching the right edge', { left: 286, top: 450, width: 100, height: 100 }, false],
    ['touching the top edge', { left: 150, top: 400, width: 100, height: 100 }, false],
    ['touching the bottom edge', { left: 150, top: 560, width: 100, height: 100 }, false],
    ['wider than the window', { left: 100, top: 450, width: 300, height: 100 }, false],
    ['above the window', { left: 150, top: 100, width: 100, height: 100 }, false],
    ['below the window', { left: 150, top: 700, width: 100, height: 100 }, false],
  ])('%s', (_case, box, accepted) => {
    expect(isScanAccepted(iosReport(box), R, WINDOW, 'ios')).toBe(accepted);
  });

  test('the origin and size are scaled by the window, y and height by its width', () => {
    // Inside only when origin.y and size.height go with the width, origin.x and size.width with the height.
    const tall = iosReport({ left: 150, top: 410, width: 40, height: 240 });
    expect(isScanAccepted(tall, R, WINDOW, 'ios')).toBe(true);
    // The same numbers read the other way round land outside the window.
    const { origin, size } = tall.bounds!;
    const swapped: ScanReport = {
      data: tall.data,
      bounds: {
        origin: { x: origin!.y, y: origin!.x },
        size: { width: size!.height, height: size!.width },
      },
    };
    expect(isScanAccepted(swapped, R, WINDOW, 'ios')).toBe(false);
  });

  test.each<[string, ScanReport]>([
    ['no bounds', { data: 'x', cornerPoints: [{ x: 200, y: 500 }] }],
    ['null bounds', { data: 'x', bounds: null }],
    ['no origin', { data: 'x', bounds: { size: { width: 0.1, height: 0.1 } } }],
    [
      'a missing number',
      { data: 'x', bounds: { origin: { x: 0.45 } as never, size: { width: 0.1, height: 0.1 } } },
    ],
  ])('a report with %s is ignored, whatever its corner points', (_case, report) => {
    expect(isScanAccepted(report, R, WINDOW, 'ios')).toBe(false);
  });
});

describe.each(['android', 'web'])(
  'on %s every corner point must lie inside, edges included',
  (os) => {
    test.each<[string, ScanReport, boolean]>([
      ['inside', cornerReport([150, 450], [250, 450], [250, 550], [150, 550]), true],
      ['on the left and top edges', cornerReport([126, 400], [200, 400], [126, 500]), true],
      ['on the right and bottom edges', cornerReport([386, 660], [386, 500], [200, 660]), true],
      ['one corner past the right edge', cornerReport([150, 450], [386.5, 450]), false],
      ['one corner above the window', cornerReport([150, 399.5], [250, 450]), false],
      ['one corner left of the window', cornerReport([125.9, 450]), false],
      ['one corner below the window', cornerReport([150, 660.1]), false],
      ['an empty list', cornerReport(), true],
      [
        'no list',
        { data: 'x', bounds: iosReport({ left: 150, top: 450, width: 9, height: 9 }).bounds },
        false,
      ],
      ['a null list', { data: 'x', cornerPoints: null }, false],
      ['a point without y', { data: 'x', cornerPoints: [{ x: 150 } as never] }, false],
    ])('%s', (_case, report, accepted) => {
      expect(isScanAccepted(report, R, WINDOW, os)).toBe(accepted);
    });
  },
);

test.each(['ios', 'android'])('on %s nothing counts before the window has a rectangle', (os) => {
  const inside: ScanReport = {
    data: 'VV-SEAT-0001',
    bounds: iosReport({ left: 150, top: 450, width: 100, height: 100 }).bounds,
    cornerPoints: [{ x: 150, y: 450 }],
  };
  expect(isScanAccepted(inside, R, WINDOW, os)).toBe(true);
  expect(isScanAccepted(inside, undefined, WINDOW, os)).toBe(false);
  expect(isScanAccepted(inside, null, WINDOW, os)).toBe(false);
});
