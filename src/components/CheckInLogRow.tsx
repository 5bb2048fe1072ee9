import { memo } from 'react';
import { useIntl, type IntlShape } from 'react-intl';
import { StyleSheet, View } from 'react-native';

import type { CheckInLogEntry } from '../checkIn';
import { seatText } from './BarCodeReader/AttendeeDetails';
import { checkInErrorLines } from './BarCodeReader/checkInErrorLines';
import {
  answeredByPhoneTexts,
  clockTime,
  savedTexts,
  spokenText,
  TIME,
} from './BarCodeReader/phoneAnswerTexts';
import { messages, type Message } from '../i18n/messages/names';
import { useShowGuestNames } from '../settings';
import { lightColors, themedStyles, useColors, type Colors } from '../theme/colors';
import { Text } from './ui/Text';

/** The badge and the lines of the phone's own answer, in the words of its card. */
function phoneAnswer(intl: IntlShape, entry: CheckInLogEntry) {
  const since = entry.since ?? entry.at;
  if (entry.byPhone === 'answeredByPhone') return answeredByPhoneTexts(intl, since, entry.at);
  // The card's lines told the door what to do then; the saved check-in may be long sent by now.
  return { title: savedTexts(intl, 'again', since, entry.at).title, lines: [] };
}

/**
 * A log entry's texts in the current locale, in the words of its result card: times since an
 * earlier check-in are told as of the entry's answer, so the row says what the card said.
 */
export function entryTexts(intl: IntlShape, entry: CheckInLogEntry) {
  const text = (message: Message) => intl.formatMessage(message);
  const seat = entry.unit ? seatText(intl, entry.unit) : undefined;
  const phone = entry.byPhone === undefined ? undefined : phoneAnswer(intl, entry);
  return {
    time: intl.formatTime(entry.at, TIME),
    saved:
      entry.savedAt === undefined
        ? undefined
        : intl.formatMessage(messages.savedAtMark, {
            time: clockTime(intl, entry.savedAt, entry.at),
          }),
    title: phone?.title ?? text(entry.admitted ? messages.checkInSuccess : messages.checkInFailed),
    reasons:
      phone?.lines ??
      (entry.checkInError
        ? checkInErrorLines(intl, entry.checkInError, {
            sentCode: entry.voucherCode,
            answeredAt: entry.at,
          })
        : []),
    ticketType: entry.ticketType ? `${text(messages.ticketType)}: ${entry.ticketType}` : undefined,
    seat: seat ? `${text(messages.seatTitle)}: ${seat}` : undefined,
  };
}

/**
 * What a screen reader says for a row: one sentence of its parts, the time and outcome first; the
 * guest's name only where names are shown.
 */
export function entryLabel(intl: IntlShape, entry: CheckInLogEntry, showNames: boolean): string {
  const texts = entryTexts(intl, entry);
  return spokenText([
    texts.time,
    texts.saved,
    texts.title,
    ...texts.reasons,
    entry.voucherCode,
    showNames ? entry.name : undefined,
    texts.ticketType,
    texts.seat,
  ]);
}

type Props = { entry: CheckInLogEntry };

/**
 * One answer of this phone's log: its time (and when it was saved, for a saved check-in's),
 * outcome, code and, where known, the ticket. The log keeps the name; the row hides it where the
 * door hides names.
 */
export const CheckInLogRow = memo(function CheckInLogRow({ entry }: Props) {
  const intl = useIntl();
  const colors = useColors();
  const styles = useStyles();
  const texts = entryTexts(intl, entry);
  const showNames = useShowGuestNames();
  const details = [texts.ticketType, texts.seat].filter(Boolean).join(' · ');
  const badge = entry.admitted
    ? colors.admitted
    : entry.byPhone === 'alreadySaved'
      ? colors.saved
      : colors.refused;
  return (
    <View accessible accessibilityLabel={entryLabel(intl, entry, showNames)} style={styles.row}>
      <View style={styles.top}>
        <View style={[styles.outcome, { backgroundColor: badge }]}>
          <Text preset="badge" style={styles.outcomeText}>
            {texts.title}
          </Text>
        </View>
        <View style={styles.times}>
          {texts.saved ? (
            <Text preset="detail" style={styles.time}>
              {texts.saved}
            </Text>
          ) : null}
          <Text preset="detail" weight="semiBold" style={styles.time}>
            {texts.time}
          </Text>
        </View>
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
        {[entry.voucherCode, showNames ? entry.name : undefined].filter(Boolean).join(' · ')}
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
    // White on the green or red badge falls short of the contrast that small text needs; black
    // in both looks, as the amber badge's `onSaved` is.
    outcomeText: { color: lightColors.text },
    times: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', columnGap: 10 },
    time: { color: colors.text },
    reason: { color: colors.text, marginTop: 6 },
    code: { color: colors.text, marginTop: 6 },
    detail: { color: colors.text, marginTop: 2 },
  }),
);
