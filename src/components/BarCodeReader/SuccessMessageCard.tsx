import { memo } from 'react';
import { useIntl } from 'react-intl';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Attendee } from '../../api/types';
import { colors } from '../../theme/colors';
import { AttendeeDetails, attendeeHeadline } from './AttendeeDetails';
import { useCardScale } from './cardLayout';
import { CardHeader } from './CardHeader';
import { cardStyles } from './cardStyles';
import { CardHeadline, CardTitle } from './CardTitle';
import { SuccessBackground } from './pictures/SuccessBackground';
import { messages } from '../../i18n/messages/names';
import { useShowGuestNames } from '../../settings';

type Props = { attendee: Attendee };

const INK = colors.onAdmitted;
// The same for every answer: a card that stays mounted does not draw it again.
const Picture = memo(SuccessBackground);

/**
 * The content of a success card: the title, the ticket's code, the guest's name large (the ticket
 * type where names are hidden), the rest.
 */
export function SuccessMessageCard({ attendee }: Props) {
  const intl = useIntl();
  const { top } = useSafeAreaInsets();
  const scale = useCardScale();
  const headline = attendeeHeadline(attendee, useShowGuestNames());
  return (
    // A fragment, so that the picture covers the whole card frame and not only this content.
    <>
      <Picture />
      <View
        style={[
          cardStyles.content,
          { paddingTop: top, paddingHorizontal: scale.length(24), paddingBottom: scale.length(12) },
        ]}
      >
        <CardHeader icon="check-circle" ink={INK} />
        <CardTitle
          title={intl.formatMessage(messages.checkInSuccess)}
          voucherCode={attendee.voucherCode}
          ink={INK}
        />
        {headline ? <CardHeadline text={headline.text} ink={INK} /> : null}
        <AttendeeDetails attendee={attendee} showEventTitle ink={INK} without={headline?.row} />
      </View>
    </>
  );
}
