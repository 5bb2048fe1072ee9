import { useIntl } from 'react-intl';
import type { StyleProp, TextStyle } from 'react-native';

import { messages } from '../../i18n/messages/names';
import { Text } from '../ui/Text';

type Props = { code: string | undefined; style?: StyleProp<TextStyle> };

/** "Next: <code>": the hardware read that is checked in when the loading hold ends. */
export function NextCode({ code, style }: Props) {
  const intl = useIntl();
  if (code === undefined) return null;
  // The web reads it out as it appears; a phone's Text has no live region and ignores this.
  return (
    <Text preset="bold" size="md" style={style} aria-live="polite">
      {intl.formatMessage(messages.nextCode, { code })}
    </Text>
  );
}
