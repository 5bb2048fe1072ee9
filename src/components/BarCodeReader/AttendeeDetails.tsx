import { useIntl, type IntlShape } from 'react-intl';
import { StyleSheet, View } from 'react-native';

import type { AssignedUnit, Attendee } from '../../api/types';
import { messages, type Message } from '../../i18n/messages/names';
import { colors } from '../../theme/colors';
import { Text } from '../ui/Text';

/** "A, Row 5, Seat 12" for a seat; a general-admission unit's label alone. */
export function seatText(intl: IntlShape, unit: AssignedUnit): string {
  if (unit.__typename !== 'Seat') return unit.label;
  // The server sends row and section with every seat; a missing one is left out, not shown empty.
  const row = unit.row as Partial<typeof unit.row> | null | undefined;
  return [
    row?.section?.label,
    row ? `${intl.formatMessage(messages.rowPrefix)} ${row.label}` : undefined,
    `${intl.formatMessage(messages.seatPrefix)} ${unit.label}`,
  ]
    .filter((part) => part !== undefined && part !== '')
    .join(', ');
}

type Props = { attendee: Attendee; showEventTitle: boolean };

/** The attendee's name, seat, ticket type and event, each row shown only when it has a value. */
export function AttendeeDetails({ attendee, showEventTitle }: Props) {
  const intl = useIntl();
  const rows: [title: Message, value: string | undefined][] = [
    [messages.name, attendee.name || undefined],
    [messages.seatTitle, attendee.assignedUnit ? seatText(intl, attendee.assignedUnit) : undefined],
    [messages.ticketType, attendee.product?.name || undefined],
    [messages.event, (showEventTitle && attendee.event?.name) || undefined],
  ];
  return (
    <View style={styles.details}>
      {rows.map(([title, value]) =>
        value === undefined ? null : (
          <View key={title.id} style={styles.row}>
            <Text preset="caption" style={styles.title}>
              {intl.formatMessage(title)}
            </Text>
            <Text preset="bold" style={styles.value}>
              {value}
            </Text>
          </View>
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  details: { alignItems: 'center', marginTop: 8 },
  row: { alignItems: 'center', marginTop: 8 },
  title: { color: colors.onDark, opacity: 0.8 },
  value: { color: colors.onDark, textAlign: 'center' },
});
