import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { IconName } from '../ui/Icon';
import { cardText, useCardScale } from './cardLayout';
import { CardText } from './CardText';
import { CardHeader } from './CardHeader';
import { cardStyles } from './cardStyles';
import { CardHeadline, VoucherCode } from './CardTitle';
import type { NoticeTexts } from './phoneAnswerTexts';

type Props = {
  icon: IconName;
  /** The card's ink, which reads on its colour. */
  ink: string;
  texts: NoticeTexts;
  voucherCode: string;
  /** A picture behind the whole card frame. */
  picture?: ReactNode;
};

/**
 * The content of a card the phone gives itself, without the server: what became of the code as
 * its heading and largest line, the code, then the lines that go with it.
 */
export function NoticeCard({ icon, ink, texts, voucherCode, picture }: Props) {
  const { top } = useSafeAreaInsets();
  const scale = useCardScale();
  return (
    <>
      {picture}
      <View
        style={[
          cardStyles.content,
          { paddingTop: top, paddingHorizontal: scale.length(24), paddingBottom: scale.length(12) },
        ]}
      >
        <CardHeader icon={icon} ink={ink} />
        <View style={[styles.text, { minHeight: scale.length(100) }]}>
          <CardHeadline text={texts.title} ink={ink} header />
          <VoucherCode code={voucherCode} ink={ink} />
          {texts.lines.map((line, index) => (
            <CardText
              key={index}
              preset="bold"
              style={[
                styles.line,
                cardText(scale, 'note'),
                { color: ink, marginTop: scale.length(8) },
              ]}
            >
              {line}
            </CardText>
          ))}
        </View>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  text: { alignSelf: 'stretch', alignItems: 'center' },
  line: { textAlign: 'center' },
});
