import { StyleSheet } from 'react-native';

import { colors } from '../../theme/colors';
import { Text } from '../ui/Text';

type Props = { title: string; voucherCode: string | null | undefined };

/** A result card's title and, when it has one, the ticket's code beneath it. */
export function CardTitle({ title, voucherCode }: Props) {
  return (
    <>
      <Text accessibilityRole="header" preset="title" size="h4" style={styles.title}>
        {title}
      </Text>
      {voucherCode ? (
        <Text preset="code" style={styles.voucherCode}>
          {voucherCode}
        </Text>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  title: { color: colors.onDark, textAlign: 'center', marginTop: 4 },
  voucherCode: { color: colors.onDark, textAlign: 'center', marginTop: 4 },
});
