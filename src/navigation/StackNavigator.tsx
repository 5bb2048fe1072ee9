import { createStackNavigator, type StackHeaderLeftProps } from '@react-navigation/stack';
import { useIntl } from 'react-intl';

import { IS_IOS } from '../constants/device';
import { BarCodeInputScreen } from '../screens/BarCodeInputScreen';
import { BarCodeReaderScreen } from '../screens/BarCodeReaderScreen';
import { CheckInLogScreen } from '../screens/CheckInLogScreen';
import { DoorSettingsScreen } from '../screens/DoorSettingsScreen';
import { HelpScreen } from '../screens/HelpScreen';
import { HomeScreen } from '../screens/HomeScreen';
import { SelfCheckInScreen } from '../screens/SelfCheckInScreen';
import { returnToOpenRoute, type RootStackParamList } from './navigate';
import { messages } from '../i18n/messages/names';
import { Button } from '../components/ui/Button';

const Stack = createStackNavigator<RootStackParamList>();

// On the web the stack lets a screen taller than the window grow the page, for the document to
// scroll; the app's page never scrolls, so each screen keeps the window's size and scrolls inside.
const SCREEN_OPTIONS = { headerShown: false, cardStyle: { flex: 1, overflow: 'hidden' } } as const;

function CloseButton({ canGoBack, onPress, label }: StackHeaderLeftProps & { label: string }) {
  return <Button preset="text" label={label} disabled={!canGoBack} onPress={onPress} hitSlop={8} />;
}

/** The signed-in side: home, the two check-in screens, this phone's log and the help page. */
export function StackNavigator() {
  const intl = useIntl();
  const close = intl.formatMessage(messages.close);
  return (
    <Stack.Navigator
      initialRouteName="Home"
      screenOptions={SCREEN_OPTIONS}
      UNSTABLE_router={returnToOpenRoute}
    >
      <Stack.Screen name="Home" component={HomeScreen} />
      <Stack.Screen name="BarCodeReaderScreen" component={BarCodeReaderScreen} />
      <Stack.Screen name="BarCodeInputScreen" component={BarCodeInputScreen} />
      <Stack.Screen name="CheckInLogScreen" component={CheckInLogScreen} />
      <Stack.Screen name="DoorSettingsScreen" component={DoorSettingsScreen} />
      <Stack.Screen
        name="SelfCheckInScreen"
        component={SelfCheckInScreen}
        options={{ gestureEnabled: false }}
      />
      <Stack.Screen
        name="HelpScreen"
        component={HelpScreen}
        options={({ navigation }) => ({
          headerShown: true,
          presentation: 'modal',
          title: intl.formatMessage(messages.helpTitle),
          headerBackAccessibilityLabel: close,
          headerLeft: IS_IOS
            ? (props) => <CloseButton {...props} label={close} onPress={navigation.goBack} />
            : undefined,
        })}
      />
    </Stack.Navigator>
  );
}
