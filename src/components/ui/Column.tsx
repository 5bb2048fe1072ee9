import { StyleSheet, View, type ViewProps } from 'react-native';

/** The widest a screen's content grows: on a tablet or a laptop it stays a phone's column. */
export const COLUMN_WIDTH = 480;

/** A screen's content in a centred column of at most `COLUMN_WIDTH`; on a phone, the full width. */
export function Column({ style, ...rest }: ViewProps) {
  return <View {...rest} style={[styles.column, style]} />;
}

const styles = StyleSheet.create({
  column: { width: '100%', maxWidth: COLUMN_WIDTH, alignSelf: 'center' },
});
