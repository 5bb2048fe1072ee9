import { StyleSheet } from 'react-native';

import { cardText, useCardScale } from './cardLayout';
import { CardText } from './CardText';
import { CardHeadline } from './CardTitle';

type Props = {
  /** The reason first, then what goes with it (checkInErrorLines). */
  lines: readonly string[];
  ink: string;
};

/** The reason of a refused check-in as the card's largest line, and the lines that go with it. */
export function CheckInErrorMessage({ lines, ink }: Props) {
  const scale = useCardScale();
  const [reason, ...details] = lines;
  if (reason === undefined) return null;
  return (
    <>
      <CardHeadline text={reason} ink={ink} />
      {details.map((line, index) => (
        <CardText
          key={index}
          preset="bold"
          style={[styles.line, cardText(scale, 'line'), { color: ink, marginTop: scale.length(4) }]}
        >
          {line}
        </CardText>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  line: { textAlign: 'center' },
});
