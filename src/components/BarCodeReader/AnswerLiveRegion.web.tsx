import { StyleSheet, Text, View } from 'react-native';

type Props = { text: string; identity: string };

/**
 * The web's announcement of an answer that draws no card (react-native-web's announce does nothing).
 * The region stays in place and each answer adds its own text to it, so that a second answer with the
 * same words is read again.
 */
export function AnswerLiveRegion({ text, identity }: Props) {
  return (
    <View accessibilityLiveRegion="polite" style={styles.hidden} testID="answer-live-region">
      {text ? <Text key={identity}>{text}</Text> : null}
    </View>
  );
}

// Out of sight but not out of the accessibility tree (display: none would hide it from readers).
const styles = StyleSheet.create({
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
    pointerEvents: 'none',
  },
});
