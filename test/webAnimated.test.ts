// metro/web/animated.js is react-native-web's Animated in the web bundle (metro/webRedirects.js):
// the library's own object, less the animated SectionList and the test-run stand-in.
const own = jest.requireActual<{ default: Record<string, unknown> }>(
  'react-native-web/dist/vendor/react-native/Animated/Animated',
).default;
const implementation = jest.requireActual<{ default: Record<string, unknown> }>(
  'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation',
).default;
const served = jest.requireActual<{ default: Record<string, unknown> }>(
  '../metro/web/animated',
).default;

test("the web Animated holds the library's every member but the SectionList, each the very same", () => {
  // Under Jest the library's object is built on its test stand-in: compare with the implementation
  // it takes in a browser, and the components it adds.
  const expected = { ...own, ...implementation };
  delete expected.SectionList;
  expect(Object.keys(served).sort()).toEqual(Object.keys(expected).sort());
  for (const [name, member] of Object.entries(expected))
    expect([name, served[name]]).toEqual([name, member]);
});
