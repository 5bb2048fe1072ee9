import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { appVersions } from '../../../test/apiReplies';
import { enLabels } from '../../i18n/messages/en';
import { nativeModals, TRANSITION_MS } from '../../../test/nativeModalModel';
import { APP_UPDATE_MODAL_TIME, MODAL_REPORT_TIMEOUT } from '../../constants/appConstants';
import { renderWithProviders } from '../../../test/render';
import { createClient, type ApiClient } from '../../api/client';
import type { EntryAppVersionsData } from '../../api/types';
import { Auth } from '../../navigation/Auth';
import { openStorePage } from '../../platform/openStorePage';
import { isLoggedInVar, signOut } from '../../session/sessionStore';
import { resetSelfCheckInForTests, selfCheckInVar } from '../../settings/selfCheckIn';
import { AppVersionUpdateChecker } from './AppVersionUpdateChecker';
// The gate loads the signed-in stack on demand; loaded with the test file instead, its first
// (uncached) transform stays out of the tests' time limits.
import '../../navigation/SignedInStack';

jest.mock('../../constants/appVersion', () => ({ APP_VERSION: '1.9.0' }));
jest.mock('../../platform/openStorePage', () => ({ openStorePage: jest.fn() }));
jest.mock('react-native/Libraries/Modal/Modal', () =>
  jest.requireActual('../../../test/nativeModalModel'),
);

const REQUIRED =
  'To continue to use the Ventora Viver app, you must update your app to the latest version.';
const OPTIONAL = 'Update to the latest version to get all the new features and improvements.';

/**
 * A client over the app's link chain whose server publishes `versions` (changeable during the test)
 * and fails every other operation. Its replies are plain objects: a real Response body settles on
 * Node's own event loop, out of reach of the fake timers that measure the prompt's delay.
 */
function serverPublishing(versions: { current: EntryAppVersionsData | null }) {
  const requests: string[] = [];
  const fetch = jest.fn(async (_url: string, init: RequestInit = {}) => {
    const { operationName } = JSON.parse(String(init.body));
    requests.push(operationName);
    const ok = operationName === 'entryAppVersions' && versions.current !== null;
    const body = ok ? { data: versions.current } : { errors: [{ message: 'unavailable' }] };
    return {
      ok,
      status: ok ? 200 : 500,
      headers: new Headers({ 'content-type': 'application/json' }),
      text: async () => JSON.stringify(body),
    } as unknown as Response;
  });
  const client = createClient({
    onRefusal: signOut,
    host: 'localhost:4000',
    fetch: fetch as unknown as typeof globalThis.fetch,
  });
  const versionRequests = () => requests.filter((name) => name === 'entryAppVersions').length;
  return { client, versionRequests };
}

async function start(published: EntryAppVersionsData | null, { signedIn = false } = {}) {
  isLoggedInVar(signedIn);
  const versions = { current: published };
  const server = serverPublishing(versions);
  await renderWithProviders(
    <>
      <Auth />
      <AppVersionUpdateChecker />
    </>,
    { client: server.client, withNavigation: false },
  );
  // Lets the reply arrive: the prompt's delay counts from then.
  await act(() => jest.advanceTimersByTimeAsync(0));
  return { ...server, versions };
}

// The stored-token read before each request settles on fake timers too.
async function resetStore(client: ApiClient) {
  await act(async () => {
    const done = client.resetStore();
    await jest.advanceTimersByTimeAsync(0);
    await done;
  });
}

const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const prompt = () => screen.queryByRole('header', { name: 'Update Available' });
const closeButton = () => screen.queryByRole('button', { name: 'Close' });

beforeEach(() => {
  jest.useFakeTimers();
  nativeModals.reset();
});
afterEach(() => {
  jest.useRealTimers();
  jest.mocked(openStorePage).mockClear();
  isLoggedInVar(false);
});

