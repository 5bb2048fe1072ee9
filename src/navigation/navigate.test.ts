import { CommonActions, StackRouter, type StackNavigationState } from '@react-navigation/native';

import { returnToOpenRoute, type RootStackParamList } from './navigate';

type State = StackNavigationState<RootStackParamList>;

const routeNames: (keyof RootStackParamList)[] = [
  'Home',
  'BarCodeReaderScreen',
  'BarCodeInputScreen',
  'HelpScreen',
];
const options = { routeNames, routeParamList: {}, routeGetIdList: {} };
const original = StackRouter({});
const router = { ...original, ...returnToOpenRoute(original) };

function navigateThrough(names: (keyof RootStackParamList)[]) {
  let state = router.getInitialState(options) as State;
  for (const name of names) {
    state = router.getStateForAction(state, CommonActions.navigate(name), options) as State;
  }
  return state.routes.map((route) => route.name);
}

test.each([
  [
    ['BarCodeReaderScreen', 'BarCodeReaderScreen'],
    ['Home', 'BarCodeReaderScreen'],
  ],
  [
    ['BarCodeReaderScreen', 'BarCodeInputScreen', 'BarCodeReaderScreen'],
    ['Home', 'BarCodeReaderScreen'],
  ],
  [['HelpScreen', 'Home'], ['Home']],
  [
    ['BarCodeReaderScreen', 'HelpScreen'],
    ['Home', 'BarCodeReaderScreen', 'HelpScreen'],
  ],
])('navigating through %j leaves the stack %j', (names, stack) => {
  expect(navigateThrough(names as (keyof RootStackParamList)[])).toEqual(stack);
});
