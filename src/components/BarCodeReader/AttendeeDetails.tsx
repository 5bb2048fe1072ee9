import { useIntl, type IntlShape } from 'react-intl';
import { StyleSheet, View } from 'react-native';

import type { AssignedUnit, Attendee } from '../../api/types';
import { messages, type Message } from '../../i18n/messages/names';
import { useShowGuestNames } from '../../settings';
import { cardText, useCardScale } from './cardLayout';
import { CardText } from './CardText';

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

/**
 * What a success card shows as its largest line: the guest's name, or the ticket type where the
 * ticket names nobody or names are not shown; that row then is not repeated below it.
 */
export function attendeeHeadline(
  attendee: Attendee,
  showNames: boolean,
): { row: Message; text: string } | undefined {
  if (showNames && attendee.name) return { row: messages.name, text: attendee.name };
  if (attendee.product?.name) return { row: messages.ticketType, text: attendee.product.name };
  return undefined;
}

type Props = {
  attendee: Attendee;
  showEventTitle: boolean;
  /** The card's ink. */
  ink: string;
  /** A row the card shows as its headline instead. */
  without?: Message;
};

/**
 * The attendee's name (unless the door hides names), seat, ticket type and event, each row shown
 * only when it has a value.
 */
export function AttendeeDetails({ attendee, showEventTitle, ink, without }: Props) {
  const intl = useIntl();
  const scale = useCardScale();
  const showNames = useShowGuestNames();
  const rows: [title: Message, value: string | undefined][] = [
    [messages.name, (showNames && attendee.name) || undefined],
    [messages.seatTitle, attendee.assignedUnit ? seatText(intl, attendee.assignedUnit) : undefined],
    [messages.ticketType, attendee.product?.name || undefined],
    [messages.event, (showEventTitle && attendee.event?.name) || undefined],
  ];
  return (
    <View style={[styles.details, { marginTop: scale.length(4) }]}>
      {rows.map(([title, value]) =>
        value === undefined || title.id === without?.id ? null : (
          <View key={title.id} style={[styles.row, { marginTop: scale.length(8) }]}>
            <CardText preset="caption" style={[cardText(scale, 'rowTitle'), { color: ink }]}>
              {intl.formatMessage(title)}
            </CardText>
            <CardText
              preset="bold"
              style={[styles.value, cardText(scale, 'rowValue'), { color: ink }]}
            >
              {value}
            </CardText>
          </View>
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  details: { alignItems: 'center' },
  row: { alignItems: 'center' },
  value: { textAlign: 'center' },
});
