import { useIntl } from 'react-intl';
import { StyleSheet, Text } from 'react-native';

import type { CheckInError } from '../../api/types';
import { palette } from '../../constants/palette';
import { checkInErrorLines } from './checkInErrorLines';
import { typeface } from '../../theme/typography';

type Props = { error: CheckInError };

/** The reason of a refused check-in, one line of text each, in the current locale. */
export function CheckInErrorMessage({ error }: Props) {
  const intl = useIntl();
  return checkInErrorLines(intl, error).map((line, index) => (
    <Text key={index} style={[styles.line, index > 0 && styles.detail]}>
      {line}
    </Text>
  ));
}

const styles = StyleSheet.create({
  line: {
    color: palette.white,
    textAlign: 'center',
    ...typeface('bold', 'base'),
    marginTop: 6,
  },
  detail: { ...typeface('medium', 'sm') },
});
