import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render, screen, userEvent } from '@testing-library/react-native';
import { join } from 'path';
import { Text } from 'react-native';

const { redirect } = jest.requireActual<typeof import('../metro/nativeRedirects')>(
  '../metro/nativeRedirects',
);

test("the header's search bar on phones is the stand-in, for the header's own folder only", () => {
  const elements = join(__dirname, '../node_modules/@react-navigation/elements/lib/module');
  const from = (folder: string) => ({ originModulePath: join(elements, folder, 'Header.js') });
  expect(redirect(from('Header'), './HeaderSearchBar.js', 'ios', jest.fn())).toEqual({
    type: 'sourceFile',
    filePath: join(__dirname, '../metro/headerSearchBar.js'),
  });
  expect(redirect(from('.'), './HeaderSearchBar.js', 'ios', jest.fn())).toBeUndefined();
});

test('a header given search options fails once its bar is shown', async () => {
  const Stack = createStackNavigator();
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  await render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Home" options={{ headerSearchBarOptions: {} }}>
          {() => <Text>Home</Text>}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  const open = screen.getByRole('button', { name: 'Search' });
  await expect(userEvent.setup().press(open)).rejects.toThrow(/not in this build/);
  error.mockRestore();
});
