import { memo, useEffect, useRef } from 'react';
import { useIntl, type IntlShape } from 'react-intl';
import { AccessibilityInfo } from 'react-native';

import type { CheckInResult } from '../../api/types';
import { checkInIdentity, isAdmitted, resultCardOf, type CheckInRecord } from '../../checkIn';
import { AnswerLiveRegion } from './AnswerLiveRegion';
import { checkInErrorLines } from './checkInErrorLines';
import { ErrorMessageCard } from './ErrorMessageCard';
import { MessageCardHolder } from './MessageCardHolder';
import { SuccessMessageCard } from './SuccessMessageCard';
import { messages } from '../../i18n/messages/names';
import { colors } from '../../theme/colors';

type Props = { checkIn: CheckInRecord | undefined };

// What a screen reader says for an answer: the outcome first, then the ticket. A success without
// an attendee is not admitted, so it is read as a failure.
function announcement(intl: IntlShape, response: CheckInResult): string {
  const parts = isAdmitted(response)
    ? [intl.formatMessage(messages.checkInSuccess)]
    : [
        intl.formatMessage(messages.checkInFailed),
        ...(response.checkInError ? checkInErrorLines(intl, response.checkInError) : []),
      ];
  if (response.attendee?.name) parts.push(response.attendee.name);
  return parts.join('. ');
}

/**
 * Every answer is announced once, card or not, in the language of its arrival. Only this
 * announcement speaks: the card is no live region, so Android does not read it a second time.
 */
function useAnswerAnnouncement(checkIn: CheckInRecord | undefined) {
  const intl = useIntl();
  const intlRef = useRef(intl);
  useEffect(() => {
    intlRef.current = intl;
  }, [intl]);
  useEffect(() => {
    if (checkIn) {
      AccessibilityInfo.announceForAccessibility(announcement(intlRef.current, checkIn.response));
    }
  }, [checkIn]);
}

/** The result card of the screen's last answer; a new record replaces the card at once. */
export const CheckinResponse = memo(function CheckinResponse({ checkIn }: Props) {
  const intl = useIntl();
  useAnswerAnnouncement(checkIn);
  const card = checkIn ? resultCard(checkIn) : null;
  const cardless = checkIn !== undefined && card === null;
  return (
    <>
      <AnswerLiveRegion
        text={cardless ? announcement(intl, checkIn.response) : ''}
        identity={checkIn ? checkInIdentity(checkIn) : ''}
      />
      {card}
    </>
  );
});

function resultCard(checkIn: CheckInRecord) {
  const card = resultCardOf(checkIn.response);
  const key = checkInIdentity(checkIn);
  if (!card) return null;
  if (card.outcome === 'admitted') {
    return (
      <MessageCardHolder key={key} bgColor={colors.admitted}>
        <SuccessMessageCard attendee={card.attendee} />
      </MessageCardHolder>
    );
  }
  return (
    <MessageCardHolder key={key} bgColor={colors.refused}>
      <ErrorMessageCard checkInError={card.checkInError} attendee={card.attendee} />
    </MessageCardHolder>
  );
}
