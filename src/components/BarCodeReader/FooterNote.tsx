import { StyleSheet, View } from 'react-native';

import { colors } from '../../theme/colors';
import { WaitingToSend } from '../WaitingToSend';
import { NextCode } from './NextCode';

/**
 * The scanner footer's line: "Next: <code>" and, small beside it, "Waiting to send: N", down
 * where no result card covers them.
 */
export function FooterNote({ nextCode }: { nextCode: string | undefined }) {
  return (
    <View style={styles.row}>
      <NextCode code={nextCode} style={styles.text} />
      <WaitingToSend preset="detail" style={styles.text} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    columnGap: 16,
  },
  text: { color: colors.onDark, textAlign: 'center' },
});
