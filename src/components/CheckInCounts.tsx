import { useIntl } from 'react-intl';
import { StyleSheet } from 'react-native';

import { useCheckInLog } from '../checkIn';
import { messages } from '../i18n/messages/names';
import { themedStyles, type Colors } from '../theme/colors';
import { Text } from './ui/Text';

/** "Admitted N · Refused M" for this shift; apart from the home screen, so an answer redraws only this. */
export function CheckInCounts() {
  const intl = useIntl();
  const styles = useStyles();
  const { admitted, refused } = useCheckInLog();
  const counts = [
    `${intl.formatMessage(messages.admitted)} ${intl.formatNumber(admitted)}`,
    `${intl.formatMessage(messages.refused)} ${intl.formatNumber(refused)}`,
  ].join(' · ');
  return (
    <Text preset="bold" style={styles.counts}>
      {counts}
    </Text>
  );
}

const useStyles = themedStyles((colors: Colors) =>
  StyleSheet.create({
    counts: { color: colors.text, textAlign: 'center', marginTop: 20 },
  }),
);
