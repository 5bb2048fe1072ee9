import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useIntl } from 'react-intl';
import { Pressable, StyleSheet } from 'react-native';

import { useCheckInLog } from '../checkIn';
import { messages } from '../i18n/messages/names';
import { themedStyles, useColors, type Colors } from '../theme/colors';
import type { CheckInLogParams } from './checkInLogFilter';
import { Icon } from './ui/Icon';
import { Text } from './ui/Text';

type LogNavigation = StackNavigationProp<{ CheckInLogScreen: CheckInLogParams }>;

/**
 * "Admitted N · Refused M" for this shift, and "Refused after saving: N" where saved check-ins came
 * back refused, which opens those rows; apart from the home screen, so an answer redraws only this.
 */
export function CheckInCounts() {
  const intl = useIntl();
  const styles = useStyles();
  const { admitted, refused, refusedAfterSaving } = useCheckInLog();
  const counts = [
    `${intl.formatMessage(messages.admitted)} ${intl.formatNumber(admitted)}`,
    `${intl.formatMessage(messages.refused)} ${intl.formatNumber(refused)}`,
  ].join(' · ');
  return (
    <>
      <Text preset="bold" style={styles.counts}>
        {counts}
      </Text>
      {refusedAfterSaving > 0 ? <RefusedAfterSaving count={refusedAfterSaving} /> : null}
    </>
  );
}

function RefusedAfterSaving({ count }: { count: number }) {
  const intl = useIntl();
  const colors = useColors();
  const styles = useStyles();
  const navigation = useNavigation<LogNavigation>();
  const label = intl.formatMessage(messages.refusedAfterSaving, {
    count: intl.formatNumber(count),
  });
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => navigation.navigate('CheckInLogScreen', { only: 'refusedAfterSaving' })}
      style={styles.refusedAfterSaving}
    >
      <Icon name="alert-circle" size={20} color={colors.error} />
      <Text preset="bold" style={styles.refusedText}>
        {label}
      </Text>
    </Pressable>
  );
}

const useStyles = themedStyles((colors: Colors) =>
  StyleSheet.create({
    counts: { color: colors.text, textAlign: 'center', marginTop: 20 },
    refusedAfterSaving: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 8,
      minHeight: 44,
      marginTop: 4,
    },
    refusedText: { color: colors.error, flexShrink: 1 },
  }),
);
