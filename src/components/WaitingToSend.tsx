/*
 * Shows how many saved check-ins of the current account are still waiting, and renders nothing
 * when there are none.
 */
import { useIntl } from 'react-intl';
import type { StyleProp, TextStyle } from 'react-native';

import { useSavedCheckIns } from '../checkIn';
import { messages } from '../i18n/messages/names';
import { useAccount } from '../session/sessionStore';
import type { TextPreset } from '../theme/typography';
import { Text } from './ui/Text';

type Props = { preset?: TextPreset; style?: StyleProp<TextStyle> };

/** "Waiting to send: N", while check-ins saved by the signed-in account wait on this phone. */
export function WaitingToSend({ preset = 'semiBold', style }: Props) {
  const intl = useIntl();
  const account = useAccount();
  // Check-ins saved under another account are left out, so a device can hold saved entries while
  // this shows nothing for the present user.
  const count = useSavedCheckIns().filter((saved) => saved.account === account).length;
  if (count === 0) return null;
  return (
    <Text preset={preset} style={style}>
      {intl.formatMessage(messages.waitingToSend, { count: intl.formatNumber(count) })}
    </Text>
  );
}
