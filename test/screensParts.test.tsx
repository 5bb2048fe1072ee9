import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render, screen, userEvent } from '@testing-library/react-native';
import { readFileSync } from 'fs';
import { join } from 'path';
import { Pressable, Text } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

// The stack's screens as the bundles draw them: react-native-screens is what the redirect serves.
jest.mock('react-native-screens', () => jest.requireActual('../metro/screensParts'));

/** The names of react-native-screens that the stack draws with (its views/Screens.tsx). */
const STACK_USES = [
  ...new Set(
    readFileSync(
      join(__dirname, '../node_modules/@react-navigation/stack/src/views/Screens.tsx'),
      'utf8',
    )
      .match(/Screens\.\w+/g)!
      .map((use) => use.slice('Screens.'.length)),
  ),
];

test("the stack's parts of react-native-screens are the very ones of the package's index", () => {
  const served = jest.requireActual<Record<string, unknown>>('../metro/screensParts');
  const index = jest.requireActual<Record<string, unknown>>('react-native-screens/src/index');
  expect(STACK_USES.sort()).toEqual(['Screen', 'ScreenContainer']);
  for (const name of STACK_USES) expect(served[name]).toBe(index[name]);
});

test('the parts load the native module, as the index does', () => {
  jest.isolateModules(() => {
    const registry = jest.spyOn(require('react-native').TurboModuleRegistry, 'get');
    require('../metro/screensParts');
    expect(registry).toHaveBeenCalledWith('RNSModule');
  });
});

const Stack = createStackNavigator();

function Home() {
  const navigation = useNavigation<{ navigate(name: 'Next'): void }>();
  return (
    <Pressable role="button" onPress={() => navigation.navigate('Next')}>
      <Text>Go on</Text>
    </Pressable>
  );
}

function nodesOf(tree: ReactTestRendererJSON | ReactTestRendererJSON[] | null): string[] {
  if (!tree) return [];
  return (Array.isArray(tree) ? tree : [tree]).flatMap((node) => [
    node.type,
    ...nodesOf((node.children ?? []).filter((child) => typeof child !== 'string')),
  ]);
}

test('the stack draws its screens in native screens and moves on to the next', async () => {
  const { toJSON } = await render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen name="Next">{() => <Text>Arrived</Text>}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  expect(nodesOf(toJSON() as ReactTestRendererJSON)).toEqual(
    expect.arrayContaining(['RNSScreenContainer', 'RNSScreen']),
  );
  await userEvent.setup().press(screen.getByRole('button', { name: 'Go on' }));
  expect(await screen.findByText('Arrived')).toBeVisible();
  expect(
    nodesOf(toJSON() as ReactTestRendererJSON).filter((type) => type === 'RNSScreen'),
  ).toHaveLength(2);
});
