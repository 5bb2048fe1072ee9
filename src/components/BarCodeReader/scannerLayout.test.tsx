import { act, fireEvent, screen } from '@testing-library/react-native';
import type { BarcodeScanningResult } from 'expo-camera';
import { Platform, StyleSheet } from 'react-native';

import { replyBody, success } from '../../../test/apiReplies';
import { advance, openScanner, prepareCheckInScreens } from '../../../test/checkInScreens';
import { nativeScanReport, type CodeBox } from '../../../test/nativeScanReports';
import { CHECK_IN_LOADING_TIME } from '../../constants/appConstants';
import {
  SCANNER_WINDOW_MIN_SIZE,
  scannerWindowFrame,
  type ScannerSpace,
  type ScannerWindowFrame,
} from './scannerLayout';

jest.mock('expo-camera', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const camera: { onBarcodeScanned?: (report: BarcodeScanningResult) => void } = {};
  function CameraView(props: { onBarcodeScanned: (report: BarcodeScanningResult) => void }) {
    camera.onBarcodeScanned = props.onBarcodeScanned;
    return <View testID="camera-preview" />;
  }
  const granted = () => Promise.resolve({ granted: true, status: 'granted' });
  return {
    camera,
    CameraView,
    Camera: { getCameraPermissionsAsync: granted, requestCameraPermissionsAsync: granted },
  };
});
jest.mock('../../platform/haptics');
jest.mock('../../platform/sounds', () => require('../../../test/soundsFake'));

describe('the scanner window: 260 on phones, growing with the short side, between title and footer', () => {
  // Title and footer edges as the scanner draws them at each size (controls above the footer
  // button on narrow windows, beside it on wide ones).
  test.each<[string, ScannerSpace, number]>([
    ['small phone', { width: 320, height: 568, top: 110, bottom: 438 }, 260],
    ['phone', { width: 390, height: 844, top: 110, bottom: 662 }, 260],
    ['large phone', { width: 430, height: 932, top: 140, bottom: 750 }, 260],
    ['phone on its side (web)', { width: 844, height: 390, top: 98, bottom: 326 }, 204],
    ['small phone on its side (web)', { width: 568, height: 320, top: 98, bottom: 256 }, 134],
    ['tablet', { width: 768, height: 1024, top: 110, bottom: 906 }, 307],
    ['tablet on its side', { width: 1024, height: 768, top: 110, bottom: 690 }, 307],
    ['laptop', { width: 1280, height: 800, top: 110, bottom: 722 }, 320],
    ['desktop', { width: 1920, height: 1080, top: 110, bottom: 962 }, 420],
    ['4K desktop', { width: 3840, height: 2160, top: 110, bottom: 2042 }, 420],
  ])('%s', (_size, space, size) => {
    const frame = scannerWindowFrame(space);
    expect(frame.size).toBe(size);
    // Centred across the view and in the free space, clear of the title and the footer.
    expect(Math.abs(frame.x + frame.size / 2 - space.width / 2)).toBeLessThanOrEqual(0.5);
    expect(Math.abs(frame.y + frame.size / 2 - (space.top + space.bottom) / 2)).toBeLessThanOrEqual(
      0.5,
    );
    expect(frame.y).toBeGreaterThanOrEqual(space.top + 12);
    expect(frame.y + frame.size).toBeLessThanOrEqual(space.bottom - 12);
    expect(frame.x).toBeGreaterThanOrEqual(12);
  });

  test('a window too short for any room keeps the smallest size that still reads a ticket', () => {
    const frame = scannerWindowFrame({ width: 320, height: 200, top: 98, bottom: 150 });
    expect(frame.size).toBe(SCANNER_WINDOW_MIN_SIZE);
  });
});

prepareCheckInScreens();

const camera = (): { onBarcodeScanned?: (report: BarcodeScanningResult) => void } =>
  jest.requireMock('expo-camera').camera;
const rect = ({ x, y, size }: ScannerWindowFrame) => ({ x, y, width: size, height: size });
const layout = (testID: string, box: { x: number; y: number; width: number; height: number }) =>
  fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: box } });

/** The scanner laid out in a view of `width` x `height`, its title ending at `top`. */
async function layOutScanner(width: number, height: number, top: number, footerTop: number) {
  await layout('scanner-view', { x: 0, y: 0, width, height });
  await layout('scanner-title', { x: 0, y: 0, width, height: top });
  await layout('enter-code-footer', { x: 0, y: footerTop, width, height: height - footerTop });
}

const drawnFrame = (testID: string) => {
  const { left, top, width, height } = StyleSheet.flatten(screen.getByTestId(testID).props.style);
  return { left, top, width, height };
};

test('the window and the mask window follow one rule as the view turns', async () => {
  await openScanner();
  for (const [width, height, top, footerTop] of [
    [390, 844, 110, 662],
    [844, 390, 98, 326],
  ]) {
    await layOutScanner(width, height, top, footerTop);
    const expected = scannerWindowFrame({ width, height, top, bottom: footerTop });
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
  const upright = rect(scannerWindowFrame({ width: 390, height: 844, top: 110, bottom: 662 }));
  const turned = rect(scannerWindowFrame({ width: 844, height: 390, top: 98, bottom: 326 }));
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
  const scan = (report: BarcodeScanningResult) => act(() => camera().onBarcodeScanned!(report));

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
