import { useIntl } from 'react-intl';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Attendee, CheckInError } from '../../api/types';
import { palette } from '../../constants/palette';
import { CustomHeader } from '../CustomHeader';
import { Icon } from '../ui/Icon';
import { AttendeeDetails } from './AttendeeDetails';
import { cardStyles } from './cardStyles';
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
        <View style={cardStyles.header}>
          <CustomHeader
            color={palette.white}
            centerIcon={<Icon name="x-circle" size={26} color={palette.white} />}
          />
        </View>
        <View style={styles.text}>
          <Text accessibilityRole="header" style={cardStyles.title}>
            {intl.formatMessage(messages.checkInFailed)}
          </Text>
          {attendee?.voucherCode ? (
            <Text style={cardStyles.voucherCode}>{attendee.voucherCode}</Text>
          ) : null}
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
