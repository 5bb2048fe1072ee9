import type { NavigationAction, NavigationState, Router } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import type { CheckInLogParams } from '../components/checkInLogFilter';

export type RootStackParamList = {
  Home: undefined;
  BarCodeReaderScreen: undefined;
  BarCodeInputScreen: undefined;
  HelpScreen: undefined;
  CheckInLogScreen: CheckInLogParams;
  SelfCheckInScreen: undefined;
  DoorSettingsScreen: undefined;
};

export type RouteName = keyof RootStackParamList;

/** The navigation handle every screen of the signed-in stack receives. */
export type AppNavigation = StackNavigationProp<RootStackParamList>;

/**
 * Makes `navigate` return to a route that is already in the stack instead of opening it a second
 * time, so a quick double press opens a screen once.
 */
export function returnToOpenRoute<State extends NavigationState, Action extends NavigationAction>(
  original: Router<State, Action>,
): Partial<Router<State, Action>> {
  return {
    getStateForAction(state, action, options) {
      const payload = action.payload as { pop?: boolean } | undefined;
      if (action.type === 'NAVIGATE' && payload) {
        const popping = { ...action, payload: { ...payload, pop: payload.pop ?? true } };
        return original.getStateForAction(state, popping, options);
      }
      return original.getStateForAction(state, action, options);
    },
  };
}
