import { memo } from 'react';
import { useIntl } from 'react-intl';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Attendee, CheckInError } from '../../api/types';
import type { ResultCard } from '../../checkIn';
import { colors } from '../../theme/colors';
import { AttendeeDetails } from './AttendeeDetails';
import { useCardScale } from './cardLayout';
import { CardHeader } from './CardHeader';
import { cardStyles } from './cardStyles';
import { CardTitle } from './CardTitle';
import { CheckInErrorMessage } from './CheckInErrorMessage';
import { checkInErrorLines, type AnswerContext } from './checkInErrorLines';
import { ErrorBackground } from './pictures/ErrorBackground';
import { messages } from '../../i18n/messages/names';

type Props = AnswerContext & {
  outcome: Exclude<ResultCard['outcome'], 'admitted'>;
  checkInError: CheckInError;
  attendee: Attendee | null | undefined;
};

const INK = colors.onRefused;
// The same for every answer: a card that stays mounted does not draw it again.
const Picture = memo(ErrorBackground);

/**
 * The content of a failure card: the title, the reason as its largest line and, when known, the
 * attendee. A ticket checked in before has a symbol of its own, so that a guest back from outside
 * does not read as a stranger's ticket.
 */
export function ErrorMessageCard({ outcome, checkInError, attendee, ...answer }: Props) {
  const intl = useIntl();
  const { top } = useSafeAreaInsets();
  const scale = useCardScale();
  const lines = checkInErrorLines(intl, checkInError, answer);
  const before = outcome === 'alreadyCheckedIn';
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
        <CardHeader icon={before ? 'alert-circle' : 'x-circle'} ink={INK} />
        <View style={[styles.text, { minHeight: scale.length(100) }]}>
          <CardTitle
            title={intl.formatMessage(messages.checkInFailed)}
            voucherCode={attendee?.voucherCode}
            ink={INK}
          />
          <CheckInErrorMessage lines={lines} ink={INK} />
          {attendee ? <AttendeeDetails attendee={attendee} showEventTitle ink={INK} /> : null}
        </View>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  text: { alignSelf: 'stretch', alignItems: 'center' },
});
