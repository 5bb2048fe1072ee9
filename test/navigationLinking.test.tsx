import { NavigationContainer } from '@react-navigation/native';
import * as native from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import { join } from 'path';
import { Text } from 'react-native';

const { redirect } = jest.requireActual<typeof import('../metro/nativeRedirects')>(
  '../metro/nativeRedirects',
);

const PACKAGES = join(__dirname, '../node_modules/@react-navigation');
const CORE = join(PACKAGES, 'core/lib/module');
const NATIVE = join(PACKAGES, 'native/lib/module');
const from = (folder: string) => ({ originModulePath: join(folder, 'index.js') });
const resolve = () => ({ type: 'sourceFile', filePath: 'resolved' });
const served = (file: string) => ({
  type: 'sourceFile',
  filePath: join(__dirname, '../metro', file),
});

describe("navigation's link modules on phones", () => {
  test.each([
    [CORE, './getActionFromState.js', 'navigationLinking.js'],
    [CORE, './getPathFromState.js', 'navigationLinking.js'],
    [CORE, './getStateFromPath.js', 'navigationLinking.js'],
    [CORE, './validatePathConfig.js', 'navigationLinking.js'],
    [CORE, './StaticNavigation.js', 'navigationStatic.js'],
    [NATIVE, './useLinking', 'navigationLinkHooks.js'],
    [NATIVE, './useLinkBuilder.js', 'navigationLinkHooks.js'],
  ])("from %s: %s is %s, for the package's own modules only", (folder, name, file) => {
    expect(redirect(from(folder), name, 'android', resolve)).toEqual(served(file));
    expect(redirect(from(join(PACKAGES, 'stack/lib/module')), name, 'android', resolve)).toBe(
      undefined,
    );
  });

  test("are what the package's index exports in the tests too", () => {
    expect(native.getStateFromPath).toBe(
      jest.requireActual('../metro/navigationLinking').getStateFromPath,
    );
    expect(native.getPathFromState({ routes: [{ name: 'Home' }] })).toBeUndefined();
    expect(native.useLinkBuilder).toBe(
      jest.requireActual('../metro/navigationLinkHooks').useLinkBuilder,
    );
  });
});

describe('without linking and static configuration', () => {
  const Stack = createStackNavigator();
  const screens = (
    <Stack.Navigator>
      <Stack.Screen name="Home">{() => <Text>Home</Text>}</Stack.Screen>
    </Stack.Navigator>
  );

  test.each([
    ['given links', { prefixes: [], config: { screens: { Home: 'home' } } }],
    ['told to follow links', { prefixes: [] }],
  ])('a navigation container %s fails at once', async (_case, linking) => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    await expect(
      render(<NavigationContainer linking={linking}>{screens}</NavigationContainer>),
    ).rejects.toThrow(/not in this build/);
    error.mockRestore();
  });

  test('a navigator built from a configuration object fails at once', () => {
    expect(() => createStackNavigator({ screens: { Home: () => null } })).toThrow(
      /not in this build/,
    );
  });
});
