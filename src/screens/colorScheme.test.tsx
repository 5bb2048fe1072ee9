import { screen, userEvent, within } from '@testing-library/react-native';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet } from 'react-native';

import { loginSuccess, viewer } from '../../test/apiReplies';
import { createTestClient, renderWithProviders } from '../../test/render';
import { secureStoreFake } from '../../test/secureStoreFake';
import { AS_AUTH_TOKEN } from '../constants/appConstants';
import { setLanguage } from '../i18n';
import { Auth } from '../navigation/Auth';
// Loaded with the test file, so that its first transform stays out of the tests' time limits.
import '../navigation/SignedInStack';
import { isLoggedInVar } from '../session/sessionStore';
import { colorsFor, type ColorScheme } from '../theme/colors';

jest.mock('expo-status-bar', () => ({ StatusBar: jest.fn(() => null) }));
// What the system says, as the screens' hook reads it.
let mockSystemScheme: ColorScheme | null = null;
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: () => mockSystemScheme,
}));

const colorOf = (element: { props: { style?: unknown } }, key = 'color') =>
  (StyleSheet.flatten(element.props.style as never) as Record<string, unknown>)[key];

/** The bar style the screen drawn last asked for. */
const lastBarStyle = () => jest.mocked(StatusBar).mock.calls.at(-1)?.[0].style;

afterEach(() => {
  isLoggedInVar(false);
  setLanguage('en');
  mockSystemScheme = null;
});

// No answer at all draws the light look.
describe.each<[ColorScheme | null, ColorScheme, 'dark' | 'light']>([
  ['light', 'light', 'dark'],
  ['dark', 'dark', 'light'],
  [null, 'light', 'dark'],
])('with the system set to %s', (system, look, barStyle) => {
  const ink = colorsFor(look);
  beforeEach(() => {
    mockSystemScheme = system;
  });

  test(`login draws the ${look} look, with ${barStyle} status bar ink`, async () => {
    await renderWithProviders(<Auth />, { withNavigation: false });
    expect(colorOf(await screen.findByRole('header'))).toBe(ink.text);
    expect(colorOf(screen.getByPlaceholderText('Type your email'), 'backgroundColor')).toBe(
      ink.surface,
    );
    expect(colorOf(screen.getByText('Login'))).toBe(ink.onTint);
    expect(lastBarStyle()).toBe(barStyle);
  });

  test(`home and "Recent check-ins" draw the ${look} look`, async () => {
    secureStoreFake.items.set(AS_AUTH_TOKEN, 'T1');
    isLoggedInVar(true);
    const { client } = createTestClient((request) => ({
      body: {
        data:
          request.body.operationName === 'login' ? loginSuccess('T2') : viewer('anna', 'kovács'),
      },
    }));
    await renderWithProviders(<Auth />, { client, withNavigation: false });
    expect(colorOf(await screen.findByText('KA'))).toBe(ink.tint);
    expect(colorOf(screen.getByRole('header'))).toBe(ink.text);
    const help = screen.getByRole('button', { name: 'Help' });
    expect(colorOf(help, 'backgroundColor')).toBe(ink.surface);
    expect(colorOf(within(help).getByText('Help'))).toBe(ink.tint);
    expect(lastBarStyle()).toBe(barStyle);

    await userEvent.setup().press(screen.getByRole('button', { name: 'Recent check-ins' }));
    const title = await screen.findByRole('header', { name: 'Recent check-ins' });
    expect(colorOf(title)).toBe(ink.text);
    expect(colorOf(screen.getByText('No check-ins yet on this phone.'))).toBe(ink.text);
    expect(lastBarStyle()).toBe(barStyle);
  });
});
