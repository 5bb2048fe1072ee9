import { memo, useEffect, useRef, type ReactNode } from 'react';
import { useIntl, type IntlShape } from 'react-intl';
import { AccessibilityInfo } from 'react-native';

import { checkInIdentity, isAdmitted, resultCardOf, type CheckInRecord } from '../../checkIn';
import { AnswerLiveRegion } from './AnswerLiveRegion';
import { checkInErrorLines, type AnswerContext } from './checkInErrorLines';
import { ErrorMessageCard } from './ErrorMessageCard';
import { MessageCardHolder } from './MessageCardHolder';
import { NoticeCard } from './NoticeCard';
import { answeredByPhoneTexts, savedTexts, spokenText, type NoticeTexts } from './phoneAnswerTexts';
import { ErrorBackground } from './pictures/ErrorBackground';
import { SuccessMessageCard } from './SuccessMessageCard';
import { messages } from '../../i18n/messages/names';
import { useShowGuestNames } from '../../settings';
import { colors } from '../../theme/colors';

type Props = {
  checkIn: CheckInRecord | undefined;
  /** Told the card's height from the screen's top while one shows, and 0 while none does. */
  onCardHeight?: (height: number) => void;
  /**
   * The screen moves its content, its own back arrow included, below the card: the card then
   * draws no arrow of its own, so that one shows.
   */
  screenArrowInView?: boolean;
  /** The flow's `dismissCard`: a tap on a card that stays until tapped (`checkIn.untilTapped`). */
  onDismiss?: () => void;
};

type PhoneRecord = Exclude<CheckInRecord, { kind: 'answer' }>;
type AnswerRecord = Extract<CheckInRecord, { kind: 'answer' }>;

// Times on a card are told as of the answer's arrival, as the log tells them.
const answerContext = (record: AnswerRecord): AnswerContext => ({
  sentCode: record.voucherCode,
  answeredAt: record.checkInDate.getTime(),
});

// What a screen reader says for an answer: the outcome first, then the guest's name unless names
// are hidden. A success without an attendee is not admitted, so it is read as a failure.
function answerAnnouncement(intl: IntlShape, record: AnswerRecord, showNames: boolean): string {
  const { response } = record;
  const parts = isAdmitted(response)
    ? [intl.formatMessage(messages.checkInSuccess)]
    : [
        intl.formatMessage(messages.checkInFailed),
        ...(response.checkInError
          ? checkInErrorLines(intl, response.checkInError, answerContext(record))
          : []),
      ];
  return spokenText([...parts, (showNames && response.attendee?.name) || undefined]);
}

function phoneTexts(intl: IntlShape, record: PhoneRecord): NoticeTexts {
  return record.kind === 'saved'
    ? savedTexts(intl, record.saved, record.savedAt, record.checkInDate.getTime())
    : answeredByPhoneTexts(intl, record.checkedInAt, record.checkInDate.getTime());
}

// A saved code is read by its title and what became of it; the advice below is for the door team.
function phoneAnnouncement(intl: IntlShape, record: PhoneRecord): string {
  const { title, lines } = phoneTexts(intl, record);
  return spokenText([title, ...(record.kind === 'saved' ? lines.slice(0, 1) : lines)]);
}

const announcement = (intl: IntlShape, checkIn: CheckInRecord, showNames: boolean) =>
  checkIn.kind === 'answer'
    ? answerAnnouncement(intl, checkIn, showNames)
    : phoneAnnouncement(intl, checkIn);

/**
 * Every answer is announced once, card or not, in the language of its arrival. Only this
 * announcement speaks: the card is no live region, so Android does not read it a second time.
 */
function useAnswerAnnouncement(checkIn: CheckInRecord | undefined, showNames: boolean) {
  const intl = useIntl();
  const said = useRef({ intl, showNames });
  useEffect(() => {
    said.current = { intl, showNames };
  }, [intl, showNames]);
  useEffect(() => {
    if (checkIn) {
      const { current } = said;
      AccessibilityInfo.announceForAccessibility(
        announcement(current.intl, checkIn, current.showNames),
      );
    }
  }, [checkIn]);
}

/**
 * The result card of the screen's last answer. The card stays mounted and a new record gives it
 * its answer at once, so that only what differs is drawn again.
 */
export const CheckinResponse = memo(function CheckinResponse({
  checkIn,
  onCardHeight,
  screenArrowInView,
  onDismiss,
}: Props) {
  const intl = useIntl();
  const showNames = useShowGuestNames();
  useAnswerAnnouncement(checkIn, showNames);
  const card = checkIn ? resultCard(checkIn) : null;
  useEffect(() => {
    if (card === null) onCardHeight?.(0);
  }, [card === null, onCardHeight]); // eslint-disable-line react-hooks/exhaustive-deps
  // The web's region reads what the phones announce wherever no card of the server's answer does.
  const spokenByRegion = checkIn !== undefined && (card === null || checkIn.kind !== 'answer');
  const identity = checkIn ? checkInIdentity(checkIn) : '';
  return (
    <>
      <AnswerLiveRegion
        text={spokenByRegion ? announcement(intl, checkIn, showNames) : ''}
        identity={identity}
      />
      {card ? (
        <MessageCardHolder
          answerKey={identity}
          bgColor={card.bgColor}
          liveOnWeb={card.liveOnWeb}
          onHeight={onCardHeight}
          screenArrowInView={screenArrowInView}
          onDismiss={checkIn?.untilTapped ? onDismiss : undefined}
        >
          {card.content}
        </MessageCardHolder>
      ) : null}
    </>
  );
});

type Card = { bgColor: string; liveOnWeb: boolean; content: ReactNode };

function resultCard(checkIn: CheckInRecord): Card | null {
  if (checkIn.kind !== 'answer') return phoneCard(checkIn);
  const card = resultCardOf(checkIn.response);
  if (!card) return null;
  if (card.outcome === 'admitted') {
    return {
      bgColor: colors.admitted,
      liveOnWeb: true,
      content: <SuccessMessageCard attendee={card.attendee} />,
    };
  }
  return {
    bgColor: colors.refused,
    liveOnWeb: true,
    content: (
      <ErrorMessageCard
        outcome={card.outcome}
        checkInError={card.checkInError}
        attendee={card.attendee}
        {...answerContext(checkIn)}
      />
    ),
  };
}

/**
 * The card the phone gives without the server's answer: amber for a saved code (never the
 * green of admitted), red under the symbol of "checked in before" for a code the server admitted
 * here before.
 */
function phoneCard(record: PhoneRecord): Card {
  const content = <PhoneNotice record={record} />;
  return {
    bgColor: record.kind === 'saved' ? colors.saved : colors.refused,
    liveOnWeb: false,
    content,
  };
}

// The same for every notice: a card that stays mounted does not draw it again.
const RefusedPicture = memo(ErrorBackground);

function PhoneNotice({ record }: { record: PhoneRecord }) {
  const intl = useIntl();
  const texts = phoneTexts(intl, record);
  if (record.kind === 'saved') {
    return (
      <NoticeCard
        icon="wifi-off"
        ink={colors.onSaved}
        texts={texts}
        voucherCode={record.voucherCode}
      />
    );
  }
  return (
    <NoticeCard
      icon="alert-circle"
      ink={colors.onRefused}
      texts={texts}
      voucherCode={record.voucherCode}
      picture={<RefusedPicture />}
    />
  );
}