describe.each([
  ['the login screen', false],
  ['the home screen', true],
])('over %s', (_screen, signedIn) => {
  test('a minimum above the running version demands an update its set time after the reply', async () => {
    // Compared as text, 1.10.0 would lie below the running 1.9.0.
    await start(appVersions(['1.10.0', '1.10.0'], ['1.10.0', '1.10.0']), { signedIn });
    await wait(APP_UPDATE_MODAL_TIME - 1);
    expect(prompt()).not.toBeOnTheScreen();
    await wait(1);
    expect(prompt()).toBeOnTheScreen();
    expect(screen.getByText(REQUIRED)).toBeOnTheScreen();
    expect(closeButton()).not.toBeOnTheScreen();
  });
});

test('no prompt shows over the self check-in stand; it comes once the stand is closed', async () => {
  selfCheckInVar({ status: 'on', failures: 0, waitFrom: null });
  await start(appVersions(['1.10.0', '1.10.0'], ['1.10.0', '1.10.0']), { signedIn: true });
  await wait(APP_UPDATE_MODAL_TIME * 3);
  expect(prompt()).not.toBeOnTheScreen();
  await act(() => selfCheckInVar({ status: 'off' }));
  await wait(APP_UPDATE_MODAL_TIME);
  expect(prompt()).toBeOnTheScreen();
  resetSelfCheckInForTests();
});

test('the required prompt ignores the back key, and "Update now" opens the store and leaves it shown', async () => {
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  await start(appVersions([null, '2.0.0'], [null, '2.0.0']));
  await wait(APP_UPDATE_MODAL_TIME);
  await fireEvent(screen.getByTestId('update-prompt'), 'requestClose');
  await user.press(screen.getByRole('button', { name: 'Update now' }));
  expect(openStorePage).toHaveBeenCalledTimes(1);
  await wait(5000);
  expect(prompt()).toBeOnTheScreen();
});

test('an optional prompt closed by the user stays closed when Logout resets the store', async () => {
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  const { client, versions, versionRequests } = await start(
    appVersions(['2.0.0', '1.9.0'], ['2.0.0', '1.9.0']),
  );
  await wait(APP_UPDATE_MODAL_TIME);
  expect(screen.getByText(OPTIONAL)).toBeOnTheScreen();
  await user.press(screen.getByRole('button', { name: 'Close' }));
  expect(prompt()).not.toBeOnTheScreen();

  await resetStore(client);
  await wait(2000);
  expect(versionRequests()).toBe(2);
  expect(prompt()).not.toBeOnTheScreen();

  // A minimum raised during the run still stops the user at the next reset.
  versions.current = appVersions(['2.0.0', '2.0.0'], ['2.0.0', '2.0.0']);
  await resetStore(client);
  await wait(APP_UPDATE_MODAL_TIME);
  expect(screen.getByText(REQUIRED)).toBeOnTheScreen();
});

test.each([
  ['a reply with system null', { system: null }],
  ['a failed query', null],
  ['versions that are not above the running one', appVersions(['1.9', '1.9.0'], ['1.9', '1.9.0'])],
])('%s prompts nothing and is not asked again', async (_case, published) => {
  const { versionRequests } = await start(published as EntryAppVersionsData | null);
  await wait(5000);
  expect(prompt()).not.toBeOnTheScreen();
  expect(versionRequests()).toBe(1);
});

test('only the running platform’s entry counts', async () => {
  await start(appVersions(['9.0.0', '9.0.0'], [null, null]));
  await wait(APP_UPDATE_MODAL_TIME);
  if (Platform.OS === 'ios') expect(prompt()).toBeOnTheScreen();
  else expect(prompt()).not.toBeOnTheScreen();
});

