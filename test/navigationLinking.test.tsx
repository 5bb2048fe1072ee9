import { NavigationContainer } from '@react-navigation/native';
import * as native from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import { join } from 'path';
import { Text } from 'react-native';

const { redirect } = jest.requireActual<typeof import('../metro/nativeRedirects')>(
  '../metro/nativeRedirects',
);

const CORE = join(__dirname, '../node_modules/@react-navigation/core/lib/module');
const from = (folder: string) => ({ originModulePath: join(folder, 'index.js') });
const resolve = () => ({ type: 'sourceFile', filePath: 'resolved' });
const served = (file: string) => ({
  type: 'sourceFile',
  filePath: join(__dirname, '../metro', file),
});

describe("@react-navigation/core's modules on phones", () => {
  test.each([
    ['./getActionFromState.js', 'navigationLinking.js'],
    ['./getPathFromState.js', 'navigationLinking.js'],
    ['./getStateFromPath.js', 'navigationLinking.js'],
    ['./validatePathConfig.js', 'navigationLinking.js'],
    ['./StaticNavigation.js', 'navigationStatic.js'],
  ])("%s is %s, for the package's own modules only", (name, file) => {
    expect(redirect(from(CORE), name, 'android', resolve)).toEqual(served(file));
    const stack = join(__dirname, '../node_modules/@react-navigation/stack/lib/module');
    expect(redirect(from(stack), name, 'android', resolve)).toBeUndefined();
  });

  test("are what the package's index exports in the tests too", () => {
    expect(native.getStateFromPath).toBe(
      jest.requireActual('../metro/navigationLinking').getStateFromPath,
    );
    expect(native.getPathFromState({ routes: [{ name: 'Home' }] })).toBeUndefined();
  });
});

describe('without linking and static configuration', () => {
  const Stack = createStackNavigator();
  const screens = (
    <Stack.Navigator>
      <Stack.Screen name="Home">{() => <Text>Home</Text>}</Stack.Screen>
    </Stack.Navigator>
  );

  test('a navigation container given links fails at once', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const linking = { prefixes: [], config: { screens: { Home: 'home' } } };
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
