import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Platform } from 'react-native';

import { loginSuccess, viewer } from '../../test/apiReplies';
import type { SentRequest } from '../../test/fetchFake';
import { createTestClient, renderWithProviders, type NavigationOptions } from '../../test/render';
import { secureStoreFake } from '../../test/secureStoreFake';
import type { ViewerData } from '../api/types';
import { AS_AUTH_TOKEN } from '../constants/appConstants';
import { setLanguage } from '../i18n';
import { de, deLabels } from '../i18n/messages/de';
import { en } from '../i18n/messages/en';
import { hu, huLabels } from '../i18n/messages/hu';
import type { Locale } from '../i18n';
import { isLoggedInVar, isNetworkConnectedVar } from '../session/sessionStore';
import { Auth } from './Auth';
import type { RootStackParamList } from './navigate';
// The gate loads the signed-in stack on demand; loaded with the test file instead, its first
// (uncached) transform stays out of the tests' time limits.
import './SignedInStack';
import { StackNavigator } from './StackNavigator';

const TOKEN = 'header.payload.signature';
const catalogues = { en, de, hu };

/** A server whose `viewer` answer depends on the bearer token the request carries. */
function serverWith(viewers: Record<string, ViewerData>) {
  return createTestClient((request: SentRequest) => {
    const bearer = request.headers.authorization?.replace('Bearer ', '') ?? '';
    if (request.body.operationName === 'login') {
      return { body: { data: loginSuccess(request.body.variables.input.email) } };
    }
    return { body: { data: viewers[bearer] ?? { viewer: null } } };
  });
}

async function renderSignedIn(
  viewers: Record<string, ViewerData> = { [TOKEN]: viewer() },
  navigation?: NavigationOptions,
) {
  secureStoreFake.items.set(AS_AUTH_TOKEN, TOKEN);
  isLoggedInVar(true);
  const server = serverWith(viewers);
  await renderWithProviders(<Auth navigation={navigation} />, {
    client: server.client,
    withNavigation: false,
  });
  await screen.findByRole('header', { name: 'Ticket Viver' });
  return { ...server, user: userEvent.setup() };
}

// The avatar's name starts with the initials it shows, if any.
const avatar = () => screen.getByRole('button', { name: /^(\S+, )?Profile menu$/ });
const viewerRequests = (requests: SentRequest[]) =>
  requests.filter((r) => r.body.operationName === 'viewer');

afterEach(() => {
  isLoggedInVar(false);
  setLanguage('en');
});

describe('initials', () => {
  test.each([
    ['kovács', 'anna', 'KA'],
    ['öz', 'ilkay', 'ÖI'],
    ['smith', 'ßandra', 'SSS'],
  ])('%s %s gives %s', async (lastName, firstName, initials) => {
    await renderSignedIn({ [TOKEN]: viewer(firstName, lastName) });
    expect(await within(avatar()).findByText(initials)).toBeOnTheScreen();
  });

  test.each<[string, ViewerData]>([
    ['only a first name', { viewer: { ...viewer('anna').viewer!, lastName: null as never } }],
    ['an empty last name', viewer('anna', '')],
    ['an empty first name', viewer('', 'kovács')],
  ])('%s gives the user icon', async (_case, answer) => {
    const { requests } = await renderSignedIn({ [TOKEN]: answer });
    await waitFor(() => expect(viewerRequests(requests)).toHaveLength(1));
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(within(avatar()).getByTestId('avatar-user-icon')).toBeOnTheScreen();
    expect(within(avatar()).queryByText(/\p{L}/u)).toBeNull();
  });
});

test('viewer null removes the token, keeps the screen, and Logout still signs out', async () => {
  const { user } = await renderSignedIn({});
  await waitFor(() => expect(secureStoreFake.items.has(AS_AUTH_TOKEN)).toBe(false));
  expect(screen.getByRole('header', { name: 'Ticket Viver' })).toBeOnTheScreen();
  expect(isLoggedInVar()).toBe(true);
  await user.press(avatar());
  await user.press(screen.getByRole('button', { name: 'Logout' }));
  expect(await screen.findByRole('header', { name: 'Let`s start it!' })).toBeOnTheScreen();
});

