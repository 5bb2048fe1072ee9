import { useIntl } from 'react-intl';
import { Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Attendee } from '../../api/types';
import { palette } from '../../constants/palette';
import { CustomHeader } from '../CustomHeader';
import { Icon } from '../ui/Icon';
import { AttendeeDetails } from './AttendeeDetails';
import { cardStyles } from './cardStyles';
import { SuccessBackground } from './pictures/SuccessBackground';
import { messages } from '../../i18n/messages/names';

type Props = { attendee: Attendee };

/** The content of a success card: the title, the ticket's code and the attendee. */
export function SuccessMessageCard({ attendee }: Props) {
  const intl = useIntl();
  const { top } = useSafeAreaInsets();
  return (
    // A fragment, so that the picture covers the whole card frame and not only this content.
    <>
      <SuccessBackground />
      <View style={[cardStyles.content, { paddingTop: top }]}>
        <View style={cardStyles.header}>
          <CustomHeader
            color={palette.white}
            centerIcon={<Icon name="check-circle" size={26} color={palette.white} />}
          />
        </View>
        <Text accessibilityRole="header" style={cardStyles.title}>
          {intl.formatMessage(messages.checkInSuccess)}
        </Text>
        {attendee.voucherCode ? (
          <Text style={cardStyles.voucherCode}>{attendee.voucherCode}</Text>
        ) : null}
        <AttendeeDetails attendee={attendee} showEventTitle />
      </View>
    </>
  );
}
