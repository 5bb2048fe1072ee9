import type { NetInfoState } from '@react-native-community/netinfo';

import type { Connectivity } from './connectivity';

type Listener = (state: NetInfoState) => void;
type WebModule = typeof import('./connectivity.web');

// The page's window events and online flag, which the phones' test environment lacks.
const page = new EventTarget();
let online = true;

beforeAll(() => {
  Object.assign(globalThis, {
    addEventListener: page.addEventListener.bind(page),
    removeEventListener: page.removeEventListener.bind(page),
  });
  const navigator = { ...globalThis.navigator };
  Object.defineProperty(navigator, 'onLine', { get: () => online });
  Object.defineProperty(globalThis, 'navigator', { configurable: true, value: navigator });
});

// Frames are drawn when the test says so.
let frames: FrameRequestCallback[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  online = true;
  frames = [];
  jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
    frames.push(callback);
    return frames.length;
  });
});

const releases: (() => void)[] = [];

afterEach(() => {
  releases.splice(0).forEach((release) => release());
  jest.useRealTimers();
  jest.restoreAllMocks();
  jest.resetModules();
});

/** A fresh copy of the module, with a library whose reports the test sends, or that fails to load. */
function load(library: 'arrives' | 'fails') {
  const listeners: Listener[] = [];
  const unsubscribe = jest.fn();
  const addEventListener = jest.fn((listener: Listener) => {
    listeners.push(listener);
    return unsubscribe;
  });
  jest.doMock('@react-native-community/netinfo', () => {
    if (library === 'fails') throw new Error('the chunk did not arrive');
    return { __esModule: true, default: { addEventListener } };
  });
  const module = jest.requireActual<WebModule>('./connectivity.web');
  const send = (state: { type: string; isConnected: boolean | null }) =>
    listeners.forEach((listener) => listener(state as unknown as NetInfoState));
  return { module, addEventListener, unsubscribe, send };
}

function subscribe(module: WebModule) {
  const reports: Connectivity[] = [];
  const release = module.subscribeToConnectivity((state) => reports.push(state));
  releases.push(release);
  return { reports, release };
}

/** Draws a frame and lets what waits for it run. */
async function drawFrame() {
  for (const callback of frames.splice(0)) callback(0);
  await jest.advanceTimersByTimeAsync(100);
}

test("the library is loaded after the first frame, and its reports are the subscriber's", async () => {
  const { module, addEventListener, unsubscribe, send } = load('arrives');
  const { reports, release } = subscribe(module);
  await jest.advanceTimersByTimeAsync(1000);
  expect(addEventListener).not.toHaveBeenCalled();

  await drawFrame();
  expect(addEventListener).toHaveBeenCalledTimes(1);
  expect(reports).toEqual([]);
  send({ type: 'wifi', isConnected: true });
  send({ type: 'unknown', isConnected: false });
  send({ type: 'unknown', isConnected: null });
  expect(reports).toEqual(['connected', 'offline', 'unknown']);

  release();
  expect(unsubscribe).toHaveBeenCalledTimes(1);
});

test.each([
  ['before the frame', () => undefined],
  // The frame drawn and the import asked for, its code not yet run.
  ['while its code is on the way', () => frames.splice(0).forEach((callback) => callback(0))],
])('a subscription released %s never starts', async (_when, drawUntilRelease) => {
  const { module, addEventListener } = load('arrives');
  const { release } = subscribe(module);
  drawUntilRelease();
  jest.advanceTimersByTime(0);
  release();
  await drawFrame();
  expect(addEventListener).not.toHaveBeenCalled();
});

test("when the library's code cannot be fetched, the browser's flag stands in and follows its events", async () => {
  online = false;
  const { module } = load('fails');
  const { reports, release } = subscribe(module);
  expect(reports).toEqual([]);

  await drawFrame();
  expect(reports).toEqual(['offline']);
  online = true;
  page.dispatchEvent(new Event('online'));
  online = false;
  page.dispatchEvent(new Event('offline'));
  await drawFrame();
  expect(reports).toEqual(['offline', 'connected', 'offline']);

  release();
  page.dispatchEvent(new Event('online'));
  await drawFrame();
  expect(reports).toHaveLength(3);
});

test('once online again, a later try brings the library, which takes over from the stand-in', async () => {
  online = false;
  const failing = load('fails');
  const { reports } = subscribe(failing.module);
  await drawFrame();

  // The same page, now able to fetch the chunk.
  const addEventListener = jest.fn((_listener: Listener) => jest.fn());
  jest.doMock('@react-native-community/netinfo', () => ({
    __esModule: true,
    default: { addEventListener },
  }));
  online = true;
  page.dispatchEvent(new Event('online'));
  await drawFrame();
  expect(addEventListener).toHaveBeenCalledTimes(1);

  const [[listener]] = addEventListener.mock.calls;
  listener({ type: 'none', isConnected: false } as NetInfoState);
  page.dispatchEvent(new Event('online'));
  expect(reports).toEqual(['offline', 'connected', 'offline']);
});
