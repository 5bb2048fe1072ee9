import * as ownNative from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render, screen, userEvent } from '@testing-library/react-native';
import { readdirSync, readFileSync, realpathSync } from 'fs';
import { join } from 'path';

import { importedNames } from './importedNames';
import type { ComponentType } from 'react';
import { Pressable, Text } from 'react-native';

// The phones' stand-ins for navigation's linking (test/setup.ts) undone: the web keeps the
// package's own, which the web forms are held to here.
jest.unmock('../node_modules/@react-navigation/core/lib/module/getStateFromPath.js');
jest.unmock('../node_modules/@react-navigation/core/lib/module/getPathFromState.js');
jest.unmock('../node_modules/@react-navigation/core/lib/module/getActionFromState.js');
jest.unmock('../node_modules/@react-navigation/core/lib/module/validatePathConfig.js');
jest.unmock('../node_modules/@react-navigation/core/lib/module/StaticNavigation.js');
jest.unmock('../node_modules/@react-navigation/native/lib/module/useLinkBuilder.js');

// The web bundle serves @react-navigation/native's container and link builder from metro/web/
// (metro/webRedirects.js); here the stack reads them as it does there.
const mockForms = { linkBuilder: false };
// The package's modules by their paths, which its exports do not list (Metro takes them anyway).
const mockNativeModule = (file: string) =>
  jest.requireActual(
    join(
      realpathSync(join(__dirname, '../node_modules/@react-navigation/native')),
      'lib/module',
      file,
    ),
  );
for (const file of [
  'LinkingContext.js',
  'LocaleDirContext.js',
  'theming/DefaultTheme.js',
  'useDocumentTitle.js',
  'useLinkBuilder.js',
]) {
  jest.doMock(`@react-navigation/native/lib/module/${file}`, () => mockNativeModule(file), {
    virtual: true,
  });
}
jest.mock('@react-navigation/native', () => {
  const actual = jest.requireActual('@react-navigation/native');
  return {
    ...actual,
    useLinkBuilder: () =>
      mockForms.linkBuilder
        ? jest.requireActual('../metro/web/linkBuilder').useLinkBuilder()
        : actual.useLinkBuilder(),
  };
});
const { NavigationContainer: WebContainer } = jest.requireActual<{
  NavigationContainer: typeof ownNative.NavigationContainer;
}>('../metro/web/navigationContainer');

type Params = { Home: undefined; Help: { topic: string } };
const Stack = createStackNavigator<Params>();

function Home({
  navigation,
}: {
  navigation: { navigate(name: 'Help', params: Params['Help']): void };
}) {
  return (
    <Pressable role="button" onPress={() => navigation.navigate('Help', { topic: 'scanning' })}>
      <Text>Open help</Text>
    </Pressable>
  );
}

/**
 * The stack in `Container`, on Help opened from Home: its drawing, the header's back link
 * included, and the page's title before and after.
 */
async function drawn(Container: ComponentType<ownNative.NavigationContainerProps>, web: boolean) {
  mockForms.linkBuilder = web;
  const page = { title: '' };
  Object.assign(globalThis, { document: page });
  const view = await render(
    <Container theme={ownNative.DarkTheme}>
      <Stack.Navigator screenOptions={{ animation: 'none' }}>
        <Stack.Screen name="Home" component={Home} options={{ headerShown: false }} />
        <Stack.Screen name="Help" options={{ title: 'Help' }}>
          {({ route }) => <Text>About {route.params.topic}</Text>}
        </Stack.Screen>
      </Stack.Navigator>
    </Container>,
  );
  const titles = [page.title];
  await userEvent.setup().press(screen.getByRole('button', { name: 'Open help' }));
  titles.push(page.title);
  await screen.findByText('About scanning');
  // Gesture handlers are numbered on from one drawing to the next.
  const tree = JSON.parse(
    JSON.stringify(view.toJSON()).replace(/"handlerTag":\d+/g, '"handlerTag":0'),
  );
  view.unmount();
  Reflect.deleteProperty(globalThis, 'document');
  return { tree, titles };
}

test('the web container and link builder draw the stack as the package does, back link included', async () => {
  const own = await drawn(ownNative.NavigationContainer, false);
  const web = await drawn(WebContainer, true);
  expect(JSON.stringify(own.tree)).toContain('"href":"/Home"');
  expect(web.tree).toEqual(own.tree);
  // The page's title follows the screen, as the package's container does on the web.
  expect(web.titles).toEqual(['Home', 'Help']);
});

test('the web container refuses a linking option, which the web build leaves out', () => {
  const { render: draw } = WebContainer as unknown as { render(props: object, ref: null): unknown };
  expect(() => draw({ linking: { prefixes: [] } }, null)).toThrow(/no linking/);
});

/** The app's own source files under src/, tests left out. */
function appSources(dir = join(__dirname, '../src')): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = join(dir, entry.name);
    if (entry.isDirectory()) return appSources(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

test('no screen of the app asks for a header search bar, which the web build leaves out', () => {
  const asking = appSources().filter((file) =>
    readFileSync(file, 'utf8').includes('headerSearchBarOptions'),
  );
  expect(asking).toEqual([]);
});

test('the app draws no navigation link, whose props the web build leaves out', () => {
  // The package's Link and the elements' Button are the two callers of its link props.
  for (const name of ['Link', 'useLinkProps']) {
    expect(importedNames('@react-navigation/native')).not.toContain(name);
  }
  expect(importedNames('@react-navigation/elements')).not.toContain('Button');
});
