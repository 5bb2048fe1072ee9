import { memo } from 'react';
import { useIntl, type IntlShape } from 'react-intl';

import type { CheckInResult } from '../../api/types';
import { palette } from '../../constants/palette';
import type { AppNavigation } from '../../navigation/navigate';
import { checkInErrorLines } from './checkInErrorLines';
import { ErrorMessageCard } from './ErrorMessageCard';
import { MessageCardHolder } from './MessageCardHolder';
import { SuccessMessageCard } from './SuccessMessageCard';
import { checkInIdentity, type CheckInRecord } from './useCheckIn';

type Props = { checkIn: CheckInRecord | undefined; navigation: Pick<AppNavigation, 'goBack'> };

// What a screen reader says when the card appears: the outcome first, then the ticket.
function announcement(intl: IntlShape, response: CheckInResult): string {
  const parts = response.success
    ? [intl.formatMessage({ id: 'homa5i' })]
    : [
        intl.formatMessage({ id: 'BBQrKt' }),
        ...(response.checkInError ? checkInErrorLines(intl, response.checkInError) : []),
      ];
  if (response.attendee?.name) parts.push(response.attendee.name);
  return parts.join('. ');
}

/** The result card of the screen's last answer; a new record replaces the card at once. */
export const CheckinResponse = memo(function CheckinResponse({ checkIn, navigation }: Props) {
  const intl = useIntl();
  if (!checkIn) return null;
  const { response } = checkIn;
  const key = checkInIdentity(checkIn);

  if (response.success && response.attendee) {
    return (
      <MessageCardHolder
        key={key}
        bgColor={palette.chateauGreen}
        announcement={announcement(intl, response)}
      >
        <SuccessMessageCard navigation={navigation} attendee={response.attendee} />
      </MessageCardHolder>
    );
  }
  if (!response.success && response.checkInError) {
    return (
      <MessageCardHolder
        key={key}
        bgColor={palette.cinnabar}
        announcement={announcement(intl, response)}
      >
        <ErrorMessageCard
          navigation={navigation}
          checkInError={response.checkInError}
          attendee={response.attendee}
        />
      </MessageCardHolder>
    );
  }
  return null;
});
