import { useIntl, type IntlShape } from 'react-intl';
import { StyleSheet, Text, View } from 'react-native';

import type { AssignedUnit, Attendee } from '../../api/types';
import { palette } from '../../constants/palette';
import type { MessageId } from '../../i18n/messages/en';

/** "A, Row 5, Seat 12" for a seat; a general-admission unit's label alone. */
export function seatText(intl: IntlShape, unit: AssignedUnit): string {
  if (unit.__typename !== 'Seat') return unit.label;
  // The server sends row and section with every seat; a missing one is left out, not shown empty.
  const row = unit.row as Partial<typeof unit.row> | null | undefined;
  return [
    row?.section?.label,
    row ? `${intl.formatMessage({ id: 'SkOf2w' })} ${row.label}` : undefined,
    `${intl.formatMessage({ id: 'gr8KxU' })} ${unit.label}`,
  ]
    .filter((part) => part !== undefined && part !== '')
    .join(', ');
}

type Props = { attendee: Attendee; showEventTitle: boolean };

/** The attendee's name, seat, ticket type and event, each row shown only when it has a value. */
export function AttendeeDetails({ attendee, showEventTitle }: Props) {
  const intl = useIntl();
  const rows: [titleId: MessageId, value: string | undefined][] = [
    ['tjUIX9', attendee.name || undefined],
    ['dh7ezj', attendee.assignedUnit ? seatText(intl, attendee.assignedUnit) : undefined],
    ['Eb8Dyx', attendee.product?.name || undefined],
    ['kvH0O0', (showEventTitle && attendee.event?.name) || undefined],
  ];
  return (
    <View style={styles.details}>
      {rows.map(([titleId, value]) =>
        value === undefined ? null : (
          <View key={titleId} style={styles.row}>
            <Text style={styles.title}>{intl.formatMessage({ id: titleId })}</Text>
            <Text style={styles.value}>{value}</Text>
          </View>
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  details: { alignItems: 'center', marginTop: 8 },
  row: { alignItems: 'center', marginTop: 8 },
  title: {
    color: palette.white,
    opacity: 0.8,
    fontFamily: 'Quicksand_600SemiBold',
    fontSize: 11,
    letterSpacing: 1,
    textTransform: 'uppercase',
  },
  value: {
    color: palette.white,
    textAlign: 'center',
    fontFamily: 'Quicksand_700Bold',
    fontSize: 16,
  },
});
