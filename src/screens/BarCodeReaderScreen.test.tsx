import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import type { BarcodeScanningResult } from 'expo-camera';
import { Dimensions, Platform, Pressable, Text } from 'react-native';
import { withTiming } from 'react-native-reanimated';

import { fakeAnimationDriver } from '../../test/animationDriverFake';
import { screenKeptAwake } from '../../test/keepAwakeFake';
import { checkInErrors, failure, replyBody, success } from '../../test/apiReplies';
import { installKeyEventModuleFake } from '../../test/keyEventModuleFake';
import { nativeKeyPress, nativeKeyPressesFor } from '../../test/nativeKeyPresses';
import { nativeScanReport, type CodeBox } from '../../test/nativeScanReports';
import type { Reply } from '../../test/fetchFake';
import { createTestClient, renderWithProviders } from '../../test/render';
import { held, playedCues } from '../../test/soundsFake';
import type { RootStackParamList } from '../navigation/navigate';
import { sendErrorHaptics, sendSuccessHaptics } from '../platform/haptics';
import { openSettings } from '../platform/openSettings';
import { deLabels } from '../i18n/messages/de';
import { huLabels } from '../i18n/messages/hu';
import { isNetworkConnectedVar } from '../session/sessionStore';
import { localeVar } from '../i18n/localeStore';
import { BarCodeInputScreen } from './BarCodeInputScreen';
import { BarCodeReaderScreen } from './BarCodeReaderScreen';

type FakeCamera = {
  props: { onBarcodeScanned: (report: BarcodeScanningResult) => void; enableTorch?: boolean };
};

jest.mock('expo-camera', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const camera: { current: FakeCamera | null } = { current: null };
  function CameraView(props: FakeCamera['props']) {
    // The props of the latest render, as the native view would hold them.
    React.useEffect(() => {
      camera.current = { props };
    });
    React.useEffect(
      () => () => {
        camera.current = null;
      },
      [],
    );
    return React.createElement(View, { testID: 'camera-preview' });
  }
  return {
    camera,
    CameraView,
    Camera: { getCameraPermissionsAsync: jest.fn(), requestCameraPermissionsAsync: jest.fn() },
  };
});
jest.mock('react-native-worklets', () =>
  jest.requireActual('react-native-worklets/lib/module/mock'),
);
jest.mock('react-native-reanimated', () => {
  const mock = jest.requireActual('react-native-reanimated/mock');
  const { useState } = jest.requireActual<typeof import('react')>('react');
  return {
    ...mock,
    // Stable across renders, as on a device.
    useSharedValue: <T,>(initial: T) => useState(() => ({ value: initial }))[0],
    withTiming: jest.fn(mock.withTiming),
  };
});
jest.mock('../platform/haptics');
jest.mock('../platform/sounds', () => require('../../test/soundsFake'));
jest.mock('../platform/openSettings');

const expoCamera = jest.requireMock('expo-camera');
const camera = (): FakeCamera | null => expoCamera.camera.current;
const permissions = expoCamera.Camera as {
  getCameraPermissionsAsync: jest.Mock;
  requestCameraPermissionsAsync: jest.Mock;
};

fakeAnimationDriver();

const Stack = createStackNavigator<RootStackParamList>();

function Home({
  navigation,
}: {
  navigation: { navigate: (route: 'BarCodeReaderScreen') => void };
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => navigation.navigate('BarCodeReaderScreen')}
    >
      <Text>Open scanner</Text>
    </Pressable>
  );
}

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const answer = (granted: boolean) =>
  Promise.resolve({ granted, status: granted ? 'granted' : 'denied' });
const grant = (granted: boolean) => {
  permissions.getCameraPermissionsAsync.mockImplementation(() => answer(granted));
  permissions.requestCameraPermissionsAsync.mockImplementation(() => answer(granted));
};

