import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { OnScreen, renderWithProviders } from '../../test/render';
import { enLabels } from '../i18n/messages/en';
import { LoginScreen } from '../screens/LoginScreen';
import { setSoundOn } from '../settings/soundSwitch';
import { SoundSwitch } from './BarCodeReader/SoundSwitch';
import { BarCodeTextInput } from './BarCodeTextInput';
import { LanguageButton } from './LanguageButton';
import { LoadFailedScreen } from './LoadFailedScreen';

const noop = () => undefined;

type State = { checked?: boolean | 'mixed'; selected?: boolean; expanded?: boolean };

// What the host view hands to the native side, which is all VoiceOver and TalkBack read: iOS
// turns `checked` into the value "checked" / "1" and `selected` into the Selected trait, Android
// makes the node checkable or selected (see src/platform/README.md).
const CONTROLS: [string, () => ReactElement, string, string, State | undefined][] = [
  ['the password eye', () => <LoginScreen />, 'button', enLabels['5Oajmf'], undefined],
  [
    'the sound switch',
    () => <SoundSwitch color="black" />,
    'switch',
    enLabels['0YiaLr'],
    { checked: true },
  ],
  [
    'the language button',
    () => <LanguageButton onPress={noop} />,
    'button',
    'EN, English',
    undefined,
  ],
  [
    "the Check button's progress indicator",
    () => (
      <OnScreen>
        <BarCodeTextInput handleCheckInByVoucherCode={noop} handleCodeTypedAhead={noop} loading />
      </OnScreen>
    ),
    'progressbar',
    enLabels.YBGzeO,
    undefined,
  ],
  [
    "the retry's progress indicator",
    () => <LoadFailedScreen onRetry={noop} retrying />,
    'progressbar',
    enLabels.iFsDVR,
    undefined,
  ],
];

const stateOf = (element: ReturnType<typeof screen.getByRole>): State | undefined => {
  const { checked, selected, expanded } = element.props.accessibilityState ?? {};
  return checked === undefined && selected === undefined && expanded === undefined
    ? undefined
    : { checked, selected, expanded };
};

test.each(CONTROLS)(
  '%s: role, name and state as the native view gets them',
  async (_c, ui, role, name, state) => {
    setSoundOn(true);
    await renderWithProviders(ui());
    const control = screen.getByRole(role, { name });
    expect(stateOf(control)).toEqual(
      state && { checked: undefined, selected: undefined, expanded: undefined, ...state },
    );
    // No ARIA-only state reaches the phones unread: React Native drops `aria-pressed`.
    expect(control.props['aria-pressed']).toBeUndefined();
  },
);
