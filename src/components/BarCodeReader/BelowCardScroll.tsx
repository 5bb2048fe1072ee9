import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

/** The free space kept between a result card's lower edge and the content below it. */
export const CARD_CLEARANCE = 16;

/**
 * How far a screen's content moves down so that it starts below a result card `cardHeight`
 * high from the screen's top, for content that starts `contentTop` below that edge.
 */
export function offsetBelowCard(cardHeight: number, contentTop: number): number {
  if (cardHeight <= 0) return 0;
  return Math.max(0, Math.ceil(cardHeight + CARD_CLEARANCE - contentTop));
}

type Props = {
  /** The card's height from the screen's top, 0 while none shows. */
  cardHeight: number;
  /** Where the scroll view starts below the screen's top: the safe area's top inset. */
  top: number;
  children: ReactNode;
};

/**
 * A check-in screen's content, scrolled where it does not fit: while a result card shows, it
 * starts below the card, so that the card covers none of its controls.
 */
export function BelowCardScroll({ cardHeight, top, children }: Props) {
  return (
    <ScrollView
      testID="below-card"
      style={styles.fill}
      contentContainerStyle={[styles.content, { paddingTop: offsetBelowCard(cardHeight, top) }]}
      // A tap on Check while the keyboard is up checks the code, not only closes the keyboard.
      keyboardShouldPersistTaps="handled"
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 }, content: { flexGrow: 1 } });
