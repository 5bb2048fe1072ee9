import { useIntl } from 'react-intl';
import { StyleSheet } from 'react-native';

import type { CheckInError } from '../../api/types';
import { colors } from '../../theme/colors';
import { Text } from '../ui/Text';
import { checkInErrorLines } from './checkInErrorLines';

type Props = { error: CheckInError };

/** The reason of a refused check-in, one line of text each, in the current locale. */
export function CheckInErrorMessage({ error }: Props) {
  const intl = useIntl();
  return checkInErrorLines(intl, error).map((line, index) => (
    <Text key={index} preset={index > 0 ? 'detail' : 'bold'} style={styles.line}>
      {line}
    </Text>
  ));
}

const styles = StyleSheet.create({
  line: { color: colors.onDark, textAlign: 'center', marginTop: 6 },
});
