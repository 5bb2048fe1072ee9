/*
 * Checks how the scanner picks between the back and front camera, and what follows from a switch:
 * the stored choice, the torch and the mapping of scan reports. The choice lives both in reactive
 * variables and in AsyncStorage, so tests reset the variables and seed the storage before
 * openScanner reads them. The camera view is a fake whose current props show what the screen asked
 * for and whose callbacks let a test report a mount error, a layout or a scanned code.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { replyBody, success } from '../../test/apiReplies';
import type * as CameraFake from '../../test/cameraViewFake';
import { advance, openScanner, prepareCheckInScreens } from '../../test/checkInScreens';
import {
  androidFrontScanReport,
  iosFrontScanReport,
  type CodeBox,
} from '../../test/nativeScanReports';
import { cameraFacingsVar, chosenFacingVar, unavailableFacingsVar } from '../settings/cameraChoice';
import { listCameraFacings, type CameraFacing } from '../platform/cameras';

jest.mock('expo-camera', () => require('../../test/cameraViewFake'));
// Only the listing of the device's cameras is replaced; the module's other exports stay real.
jest.mock('../platform/cameras', () => ({
  ...jest.requireActual('../platform/cameras'),
  listCameraFacings: jest.fn(),
}));
jest.mock('../platform/haptics');
jest.mock('../platform/sounds', () => require('../../test/soundsFake'));

/**
 * Reads the props afresh on each call, so an expectation after a switch sees the latest render. It
 * throws if no camera view is mounted.
 */
const camera = (): CameraFake.FakeCameraProps =>
  jest.requireMock<typeof CameraFake>('expo-camera').camera.current!.props;
const switchButton = () => screen.queryByRole('button', { name: 'Switch camera' });
/**
 * Matches the torch switch by its name while off. Once lit it is called "Turn off the torch", so
 * proving that the torch is gone takes a query for both names.
 */
const torch = () => screen.queryByRole('switch', { name: 'Turn on the torch' });

prepareCheckInScreens();

/**
 * Has to run before openScanner for the screen to find these cameras.
 */
function deviceWith(facings: CameraFacing[]) {
  jest.mocked(listCameraFacings).mockResolvedValue(facings);
}

beforeEach(() => {
  // What a fresh start of the app holds before it reads the device.
  chosenFacingVar('back');
  cameraFacingsVar(['back']);
  unavailableFacingsVar([]);
  deviceWith(['back', 'front']);
});

describe('the control follows the number of cameras', () => {
  test.each<[string, CameraFacing[], boolean]>([
    ['a back and a front camera', ['back', 'front'], true],
    ['one camera', ['back'], false],
  ])('a device with %s', async (_case, facings, shown) => {
    deviceWith(facings);
    await openScanner();
    expect(camera().facing).toBe('back');
    if (shown) expect(switchButton()).toBeOnTheScreen();
    else expect(switchButton()).not.toBeOnTheScreen();
  });

  test('a stored front camera on a device with one camera opens the one it has', async () => {
    await AsyncStorage.setItem('AS_CAMERA_FACING', 'front');
    deviceWith(['back']);
    await openScanner();
    expect(camera().facing).toBe('back');
    expect(switchButton()).not.toBeOnTheScreen();
  });
});

test('switching turns the camera round, and the device remembers it across a new start', async () => {
  const app = await openScanner();
  expect(camera().facing).toBe('back');
  await app.user.press(switchButton()!);
  expect(camera().facing).toBe('front');
  expect(await AsyncStorage.getItem('AS_CAMERA_FACING')).toBe('front');

  await app.back();
  // Memory goes back to the default while the storage keeps "front", so the front camera seen next
  // can only come from the stored choice.
  chosenFacingVar('back');
  await app.openScanner();
  expect(camera().facing).toBe('front');
  await app.user.press(switchButton()!);
  expect(camera().facing).toBe('back');
  expect(await AsyncStorage.getItem('AS_CAMERA_FACING')).toBe('back');
});

test('the torch shows for the back camera only, and goes off on a switch', async () => {
  const app = await openScanner();
  await app.user.press(torch()!);
  expect(camera().enableTorch).toBe(true);
  await app.user.press(switchButton()!);
  expect(torch()).not.toBeOnTheScreen();
  expect(screen.queryByRole('switch', { name: 'Turn off the torch' })).not.toBeOnTheScreen();
  expect(camera().enableTorch).toBe(false);
  // Coming back to the back camera brings the torch control back, but the light stays off until it
  // is pressed again.
  await app.user.press(switchButton()!);
  expect(torch()).toBeOnTheScreen();
  expect(camera().enableTorch).toBe(false);
});

test('a camera the view cannot open gives way to the other, and the switch goes', async () => {
  await AsyncStorage.setItem('AS_CAMERA_FACING', 'front');
  const app = await openScanner();
  expect(camera().facing).toBe('front');
  await act(() => camera().onMountError!({ message: 'Camera component could not be rendered' }));
  expect(camera().facing).toBe('back');
  expect(switchButton()).not.toBeOnTheScreen();
  // Opening the scanner again must not return to the front camera that was stored at the start and
  // failed to mount.
  await app.back();
  await app.openScanner();
  expect(camera().facing).toBe('back');
});

// A window off the middle of the camera view, so that a report mirrored wrongly misses it.
const VIEW_WIDTH = 390;
/**
 * The window spans x 100 to 360 in a view 390 wide, so its centre is at 230 and the view's at 195.
 */
const WINDOW_RECT = { x: 100, y: 370, width: 260, height: 260 };
/**
 * The two platforms report a front camera scan differently; the Android report also needs the
 * view's width to be built.
 */
const frontReport = (box: CodeBox) =>
  Platform.OS === 'ios' ? iosFrontScanReport(box) : androidFrontScanReport(box, VIEW_WIDTH);

// The two boxes are mirror images of each other in the view. The first spans 300 to 355, inside
// the window, and mirrored it would span 390 - 355 = 35 to 90, outside it. The second is the
// reverse, so a wrong mirroring fails both rows. Vertically both span 440 to 495, within the
// window's 370 to 630.
test.each<[string, CodeBox, number]>([
  ['drawn inside the window is checked in', { left: 300, top: 440, width: 55, height: 55 }, 1],
  ['drawn left of the window is not', { left: 35, top: 440, width: 55, height: 55 }, 0],
])('with the front camera, a code %s', async (_case, box, sent) => {
  await AsyncStorage.setItem('AS_CAMERA_FACING', 'front');
  const app = await openScanner([{ after: 300, body: replyBody(success()) }]);
  const cameraLayout = { nativeEvent: { layout: { x: 0, y: 0, width: VIEW_WIDTH, height: 844 } } };
  // Both layouts are sent before the scan, since the code's place is judged against the view and
  // the window.
  await act(() => {
    camera().onLayout!(cameraLayout as never);
  });
  await fireEvent(screen.getByTestId('scanner-window'), 'layout', {
    nativeEvent: { layout: WINDOW_RECT },
  });
  await act(() => {
    camera().onBarcodeScanned(frontReport(box));
  });
  await advance(300);
  expect(app.requests).toHaveLength(sent);
  if (sent > 0) expect(screen.getByText('Check in success')).toBeOnTheScreen();
  // The answer's card and hold run out before the test ends.
  await advance(10_000);
});