describe('the required prompt over an open menu', () => {
  const REQUIRED_UPDATE = appVersions(['2.0.0', '2.0.0'], ['2.0.0', '2.0.0']);
  // iOS reports a presentation's and a dismissal's end; Android stacks its dialogs and reports nothing.
  const opening = (menu: string) =>
    Platform.OS === 'ios' ? [`present ${menu}`, `shown ${menu}`] : [`present ${menu}`];
  const closing = (menu: string) =>
    Platform.OS === 'ios' ? [`dismiss ${menu}`, `dismissed ${menu}`] : [`dismiss ${menu}`];
  const MENUS = [
    ['the language picker on the login screen', false, 'EN, English', 'language-picker'],
    ['the language picker on the home screen', true, 'EN, English', 'language-picker'],
    ['the profile menu', true, new RegExp(`(^|, )${enLabels['2TmPVv']}$`), 'profile-menu'],
  ] as const;

  test.each(MENUS)('closes %s first, then shows', async (_case, signedIn, button, menu) => {
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await start(REQUIRED_UPDATE, { signedIn });
    await user.press(screen.getByRole('button', { name: button }));
    expect(screen.getByTestId(menu)).toBeOnTheScreen();

    await wait(APP_UPDATE_MODAL_TIME);
    expect(screen.queryByTestId(menu)).not.toBeOnTheScreen();
    // The dismissal completes a moment later.
    await wait(TRANSITION_MS);
    expect(screen.getByText(REQUIRED)).toBeOnTheScreen();
    expect(nativeModals.events).toEqual([
      ...opening(menu),
      ...closing(menu),
      'present update-prompt',
    ]);

    // Beneath the prompt, the menu does not open again.
    const before = nativeModals.events.length;
    await user.press(screen.getByRole('button', { name: button }));
    await wait(0);
    expect(screen.queryByTestId(menu)).not.toBeOnTheScreen();
    expect(nativeModals.events.filter((event) => event.endsWith(menu))).toHaveLength(before - 1);
  });

  test.each(MENUS)(
    'due while %s is still opening, it waits until the menu is shown and then closed',
    async (_case, signedIn, button, menu) => {
      const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
      await start(REQUIRED_UPDATE, { signedIn });
      await wait(APP_UPDATE_MODAL_TIME - TRANSITION_MS / 2);
      await user.press(screen.getByRole('button', { name: button }));
      await wait(3 * TRANSITION_MS);

      expect(nativeModals.events).not.toContain(`dismiss dropped ${menu}`);
      expect(screen.queryByTestId(menu)).not.toBeOnTheScreen();
      expect(screen.getByText(REQUIRED)).toBeOnTheScreen();
    },
  );

  test('a menu opened while the optional prompt slides out, refused by iOS, does not hold back a later required prompt', async () => {
    const { client, versions } = await start(appVersions(['2.0.0', '1.9.0'], ['2.0.0', '1.9.0']));
    await wait(APP_UPDATE_MODAL_TIME);
    await wait(2 * TRANSITION_MS);
    expect(screen.getByText(OPTIONAL)).toBeOnTheScreen();
    // Two taps in quick succession, before the slide-out ends.
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await fireEvent.press(screen.getByRole('button', { name: 'EN, English' }));
    if (Platform.OS === 'ios') {
      expect(nativeModals.events.at(-1)).toBe('refuse language-picker');
      expect(screen.queryByTestId('language-picker')).not.toBeOnTheScreen();
    }

    versions.current = REQUIRED_UPDATE;
    await resetStore(client);
    // Neither the refused menu's showing nor its dismissal is reported: each bound passes.
    // Effects between the steps start the next timers.
    for (
      let ms = 0;
      ms < APP_UPDATE_MODAL_TIME + MODAL_REPORT_TIMEOUT * 2 + 2 * TRANSITION_MS;
      ms += TRANSITION_MS
    ) {
      await wait(TRANSITION_MS);
    }
    expect(screen.queryByTestId('language-picker')).not.toBeOnTheScreen();
    expect(screen.getByText(REQUIRED)).toBeOnTheScreen();
  });
});
