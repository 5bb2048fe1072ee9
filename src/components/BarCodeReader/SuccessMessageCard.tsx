import { useIntl } from 'react-intl';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Attendee } from '../../api/types';
import { AttendeeDetails } from './AttendeeDetails';
import { CardHeader } from './CardHeader';
import { cardStyles } from './cardStyles';
import { CardTitle } from './CardTitle';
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
        <CardHeader icon="check-circle" />
        <CardTitle
          title={intl.formatMessage(messages.checkInSuccess)}
          voucherCode={attendee.voucherCode}
        />
        <AttendeeDetails attendee={attendee} showEventTitle />
      </View>
    </>
  );
}
