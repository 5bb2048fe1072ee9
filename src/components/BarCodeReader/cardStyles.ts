import { StyleSheet } from 'react-native';

/** What the two kinds of result card share. */
export const cardStyles = StyleSheet.create({
  content: { alignSelf: 'stretch', alignItems: 'center', paddingHorizontal: 24, paddingBottom: 12 },
});