const WINDOW_RECT = { x: 245, y: 700, width: 260, height: 260 };
/** The running platform's camera report of a code whose box in the camera view is `box`. */
const reportAt = (box: CodeBox, data?: string) => nativeScanReport(Platform.OS, box, data);
const inWindow = (data?: string) =>
  reportAt({ left: 300, top: 750, width: 120, height: 120 }, data);

async function openApp(script: Reply[] = []) {
  const replies = [...script];
  const server = createTestClient(() => replies.shift() ?? 'hang');
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  await renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="Home" component={Home} />
      <Stack.Screen name="BarCodeReaderScreen" component={BarCodeReaderScreen} />
      <Stack.Screen name="BarCodeInputScreen" component={BarCodeInputScreen} />
    </Stack.Navigator>,
    { client: server.client },
  );
  const openScanner = async () => {
    await user.press(screen.getByRole('button', { name: 'Open scanner' }));
    await advance(0);
  };
  const layOut = () =>
    fireEvent(screen.getByTestId('scanner-window'), 'layout', {
      nativeEvent: { layout: WINDOW_RECT },
    });
  const scan = (report: BarcodeScanningResult = inWindow()) =>
    act(() => camera()!.props.onBarcodeScanned(report));
  const inputs = () => server.requests.map((request) => request.body.variables.input);
  const press = (name: string) => user.press(screen.getByRole('button', { name }));
  // The topmost screen's back arrow: covered screens stay mounted below it.
  const back = async () => {
    const arrows = screen.getAllByRole('button', { name: 'Back' });
    await user.press(arrows[arrows.length - 1]);
    await advance(0);
  };
  await openScanner();
  return { ...server, user, openScanner, layOut, scan, inputs, press, back };
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
  isNetworkConnectedVar(true);
  grant(true);
});

afterEach(() => {
  jest.useRealTimers();
  isNetworkConnectedVar(false);
});

