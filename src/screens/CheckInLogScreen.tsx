import { useRoute, type RouteProp } from '@react-navigation/native';
import { ThemedStatusBar } from '../components/ui/ThemedStatusBar';
import { useMemo } from 'react';
import { useIntl } from 'react-intl';
import { FlatList, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { refusedAfterSaving, type CheckInLogParams } from '../components/checkInLogFilter';
import { CheckInLogRow } from '../components/CheckInLogRow';
import { CustomHeader } from '../components/CustomHeader';
import { SCREEN_MAIN, SCREEN_TITLE } from '../components/screenLandmarks';
import { Column } from '../components/ui/Column';
import { Text } from '../components/ui/Text';
import { useCheckInLog, type CheckInLogEntry } from '../checkIn';
import { messages } from '../i18n/messages/names';
import { themedStyles, useColors, type Colors } from '../theme/colors';

const keyOf = (entry: CheckInLogEntry) => String(entry.id);
const renderRow = ({ item }: { item: CheckInLogEntry }) => <CheckInLogRow entry={item} />;

type LogRoute = RouteProp<{ CheckInLogScreen: CheckInLogParams }, 'CheckInLogScreen'>;

/**
 * "Recent check-ins": this phone's answers for the signed-in user, newest first; opened from
 * "Refused after saving", only the saved check-ins that came back refused.
 */
export function CheckInLogScreen() {
  const intl = useIntl();
  const colors = useColors();
  const styles = useStyles();
  const log = useCheckInLog();
  const only = useRoute<LogRoute>().params?.only;
  const { entries } = log;
  const newestFirst = useMemo(
    () =>
      (only === 'refusedAfterSaving'
        ? entries.filter(refusedAfterSaving)
        : entries.slice()
      ).reverse(),
    [entries, only],
  );
  return (
    <View style={styles.fill} {...SCREEN_MAIN}>
      <ThemedStatusBar />
      <SafeAreaView style={styles.fill} edges={['top', 'left', 'right']}>
        <Column style={styles.fill}>
          <View style={styles.header}>
            <CustomHeader color={colors.text} />
            <Text {...SCREEN_TITLE} preset="title" size="h2" style={styles.title}>
              {intl.formatMessage(messages.recentCheckIns)}
            </Text>
            {only === 'refusedAfterSaving' ? (
              <Text preset="bold" style={styles.filter}>
                {intl.formatMessage(messages.refusedAfterSaving, {
                  count: intl.formatNumber(log.refusedAfterSaving),
                })}
              </Text>
            ) : null}
          </View>
          {/* Rows grow with the system's text size, so they have no fixed height to lay out by. */}
          <FlatList
            data={newestFirst}
            keyExtractor={keyOf}
            renderItem={renderRow}
            style={styles.fill}
            ListEmptyComponent={
              <Text preset="semiBold" style={styles.empty}>
                {intl.formatMessage(messages.noCheckInsYet)}
              </Text>
            }
          />
        </Column>
      </SafeAreaView>
    </View>
  );
}

const useStyles = themedStyles((colors: Colors) =>
  StyleSheet.create({
    fill: { flex: 1, backgroundColor: colors.background },
    header: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 12 },
    title: { color: colors.text, marginTop: 12 },
    filter: { color: colors.error, marginTop: 6 },
    empty: {
      color: colors.text,
      textAlign: 'center',
      marginTop: 48,
      paddingHorizontal: 24,
    },
  }),
);
