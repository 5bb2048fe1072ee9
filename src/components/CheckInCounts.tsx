import { useIntl } from 'react-intl';
import { StyleSheet, Text } from 'react-native';

import { palette } from '../constants/palette';
import { useCheckInLog } from '../checkIn';
import { messages } from '../i18n/messages/names';
import { typeface } from '../theme/typography';

/** "Admitted N · Refused M" for this shift; apart from the home screen, so an answer redraws only this. */
export function CheckInCounts() {
  const intl = useIntl();
  const { admitted, refused } = useCheckInLog();
  const counts = [
    `${intl.formatMessage(messages.admitted)} ${intl.formatNumber(admitted)}`,
    `${intl.formatMessage(messages.refused)} ${intl.formatNumber(refused)}`,
  ].join(' · ');
  return <Text style={styles.counts}>{counts}</Text>;
}

const styles = StyleSheet.create({
  counts: {
    ...typeface('bold', 'base'),
    color: palette.black,
    textAlign: 'center',
    marginTop: 20,
  },
});
