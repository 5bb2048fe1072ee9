import { StyleSheet } from 'react-native';

import { colors } from '../../theme/colors';
import { cardText, useCardScale } from './cardLayout';
import { CardText } from './CardText';

type Props = {
  title: string;
  voucherCode: string | null | undefined;
  /** The card's ink. */
  ink?: string;
};

/** A result card's title and, when it has one, the ticket's code beneath it. */
export function CardTitle({ title, voucherCode, ink = colors.onRefused }: Props) {
  const scale = useCardScale();
  return (
    <>
      <CardText
        accessibilityRole="header"
        preset="title"
        style={[
          styles.centred,
          cardText(scale, 'title'),
          { color: ink, marginTop: scale.length(4) },
        ]}
      >
        {title}
      </CardText>
      <VoucherCode code={voucherCode} ink={ink} />
    </>
  );
}

/** The ticket's code on a card, when it has one. */
export function VoucherCode({ code, ink }: { code: string | null | undefined; ink: string }) {
  const scale = useCardScale();
  if (!code) return null;
  return (
    <CardText
      preset="code"
      style={[styles.centred, cardText(scale, 'code'), { color: ink, marginTop: scale.length(4) }]}
    >
      {code}
    </CardText>
  );
}

/** A card's largest line: the reason of a refusal, or the guest's name on a success. */
export function CardHeadline({
  text,
  ink,
  header = false,
}: {
  text: string;
  ink: string;
  /** Whether it stands in for the title as the card's heading. */
  header?: boolean;
}) {
  const scale = useCardScale();
  return (
    <CardText
      accessibilityRole={header ? 'header' : undefined}
      preset="bold"
      style={[
        styles.centred,
        cardText(scale, 'headline'),
        { color: ink, marginTop: scale.length(6) },
      ]}
    >
      {text}
    </CardText>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
});
