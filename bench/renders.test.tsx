import fs from 'node:fs';

import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import { createRenderCounter } from './renderCounter';
import { fakeAnimationDriver } from '../test/animationDriverFake';
import { replyBody, success } from '../test/apiReplies';
import { createTestClient, renderWithProviders } from '../test/render';
import { SCANNER_WINDOW_SIZE } from '../src/components/BarCodeReader/scannerLayout';
import type { RootStackParamList } from '../src/navigation/navigate';
import { BarCodeReaderScreen } from '../src/screens/BarCodeReaderScreen';
import { isNetworkConnectedVar } from '../src/session/sessionStore';

const mockCamera: { onBarcodeScanned?: (report: unknown) => void } = {};

jest.mock('expo-camera', () => {
  const { View } = require('react-native');
  return {
    CameraView: (props: { onBarcodeScanned?: (report: unknown) => void }) => {
      mockCamera.onBarcodeScanned = props.onBarcodeScanned;
      return <View />;
    },
  };
});
jest.mock('../src/platform/cameraPermission', () => ({ useCameraPermission: () => 'granted' }));
jest.mock('../src/platform/haptics');
jest.mock('expo-keep-awake', () => ({ useKeepAwake: jest.fn() }));
jest.mock('expo-crypto', () => ({
  getRandomBytes: jest.fn((count: number) => new Uint8Array(count)),
}));

fakeAnimationDriver();

const Stack = createStackNavigator<RootStackParamList>();
const REPLY_AFTER = 100;
const WINDOW = { x: 65, y: 369, width: SCANNER_WINDOW_SIZE, height: SCANNER_WINDOW_SIZE };
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  jest.useFakeTimers();
  isNetworkConnectedVar(true);
});
afterEach(() => jest.useRealTimers());

test('renders caused by one check-in answer on the scanner screen', async () => {
  const counter = createRenderCounter();
  const server = createTestClient(() => ({ after: REPLY_AFTER, body: replyBody(success()) }));
  await renderWithProviders(
    <Profiler id="scanner" onRender={counter.onRender}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="BarCodeReaderScreen" component={BarCodeReaderScreen} />
      </Stack.Navigator>
    </Profiler>,
    { client: server.client },
  );
  const title = screen.getByRole('header', { name: 'Scan QR code' });
  counter.attach(title.unstable_fiber);
  await fireEvent(screen.getByTestId('scanner-window'), 'layout', {
    nativeEvent: { layout: WINDOW },
  });
  // The navigator settles first, so that its own commit is not counted with the scan.
  await advance(100);
  const componentsBefore = counter.componentsOnScreen();

  const centre = { x: WINDOW.x + WINDOW.width / 2, y: WINDOW.y + WINDOW.height / 2 };
  const corner = (dx: number, dy: number) => ({ x: centre.x + dx, y: centre.y + dy });
  counter.start();
  await act(async () => {
    mockCamera.onBarcodeScanned?.({
      type: 'qr',
      data: 'VV-SEAT-0001',
      cornerPoints: [corner(-40, -40), corner(40, -40), corner(40, 40), corner(-40, 40)],
      bounds: { origin: corner(-40, -40), size: { width: 80, height: 80 } },
    });
  });
  await advance(REPLY_AFTER - 1);
  const scan = counter.stop();
  expect(server.requests).toHaveLength(1);

  // The reply, then one frame's time for the effects it starts.
  counter.start();
  await advance(1 + 16);
  const answer = counter.stop();
  expect(screen.getByRole('header', { name: 'Check in success' })).toBeTruthy();
  const componentsWithCard = counter.componentsOnScreen();

  counter.start();
  await advance(2000);
  const loadingEnd = counter.stop();
  // The end of loading redraws what shows it, the progress frame's tint; not its running outline,
  // the camera, nor the card.
  expect(loadingEnd.components).toEqual(expect.arrayContaining(['AnimatedProgressBar']));
  for (const untouched of [
    'FrameOutline',
    'CameraView',
    'CheckinResponse',
    'EnterCodeFooter',
    'CustomHeader',
    'NextCode',
  ]) {
    expect(loadingEnd.components).not.toContain(untouched);
  }

  counter.start();
  await advance(2400);
  const cardEnd = counter.stop();
  expect(screen.queryByRole('header', { name: 'Check in success' })).toBeNull();

  const results = { componentsBefore, componentsWithCard, scan, answer, loadingEnd, cardEnd };
  // Set by `npm run bench`, which reads the counts back.
  const out = process.env.BENCH_RENDER_RESULTS;
  if (out) fs.writeFileSync(out, JSON.stringify(results, null, 2));
});
