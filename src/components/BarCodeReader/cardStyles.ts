import { StyleSheet } from 'react-native';

import { palette } from '../../constants/palette';
import { typeface } from '../../theme/typography';

/** What the two kinds of result card share. */
export const cardStyles = StyleSheet.create({
  content: { alignSelf: 'stretch', alignItems: 'center', paddingHorizontal: 24, paddingBottom: 12 },
  header: { alignSelf: 'stretch', paddingTop: 8, paddingBottom: 4 },
  title: {
    color: palette.white,
    textAlign: 'center',
    ...typeface('title', 'h4'),
    marginTop: 4,
  },
  voucherCode: {
    color: palette.white,
    textAlign: 'center',
    ...typeface('semiBold', 'md'),
    marginTop: 4,
  },
});
