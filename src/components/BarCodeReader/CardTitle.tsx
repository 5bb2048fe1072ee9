import { StyleSheet } from 'react-native';

import { colors } from '../../theme/colors';
import { Text } from '../ui/Text';

type Props = {
  title: string;
  voucherCode: string | null | undefined;
  /** The card's ink: `onDark` unless the card is light. */
  ink?: string;
};

/** A result card's title and, when it has one, the ticket's code beneath it. */
export function CardTitle({ title, voucherCode, ink = colors.onDark }: Props) {
  return (
    <>
      <Text
        accessibilityRole="header"
        preset="title"
        size="h4"
        style={[styles.title, { color: ink }]}
      >
        {title}
      </Text>
      {voucherCode ? (
        <Text preset="code" style={[styles.voucherCode, { color: ink }]}>
          {voucherCode}
        </Text>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  title: { textAlign: 'center', marginTop: 4 },
  voucherCode: { textAlign: 'center', marginTop: 4 },
});
