import { createStackNavigator } from '@react-navigation/stack';
import { screen, userEvent, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { checkInErrors, seatedAttendee } from '../../../test/apiReplies';
import { renderWithProviders } from '../../../test/render';
import { ErrorMessageCard } from './ErrorMessageCard';
import { SuccessMessageCard } from './SuccessMessageCard';

const Stack = createStackNavigator();

/** `card` on the screen a step into a stack, over the screen it came from. */
async function showOneStepIn(card: ReactElement) {
  await renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="Earlier">{() => <Text>Earlier screen</Text>}</Stack.Screen>
      <Stack.Screen name="Checking">{() => card}</Stack.Screen>
    </Stack.Navigator>,
    { navigation: { initialState: { routes: [{ name: 'Earlier' }, { name: 'Checking' }] } } },
  );
}

// The card covers the top of its screen, the screen's own back arrow with it.
test.each<[string, () => ReactElement, string]>([
  ['success', () => <SuccessMessageCard attendee={seatedAttendee} />, 'Check in success'],
  [
    'failure',
    () => (
      <ErrorMessageCard
        outcome="refused"
        checkInError={checkInErrors.notFound()}
        attendee={null}
        sentCode="VV-NONE"
        answeredAt={0}
      />
    ),
    'Check in failed',
  ],
])('the %s card has a back arrow of its own to the screen before', async (_kind, card, title) => {
  await showOneStepIn(card());
  await userEvent.setup().press(screen.getByRole('button', { name: 'Back' }));
  await waitFor(() => expect(screen.queryByRole('header', { name: title })).toBeNull());
  expect(screen.getByText('Earlier screen')).toBeOnTheScreen();
});
