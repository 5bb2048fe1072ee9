import { memo } from 'react';
import { useIntl, type IntlShape } from 'react-intl';
import { StyleSheet, View } from 'react-native';

import type { CheckInLogEntry } from '../checkIn';
import { seatText } from './BarCodeReader/AttendeeDetails';
import { checkInErrorLines } from './BarCodeReader/checkInErrorLines';
import { messages, type Message } from '../i18n/messages/names';
import { lightColors, themedStyles, useColors, type Colors } from '../theme/colors';
import { Text } from './ui/Text';

const TIME: Intl.DateTimeFormatOptions = { hour: 'numeric', minute: 'numeric', second: 'numeric' };

/** A log entry's texts in the current locale, in the words of its result card. */
export function entryTexts(intl: IntlShape, entry: CheckInLogEntry) {
  const text = (message: Message) => intl.formatMessage(message);
  const seat = entry.unit ? seatText(intl, entry.unit) : undefined;
  return {
    time: intl.formatTime(entry.at, TIME),
    title: text(entry.admitted ? messages.checkInSuccess : messages.checkInFailed),
    reasons: entry.checkInError ? checkInErrorLines(intl, entry.checkInError) : [],
    ticketType: entry.ticketType ? `${text(messages.ticketType)}: ${entry.ticketType}` : undefined,
    seat: seat ? `${text(messages.seatTitle)}: ${seat}` : undefined,
  };
}

/** What a screen reader says for a row: one sentence of its parts, the time and outcome first. */
export function entryLabel(intl: IntlShape, entry: CheckInLogEntry): string {
  const texts = entryTexts(intl, entry);
  return [
    texts.time,
    texts.title,
    ...texts.reasons,
    entry.voucherCode,
    entry.name,
    texts.ticketType,
    texts.seat,
  ]
    .filter((part) => part)
    .join('. ');
}

type Props = { entry: CheckInLogEntry };

/** One answer of this phone's log: its time, outcome, code and, where known, the ticket. */
export const CheckInLogRow = memo(function CheckInLogRow({ entry }: Props) {
  const intl = useIntl();
  const colors = useColors();
  const styles = useStyles();
  const texts = entryTexts(intl, entry);
  const details = [texts.ticketType, texts.seat].filter(Boolean).join(' · ');
  return (
    <View accessible accessibilityLabel={entryLabel(intl, entry)} style={styles.row}>
      <View style={styles.top}>
        <View
          style={[
            styles.outcome,
            { backgroundColor: entry.admitted ? colors.admitted : colors.refused },
          ]}
        >
          <Text preset="badge" style={styles.outcomeText}>
            {texts.title}
          </Text>
        </View>
        <Text preset="detail" weight="semiBold" style={styles.time}>
          {texts.time}
        </Text>
      </View>
      {texts.reasons.map((line, index) =>
        index === 0 ? (
          <Text key={index} preset="bold" size="md" style={styles.reason}>
            {line}
          </Text>
        ) : (
          <Text key={index} preset="detail" style={styles.detail}>
            {line}
          </Text>
        ),
      )}
      <Text preset="code" style={styles.code}>
        {[entry.voucherCode, entry.name].filter(Boolean).join(' · ')}
      </Text>
      {details ? (
        <Text preset="detail" style={styles.detail}>
          {details}
        </Text>
      ) : null}
    </View>
  );
});

const useStyles = themedStyles((colors: Colors) =>
  StyleSheet.create({
    row: {
      paddingHorizontal: 20,
      paddingVertical: 12,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.separator,
      backgroundColor: colors.background,
    },
    top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
    outcome: { borderRadius: 6, paddingHorizontal: 8, paddingVertical: 3, flexShrink: 1 },
    // White on either badge falls short of the contrast that small text needs; black in both looks.
    outcomeText: { color: lightColors.text },
    time: { color: colors.text },
    reason: { color: colors.text, marginTop: 6 },
    code: { color: colors.text, marginTop: 6 },
    detail: { color: colors.text, marginTop: 2 },
  }),
);
