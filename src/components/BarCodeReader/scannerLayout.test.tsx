import { act, fireEvent, screen } from '@testing-library/react-native';
import type { BarcodeScanningResult } from 'expo-camera';
import { Platform, StyleSheet } from 'react-native';

import { replyBody, success } from '../../../test/apiReplies';
import type * as CameraFake from '../../../test/cameraViewFake';
import { advance, openScanner, prepareCheckInScreens } from '../../../test/checkInScreens';
import { nativeScanReport, type CodeBox } from '../../../test/nativeScanReports';
import { CHECK_IN_LOADING_TIME } from '../../constants/appConstants';
import {
  SCANNER_WINDOW_MIN_SIZE,
  scannerWindowFrame,
  type ScannerSpace,
  type ScannerWindowFrame,
} from './scannerLayout';

jest.mock('expo-camera', () => require('../../../test/cameraViewFake'));
jest.mock('../../platform/haptics');
jest.mock('../../platform/sounds', () => require('../../../test/soundsFake'));

describe('the scanner window: 260 on phones, growing with the short side, clear of title and footer', () => {
  // Title and footer as the scanner draws them at each size: the footer below the window, with
  // the controls above its button (narrow) or beside it (wide), or at the right (short windows).
  test.each<[string, ScannerSpace, number, 'above' | 'beside']>([
    ['small phone', { width: 320, height: 568, top: 110, footer: { x: 0, y: 438 } }, 260, 'above'],
    ['phone', { width: 390, height: 844, top: 110, footer: { x: 0, y: 662 } }, 260, 'above'],
    ['large phone', { width: 430, height: 932, top: 140, footer: { x: 0, y: 750 } }, 260, 'above'],
    [
      'phone on its side (web)',
      { width: 844, height: 390, top: 98, footer: { x: 642, y: 258 } },
      260,
      'beside',
    ],
    [
      'small phone on its side (web)',
      { width: 568, height: 320, top: 98, footer: { x: 366, y: 188 } },
      140,
      'beside',
    ],
    ['tablet', { width: 768, height: 1024, top: 110, footer: { x: 0, y: 906 } }, 307, 'above'],
    [
      'tablet on its side',
      { width: 1024, height: 768, top: 110, footer: { x: 0, y: 690 } },
      307,
      'above',
    ],
    ['laptop', { width: 1280, height: 800, top: 110, footer: { x: 0, y: 722 } }, 320, 'above'],
    ['desktop', { width: 1920, height: 1080, top: 110, footer: { x: 0, y: 962 } }, 420, 'above'],
    [
      '4K desktop',
      { width: 3840, height: 2160, top: 110, footer: { x: 0, y: 2042 } },
      420,
      'above',
    ],
  ])('%s', (_size, space, size, where) => {
    const frame = scannerWindowFrame(space);
    expect(frame.size).toBe(size);
    const bottom = where === 'above' ? space.footer.y : space.height;
    // Centred across the view and in the free height, clear of the title and the footer.
    expect(Math.abs(frame.x + frame.size / 2 - space.width / 2)).toBeLessThanOrEqual(0.5);
    expect(Math.abs(frame.y + frame.size / 2 - (space.top + bottom) / 2)).toBeLessThanOrEqual(0.5);
    expect(frame.x).toBeGreaterThanOrEqual(12);
    expect(frame.y).toBeGreaterThanOrEqual(space.top + 12);
    expect(frame.y + frame.size).toBeLessThanOrEqual(bottom - 12);
    if (where === 'beside') expect(frame.x + frame.size).toBeLessThanOrEqual(space.footer.x - 12);
  });

  test('a window too short for any room keeps the smallest size that still reads a ticket', () => {
    const frame = scannerWindowFrame({
      width: 320,
      height: 200,
      top: 98,
      footer: { x: 0, y: 150 },
    });
    expect(frame.size).toBe(SCANNER_WINDOW_MIN_SIZE);
  });
});

prepareCheckInScreens();

const camera = () => jest.requireMock<typeof CameraFake>('expo-camera').camera.current!.props;
const rect = ({ x, y, size }: ScannerWindowFrame) => ({ x, y, width: size, height: size });
const layout = (testID: string, box: { x: number; y: number; width: number; height: number }) =>
  fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: box } });

/** The scanner laid out as `space` says. */
async function layOutScanner({ width, height, top, footer }: ScannerSpace) {
  await layout('scanner-view', { x: 0, y: 0, width, height });
  await layout('scanner-title', { x: 0, y: 0, width, height: top });
  await layout('enter-code-footer', {
    ...footer,
    width: width - footer.x,
    height: height - footer.y,
  });
}

const UPRIGHT = { width: 390, height: 844, top: 110, footer: { x: 0, y: 662 } };
const TURNED = { width: 844, height: 390, top: 98, footer: { x: 642, y: 258 } };

const drawnFrame = (testID: string) => {
  const { left, top, width, height } = StyleSheet.flatten(screen.getByTestId(testID).props.style);
  return { left, top, width, height };
};

test('the window and the mask window follow one rule as the view turns', async () => {
  await openScanner();
  for (const space of [UPRIGHT, TURNED]) {
    await layOutScanner(space);
    const expected = scannerWindowFrame(space);
    const box = { left: expected.x, top: expected.y, width: expected.size, height: expected.size };
    expect(drawnFrame('scanner-window')).toEqual(box);
    expect(drawnFrame('mask-window')).toEqual(box);
  }
});

test('a rotation while a check-in runs moves the accepted area with the window', async () => {
  const app = await openScanner([
    { after: 300, body: replyBody(success()) },
    { after: 300, body: replyBody(success()) },
  ]);
  const upright = rect(scannerWindowFrame(UPRIGHT));
  const turned = rect(scannerWindowFrame(TURNED));
  const centredIn = (window: typeof upright, data: string) => {
    const side = 80;
    const box: CodeBox = {
      left: window.x + (window.width - side) / 2,
      top: window.y + (window.height - side) / 2,
      width: side,
      height: side,
    };
    return nativeScanReport(Platform.OS, box, data);
  };
  const scan = (report: BarcodeScanningResult) => act(() => camera().onBarcodeScanned(report));

  await layout('scanner-window', upright);
  await scan(centredIn(upright, 'VV-SEAT-0001'));
  await advance(100);
  // Turned while the answer is awaited: the window reports its new place.
  await layout('scanner-window', turned);
  await advance(300 + CHECK_IN_LOADING_TIME + 100);

  // The upright window's middle is outside the turned one: a code there is not taken.
  await scan(centredIn(upright, 'VV-GA-0002'));
  await advance(0);
  expect(app.inputs().map((input) => input.voucherCode)).toEqual(['VV-SEAT-0001']);
  await scan(centredIn(turned, 'VV-GA-0002'));
  await advance(0);
  expect(app.inputs().map((input) => input.voucherCode)).toEqual(['VV-SEAT-0001', 'VV-GA-0002']);
});