test('Logout leaves nothing of the user in the cache; the next user gets their own home', async () => {
  const { user, client, requests } = await renderSignedIn({
    [TOKEN]: viewer('anna', 'kovács'),
    'bela@example.org': viewer('béla', 'nagy'),
  });
  await within(avatar()).findByText('KA');
  expect(JSON.stringify(client.extract())).toContain('kovács');

  await user.press(avatar());
  await user.press(screen.getByRole('button', { name: 'Logout' }));
  expect(await screen.findByRole('header', { name: 'Let`s start it!' })).toBeOnTheScreen();
  expect(secureStoreFake.items.has(AS_AUTH_TOKEN)).toBe(false);
  await waitFor(() => expect(JSON.stringify(client.extract())).not.toContain('kovács'));

  await user.type(screen.getByPlaceholderText('Type your email'), 'bela@example.org');
  await user.press(screen.getByRole('button', { name: 'Login' }));
  expect(await within(avatar()).findByText('NB')).toBeOnTheScreen();
  expect(viewerRequests(requests).at(-1)?.headers.authorization).toBe('Bearer bela@example.org');
});

describe('routes', () => {
  const helpPages = () => screen.queryAllByTestId('web-view', { includeHiddenElements: true });

  test('two quick presses on Help open one help page, and closing it shows home', async () => {
    const { user } = await renderSignedIn();
    const help = screen.getByRole('button', { name: 'Help' });
    await user.press(help);
    await user.press(help);
    await waitFor(() => expect(helpPages()).toHaveLength(1));
    if (Platform.OS === 'ios') {
      await user.press(screen.getByRole('button', { name: 'Close' }));
    } else {
      await user.press(screen.getByLabelText('Close'));
    }
    await waitFor(() => expect(helpPages()).toHaveLength(0));
    expect(screen.getByRole('header', { name: 'Ticket Viver' })).toBeOnTheScreen();
  });

  test.each<[Locale, string]>([
    ['en', '/en/articles/6912334-how-to-check-in'],
    ['de', '/en/articles/6912334-how-to-check-in'],
    ['hu', '/hu/articles/6912334-beleptetes-menete'],
  ])('under %s the help page from the profile menu loads %s', async (locale, path) => {
    setLanguage(locale);
    const { user } = await renderSignedIn();
    const texts = catalogues[locale];
    await user.press(screen.getByRole('button', { expanded: false }));
    const menu = screen.getByRole('button', { name: texts.rbrahO });
    await user.press(within(menu).getByRole('button', { name: texts['fuj/Xx'] }));
    const page = await screen.findByTestId('web-view');
    expect(screen.queryByRole('button', { expanded: true })).toBeNull();
    expect(page.props.source.uri).toMatch(new RegExp(`^https?://[^/]+${path}$`));
  });

  test('the help page follows a change of language while it is open', async () => {
    const { user } = await renderSignedIn();
    await user.press(screen.getByRole('button', { name: 'Help' }));
    const page = await screen.findByTestId('web-view');
    await act(() => setLanguage('hu'));
    expect(page.props.source.uri).toContain('/hu/articles/');
    expect(screen.getByRole('heading', { name: 'Segítség' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Bezárás')).toBeOnTheScreen();
  });

  test('the scanner goes back home by its header arrow', async () => {
    const { user } = await renderSignedIn();
    await user.press(screen.getByRole('button', { name: 'Check code' }));
    expect(await screen.findByText('Enable camera access to scan QR code')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() =>
      expect(screen.queryByText('Enable camera access to scan QR code')).toBeNull(),
    );
    expect(screen.getByRole('header', { name: 'Ticket Viver' })).toBeOnTheScreen();
  });

  test('while the viewer query runs the avatar shows the icon and Help and QR already work', async () => {
    isLoggedInVar(true);
    const { client } = createTestClient(() => 'hang');
    await renderWithProviders(<Auth />, { client, withNavigation: false });
    const user = userEvent.setup();
    expect(within(avatar()).getByTestId('avatar-user-icon')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Check code' }));
    expect(await screen.findByText('Enable camera access to scan QR code')).toBeOnTheScreen();
  });
});

describe("the system's back key", () => {
  const scanner = () => screen.queryByText('Enable camera access to scan QR code');
  // What Android sends for its back key; iOS has none, and its handler list stays silent.
  const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

  test('Android: closes the top screen, and on home leaves the app to the system; iOS: none', async () => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const { user } = await renderSignedIn();
    await user.press(screen.getByRole('button', { name: 'Check code' }));
    await user.press(await screen.findByRole('button', { name: 'Enter the code' }));
    expect(await screen.findByRole('button', { name: 'Check' })).toBeOnTheScreen();

    await pressBack();
    if (Platform.OS === 'android') {
      await waitFor(() => expect(screen.queryByRole('button', { name: 'Check' })).toBeNull());
      expect(scanner()).toBeOnTheScreen();
      await pressBack();
      await waitFor(() => expect(scanner()).toBeNull());
      expect(exitApp).not.toHaveBeenCalled();
      await pressBack();
      expect(exitApp).toHaveBeenCalledTimes(1);
      expect(screen.getByRole('header', { name: 'Ticket Viver' })).toBeOnTheScreen();
    } else {
      expect(screen.getByRole('button', { name: 'Check' })).toBeOnTheScreen();
      expect(exitApp).not.toHaveBeenCalled();
    }
  });
});

describe('navigate', () => {
  const shown = () => screen.queryByText('Enable camera access to scan QR code');
  const typing = () => screen.queryByRole('button', { name: 'Check' });

  test('returns to a screen already in the stack instead of opening it again', async () => {
    const ref = createNavigationContainerRef<RootStackParamList>();
    const { user } = await renderSignedIn(undefined, { ref });
    await user.press(screen.getByRole('button', { name: 'Check code' }));
    await user.press(await screen.findByRole('button', { name: 'Enter the code' }));
    expect(await screen.findByRole('button', { name: 'Check' })).toBeOnTheScreen();

    await act(() => ref.navigate('BarCodeReaderScreen'));
    await waitFor(() => expect(typing()).toBeNull());
    expect(shown()).toBeOnTheScreen();
    expect(ref.getRootState()?.routes.map((r) => r.name)).toEqual(['Home', 'BarCodeReaderScreen']);

    await act(() => ref.navigate('Home'));
    await waitFor(() => expect(shown()).toBeNull());
    expect(ref.getRootState()?.routes.map((r) => r.name)).toEqual(['Home']);
  });
});

test('the help page as the only screen offers no way back', async () => {
  await renderWithProviders(<StackNavigator />, {
    navigation: { initialState: { routes: [{ name: 'HelpScreen' }] } },
  });
  await screen.findByTestId('web-view');
  if (Platform.OS === 'ios') {
    expect(screen.getByRole('button', { name: 'Close' })).toBeDisabled();
  } else {
    expect(screen.queryByLabelText('Close')).toBeNull();
  }
});

test.each([
  ['de', de, deLabels],
  ['hu', hu, huLabels],
] as const)('under %s the icon-only controls are named in that language', async (locale, t, l) => {
  setLanguage(locale);
  isNetworkConnectedVar(true);
  const { user } = await renderSignedIn();
  expect(screen.getByRole('button', { name: new RegExp(`, ${l['2TmPVv']}$`) })).toBeOnTheScreen();
  await user.press(screen.getByRole('button', { name: t['vrl+tz'] }));
  expect(await screen.findByRole('button', { name: l['Au/p/9'] })).toBeOnTheScreen();
  await user.press(screen.getByRole('button', { name: t['4PPUbx'] }));
  await user.type(await screen.findByLabelText(t['Hsy+mh']), 'VV-1');
  expect(screen.getByRole('button', { name: l.yzZeUQ })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: l['Au/p/9'] })).toBeOnTheScreen();
  isNetworkConnectedVar(false);
});

describe('overlays', () => {
  const picker = () => screen.queryByRole('menuitem', { name: 'Deutsch' });
  const menu = () => screen.queryByRole('button', { name: 'Logout' });
  const helpEntry = () =>
    within(screen.getByRole('button', { name: 'Close' })).getByRole('button', { name: 'Help' });

  test('opening the picker, then the avatar, leaves the menu open alone', async () => {
    const { user } = await renderSignedIn();
    await user.press(screen.getByRole('button', { name: 'EN, English' }));
    await user.press(avatar());
    expect(picker()).toBeNull();
    expect(menu()).toBeOnTheScreen();
  });

  test('while the menu is open a press on the language button lands on the overlay', async () => {
    const { user } = await renderSignedIn();
    await user.press(avatar());
    // The overlay fills the menu's full-screen modal, so on a phone it lies over the language
    // button and takes the touch; the test renderer does not hit-test, so press the overlay.
    const overlay = screen.getByRole('button', { name: 'Close' });
    expect(overlay).toHaveStyle({ flex: 1 });
    await user.press(overlay);
    expect(menu()).toBeNull();
    expect(picker()).toBeNull();
  });

  test('the system back key leaves the menu open', async () => {
    const { user } = await renderSignedIn();
    await user.press(avatar());
    await act(() => fireEvent(screen.getByRole('button', { name: 'Close' }), 'requestClose'));
    expect(menu()).toBeOnTheScreen();
  });

  test.each([
    ['beside the panel', () => screen.getByRole('button', { name: 'Close' })],
    ['on the Help row off the word', () => helpEntry().parent!],
  ])('a press %s closes the menu and opens nothing', async (_case, target) => {
    const { user } = await renderSignedIn();
    await user.press(avatar());
    await user.press(target());
    expect(menu()).toBeNull();
    expect(picker()).toBeNull();
    expect(screen.queryByTestId('web-view')).toBeNull();
  });
});
