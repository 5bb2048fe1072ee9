import { createNavigationContainerRef } from '@react-navigation/native';
import { act, screen, userEvent } from '@testing-library/react-native';

import { AS_AUTH_TOKEN } from '../src/constants/appConstants';
import { localeVar } from '../src/i18n/localeStore';
import { messages, type Message } from '../src/i18n/messages/names';
import { getTranslationMessagesWithFallback } from '../src/i18n/translations';
import { Auth } from '../src/navigation/Auth';
import type { RootStackParamList } from '../src/navigation/navigate';
import { isLoggedInVar, isNetworkConnectedVar } from '../src/session/sessionStore';
import { fakeAnimationDriver } from './animationDriverFake';
import { viewer } from './apiReplies';
import type { Reply, SentRequest } from './fetchFake';
import { createTestClient, renderWithProviders } from './render';
import { secureStoreFake } from './secureStoreFake';
// The gate loads the signed-in stack on demand; loaded with the helper instead, its first
// (uncached) transform stays out of the tests' time limits.
import '../src/navigation/SignedInStack';

/** Longer than the stack's open and close transitions on either platform. */
const TRANSITION_TIME = 500;

export const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * For a file that opens the check-in screens: fake timers and animations, an online phone, and
 * signed out again after each test. Call at the file's top level.
 */
export function prepareCheckInScreens() {
  const animationRuns = fakeAnimationDriver();
  beforeEach(() => {
    jest.clearAllMocks();
    jest.useFakeTimers();
    isNetworkConnectedVar(true);
  });
  afterEach(() => {
    jest.useRealTimers();
    isNetworkConnectedVar(false);
    isLoggedInVar(false);
  });
  return animationRuns;
}

/** A text in the language the app shows. */
const shownText = (message: Message) =>
  getTranslationMessagesWithFallback(localeVar(), 'en')[message.id];

export const homeShown = () =>
  screen.queryByRole('header', { name: shownText(messages.homeTitle) });

/**
 * The signed-in app on its home screen, its requests through the app's own link chain: the viewer
 * is answered at once, each check-in with the next of `script`, and after the script never.
 * `requests` holds the check-ins only.
 */
export async function openHome(script: Reply[] = []) {
  return openSignedIn(script, messages.homeTitle);
}

/** As `openHome`, for an app that opens on the screen titled `firstTitle` (a stand left on). */
export async function openSignedIn(script: Reply[], firstTitle: Message) {
  const replies = [...script];
  const requests: SentRequest[] = [];
  const server = createTestClient((request) => {
    if (request.body.operationName === 'viewer') return { body: { data: viewer() } };
    requests.push(request);
    return replies.shift() ?? 'hang';
  });
  secureStoreFake.items.set(AS_AUTH_TOKEN, 'header.payload.signature');
  isLoggedInVar(true);
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const view = await renderWithProviders(<Auth navigation={{ ref: navigation }} />, {
    client: server.client,
    withNavigation: false,
  });
  await screen.findByRole('header', { name: shownText(firstTitle) });
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });

  const settle = () => advance(TRANSITION_TIME);
  const press = (name: string) => user.press(screen.getByRole('button', { name }));
  /** From home, as staff do: "Check code". */
  const openScanner = async () => {
    await press(shownText(messages.checkCode));
    await settle();
  };
  /** Manual entry straight over home, with no scanner beneath. */
  const openManualEntry = async () => {
    await act(() => navigation.navigate('BarCodeInputScreen'));
    await settle();
  };
  /** The front screen's back arrow. */
  const back = async () => {
    const arrows = screen.getAllByRole('button', { name: shownText(messages.back) });
    await user.press(arrows[arrows.length - 1]);
    await settle();
  };
  const inputs = () => requests.map((request) => request.body.variables.input);
  return {
    ...view,
    client: server.client,
    navigation,
    requests,
    user,
    press,
    openScanner,
    openManualEntry,
    back,
    inputs,
  };
}

/** The app with the scanner open over home. */
export async function openScanner(script: Reply[] = []) {
  const app = await openHome(script);
  await app.openScanner();
  return app;
}

/** The app with manual entry open over home. */
export async function openManualEntry(script: Reply[] = []) {
  const app = await openHome(script);
  await app.openManualEntry();
  return app;
}
