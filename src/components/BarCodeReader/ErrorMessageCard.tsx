import { useIntl } from 'react-intl';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Attendee, CheckInError } from '../../api/types';
import { AttendeeDetails } from './AttendeeDetails';
import { CardHeader } from './CardHeader';
import { cardStyles } from './cardStyles';
import { CardTitle } from './CardTitle';
import { CheckInErrorMessage } from './CheckInErrorMessage';
import { ErrorBackground } from './pictures/ErrorBackground';
import { messages } from '../../i18n/messages/names';

type Props = {
  checkInError: CheckInError;
  attendee: Attendee | null | undefined;
};

/** The content of a failure card: the title, the reason and, when known, the attendee. */
export function ErrorMessageCard({ checkInError, attendee }: Props) {
  const intl = useIntl();
  const { top } = useSafeAreaInsets();
  return (
    // A fragment, so that the picture covers the whole card frame and not only this content.
    <>
      <ErrorBackground />
      <View style={[cardStyles.content, { paddingTop: top }]}>
        <CardHeader icon="x-circle" />
        <View style={styles.text}>
          <CardTitle
            title={intl.formatMessage(messages.checkInFailed)}
            voucherCode={attendee?.voucherCode}
          />
          <CheckInErrorMessage error={checkInError} />
          {attendee ? <AttendeeDetails attendee={attendee} showEventTitle /> : null}
        </View>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  text: { alignSelf: 'stretch', alignItems: 'center', minHeight: 100 },
});
