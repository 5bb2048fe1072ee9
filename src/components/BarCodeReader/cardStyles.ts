import { StyleSheet } from 'react-native';

/** What the kinds of result card share; their padding at the sides scales with their type. */
export const cardStyles = StyleSheet.create({
  content: { alignSelf: 'stretch', alignItems: 'center' },
});