describe('camera permission', () => {
  test('is read and asked at every opening; granted access counts from the next opening', async () => {
    grant(false);
    const { back, openScanner, press } = await openApp();
    expect(permissions.getCameraPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(permissions.requestCameraPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Enable camera access to scan QR code')).toBeOnTheScreen();
    expect(camera()).toBeNull();
    await press('Open Settings');
    expect(openSettings).toHaveBeenCalledTimes(1);

    // Granted in the settings meanwhile: the open screen does not look again.
    grant(true);
    await advance(5000);
    expect(camera()).toBeNull();
    await back();
    await openScanner();
    expect(permissions.requestCameraPermissionsAsync).toHaveBeenCalledTimes(2);
    expect(camera()).not.toBeNull();
    expect(screen.queryByText('Enable camera access to scan QR code')).not.toBeOnTheScreen();
  });

  test('the permission view shows while the status is read and leads to manual entry', async () => {
    permissions.getCameraPermissionsAsync.mockImplementation(() => new Promise(() => {}));
    const { press } = await openApp();
    expect(screen.getByRole('button', { name: 'Open Settings' })).toBeOnTheScreen();
    expect(camera()).toBeNull();
    await press('Enter the code');
    expect(screen.getByLabelText('Enter the code')).toBeOnTheScreen();
  });
});

describe('scanning', () => {
  test('a code outside the window or before its layout is not taken; a held one is checked in once', async () => {
    const { layOut, scan, inputs } = await openApp([{ after: 500, body: replyBody(success()) }]);
    await scan();
    await advance(0);
    expect(inputs()).toEqual([]);

    await layOut();
    await scan(reportAt({ left: 100, top: 750, width: 120, height: 120 }));
    await advance(0);
    expect(inputs()).toEqual([]);
    await scan();
    await scan();
    await advance(0);
    expect(inputs()).toEqual([{ voucherCode: 'VV-SEAT-0001', idempotencyKey: expect.any(String) }]);
  });

  test('a ticket held in view for 8 s is checked in once and its card stays green', async () => {
    const { layOut, scan, inputs } = await openApp([
      { after: 300, body: replyBody(success()) },
      {
        after: 300,
        body: replyBody(failure(checkInErrors.alreadyCheckedIn('2026-05-01T18:00:00Z'))),
      },
      { after: 300, body: replyBody(success()) },
    ]);
    await layOut();
    for (let elapsed = 0; elapsed < 8000; elapsed += 100) {
      await scan();
      await advance(100);
      if (elapsed >= 200 && elapsed < 4100) {
        expect(screen.getByText('Check in success')).toBeOnTheScreen();
      }
    }
    expect(inputs()).toHaveLength(1);
    expect(sendSuccessHaptics).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Ticket has already been checked in')).not.toBeOnTheScreen();

    // Taken away for 1.5 s and shown again: a new attempt with a new key.
    await advance(1500);
    await scan();
    await advance(0);
    expect(inputs()).toHaveLength(2);
    expect(inputs()[1].voucherCode).toBe('VV-SEAT-0001');
    expect(inputs()[1].idempotencyKey).not.toBe(inputs()[0].idempotencyKey);

    // Another ticket is taken as soon as the loading hold ends, the first still in view.
    for (let elapsed = 0; elapsed < 2400; elapsed += 100) {
      await scan();
      await advance(100);
    }
    await scan(inWindow('VV-GA-0002'));
    await advance(0);
    expect(inputs().map((input) => input.voucherCode)).toEqual([
      'VV-SEAT-0001',
      'VV-SEAT-0001',
      'VV-GA-0002',
    ]);
  });

  test('the progress frame: a tint while the first check-in runs, then one frame per answer', async () => {
    const { layOut, scan } = await openApp([
      { after: 300, body: replyBody(success()) },
      { after: 300, body: replyBody(success()) },
    ]);
    const tint = () => screen.queryByTestId('progress-tint');
    const frame = () => screen.queryByTestId('progress-frame');
    const outline = () => screen.getByTestId('progress-outline');
    const fillOpacity = () => outline().props.fillOpacity;
    await layOut();
    expect(tint()).toBeNull();
    expect(frame()).toBeNull();

    await scan();
    expect(tint()).toBeOnTheScreen();
    expect(frame()).toBeNull();

    await advance(300);
    expect(tint()).toBeNull();
    expect(fillOpacity()).toBe(0.2);
    const perimeter = 856 + 40 * Math.PI;
    expect(outline().props.strokeDasharray).toEqual([perimeter, perimeter]);
    expect(withTiming).toHaveBeenCalledTimes(1);
    expect(withTiming).toHaveBeenCalledWith(
      -perimeter,
      expect.objectContaining({ duration: 2000 }),
    );
    expect(frame()).toHaveStyle({
      transform: [{ rotate: Platform.OS === 'ios' ? '270deg' : '90deg' }],
    });

    // The same frame stays through the end of loading and the next check-in's tint.
    await advance(2000);
    expect(fillOpacity()).toBe(0);
    await scan();
    expect(fillOpacity()).toBe(0.2);
    expect(withTiming).toHaveBeenCalledTimes(1);

    await advance(300);
    expect(withTiming).toHaveBeenCalledTimes(2);
  });
});

describe('hardware scanner in keyboard mode', () => {
  const os = Platform.OS as 'android' | 'ios';
  let keyEvents: ReturnType<typeof installKeyEventModuleFake>;
  beforeEach(() => {
    keyEvents = installKeyEventModuleFake();
  });
  afterEach(() => keyEvents.uninstall());

  /** The native presses of `code` and its end key, `gap` ms apart, as the scanner sends them. */
  async function scannerTypes(code: string, { gap = 5, end = 'Enter' } = {}) {
    for (const press of [...nativeKeyPressesFor(os, code), nativeKeyPress(os, end)]) {
      await act(() => keyEvents.press(press));
      await advance(gap);
    }
  }

  test.each(['Enter', 'Tab'])(
    'a burst ended by %s checks the ticket in once, with no scanner window needed',
    async (end) => {
      const { inputs } = await openApp([{ after: 300, body: replyBody(success()) }]);
      await scannerTypes('VV-SEAT-0001', { end });
      expect(inputs()).toEqual([
        { voucherCode: 'VV-SEAT-0001', idempotencyKey: expect.any(String) },
      ]);
      await advance(300);
      expect(screen.getByText('Check in success')).toBeOnTheScreen();
      expect(sendSuccessHaptics).toHaveBeenCalledTimes(1);
    },
  );

  test('a person typing on a keyboard is not taken', async () => {
    const { inputs } = await openApp();
    await scannerTypes('VV-SEAT-0001', { gap: 150 });
    await scannerTypes('VV', { gap: 5 });
    await advance(0);
    expect(inputs()).toEqual([]);
  });

  test('a burst while loading is ignored; an answered code is held while it comes again within 1 s', async () => {
    const { inputs } = await openApp([
      { after: 100, body: replyBody(success()) },
      { after: 100, body: replyBody(success()) },
    ]);
    const codes = () => inputs().map((input) => input.voucherCode);
    await scannerTypes('VV-SEAT-0001');
    await advance(300);
    // Another ticket during the loading hold.
    await scannerTypes('VV-GA-0002');
    // A scanner in presentation mode reads the held ticket every 0.5 s, past the loading hold.
    for (let read = 0; read < 5; read += 1) {
      await advance(400);
      await scannerTypes('VV-SEAT-0001');
    }
    expect(codes()).toEqual(['VV-SEAT-0001']);

    await scannerTypes('VV-GA-0002');
    expect(codes()).toEqual(['VV-SEAT-0001', 'VV-GA-0002']);
  });

  test('nothing is taken while manual entry lies above or after closing', async () => {
    const { press, back, inputs } = await openApp([{ after: 100, body: replyBody(success()) }]);
    expect(keyEvents.listeningViews()).toBe(1);
    await press('Enter the code');
    expect(keyEvents.listeningViews()).toBe(0);
    await scannerTypes('VV-GA-0002');
    expect(inputs()).toEqual([]);

    await back();
    expect(keyEvents.listeningViews()).toBe(1);
    await scannerTypes('VV-SEAT-0001');
    expect(inputs().map((input) => input.voucherCode)).toEqual(['VV-SEAT-0001']);

    await back();
    expect(keyEvents.listeningViews()).toBe(0);
    expect(keyEvents.listeners()).toBe(0);
  });

  test('without camera access a scanner still checks tickets in, with their card', async () => {
    grant(false);
    const { inputs } = await openApp([{ after: 100, body: replyBody(success()) }]);
    expect(screen.getByText('Enable camera access to scan QR code')).toBeOnTheScreen();
    await scannerTypes('VV-SEAT-0001');
    await advance(100);
    expect(inputs().map((input) => input.voucherCode)).toEqual(['VV-SEAT-0001']);
    expect(screen.getByText('Check in success')).toBeOnTheScreen();
  });
});

describe('"Enter the code"', () => {
  test('with a record held it cancels the running check-in and removes the card', async () => {
    const { layOut, scan, press, back, requests, inputs } = await openApp([
      { after: 100, body: replyBody(success()) },
      'hang',
    ]);
    await layOut();
    await scan();
    await advance(100);
    expect(screen.getByText('Check in success')).toBeOnTheScreen();
    await advance(2000);
    await scan();
    await advance(0);
    expect(requests).toHaveLength(2);

    await press('Enter the code');
    expect(requests[1].signal?.aborted).toBe(true);
    expect(screen.getByLabelText('Enter the code')).toBeOnTheScreen();
    expect(screen.queryByText('Check in success')).not.toBeOnTheScreen();

    // Back on the scanner, the next code is taken.
    await back();
    await layOut();
    await scan();
    await advance(0);
    expect(inputs()).toHaveLength(3);
  });

  test('with no record held the check-in goes on beneath and its card is there on return', async () => {
    const { layOut, scan, press, back, requests } = await openApp([
      { after: 1000, body: replyBody(success()) },
    ]);
    await layOut();
    await scan();
    await press('Enter the code');
    expect(screen.getByLabelText('Enter the code')).toBeOnTheScreen();
    expect(camera()).toBeNull();

    await advance(1000);
    expect(requests[0].signal?.aborted).toBe(false);
    expect(sendSuccessHaptics).toHaveBeenCalledTimes(1);
    await back();
    expect(screen.getByText('Scan QR code')).toBeOnTheScreen();
    expect(screen.getByText('Check in success')).toBeOnTheScreen();
  });
});

test.each([
  ['de', deLabels],
  ['hu', huLabels],
] as const)(
  'under %s the torch is named in that language, by what a press does',
  async (locale, l) => {
    localeVar(locale);
    await openApp();
    // Named by what a press does; the sound switch beside it is another switch.
    const torch = () => screen.getByRole('switch', { name: new RegExp(`${l.mDQDNR}|${l.YpNOiT}`) });
    expect(torch()).toHaveAccessibleName(l.mDQDNR);
    await userEvent.setup({ advanceTimers: jest.advanceTimersByTime }).press(torch());
    expect(torch()).toHaveAccessibleName(l.YpNOiT);
    localeVar('en');
  },
);

test('one sound switch beside the torch and in manual entry; a scanned answer plays its cue unless off', async () => {
  const { layOut, scan, press, back, user } = await openApp([
    { after: 1000, body: replyBody(failure(checkInErrors.notFound())) },
    { after: 100, body: replyBody(success()) },
  ]);
  const sound = () => screen.getByRole('switch', { name: 'Sound' });
  expect(held.screens).toBe(1);
  await layOut();

  // Off beside the torch: manual entry shows it off, and the answer that arrives beneath is silent.
  await user.press(sound());
  await scan();
  await press('Enter the code');
  expect(held.screens).toBe(2);
  expect(sound()).not.toBeChecked();
  await advance(1000);
  expect(sendErrorHaptics).toHaveBeenCalledTimes(1);
  expect(playedCues()).toEqual([]);

  // On again in manual entry's header: the scanner shows it on and plays the next answer's cue.
  await user.press(sound());
  await back();
  expect(sound()).toBeChecked();
  await advance(2000);
  await scan();
  await advance(100);
  expect(playedCues()).toEqual(['admitted']);
  await back();
  expect(held.screens).toBe(0);
});

test('the screen stays awake while the scanner or manual entry above it is open', async () => {
  const { press, back } = await openApp();
  expect(screenKeptAwake()).toBe(true);
  await press('Enter the code');
  expect(screenKeptAwake()).toBe(true);
  // Closing manual entry must not let the scanner beneath fall asleep.
  await back();
  expect(screenKeptAwake()).toBe(true);
  await back();
  expect(screenKeptAwake()).toBe(false);
});

test('the torch survives the manual entry screen and is off at a new opening', async () => {
  const { press, back, openScanner } = await openApp();
  const torch = () => screen.getByRole('switch', { name: /torch/ });
  expect(torch()).toHaveAccessibleName('Turn on the torch');
  expect(camera()!.props.enableTorch).toBe(false);
  await userEvent.setup({ advanceTimers: jest.advanceTimersByTime }).press(torch());
  expect(camera()!.props.enableTorch).toBe(true);
  expect(torch()).toBeChecked();
  expect(torch()).toHaveAccessibleName('Turn off the torch');

  await press('Enter the code');
  expect(camera()).toBeNull();
  await back();
  expect(camera()!.props.enableTorch).toBe(true);

  await back();
  await openScanner();
  expect(camera()!.props.enableTorch).toBe(false);
});

test.each([
  [800, 30],
  [801, 70],
])(
  'in a window %i points high the footer sits %i points above the bottom',
  async (height, bottom) => {
    const original = Dimensions.get('window');
    await act(() =>
      Dimensions.set({ window: { ...original, height }, screen: { ...original, height } }),
    );
    try {
      await openApp();
      expect(screen.getByTestId('enter-code-footer')).toHaveStyle({ bottom });
    } finally {
      await act(() => Dimensions.set({ window: original, screen: original }));
    }
  },
);
