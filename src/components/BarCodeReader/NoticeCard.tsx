import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { IconName } from '../ui/Icon';
import { Text } from '../ui/Text';
import { CardHeader } from './CardHeader';
import { cardStyles } from './cardStyles';
import { CardTitle } from './CardTitle';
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

/** The content of a card the phone gives itself, without the server: title, code and lines. */
export function NoticeCard({ icon, ink, texts, voucherCode, picture }: Props) {
  const { top } = useSafeAreaInsets();
  return (
    <>
      {picture}
      <View style={[cardStyles.content, { paddingTop: top }]}>
        <CardHeader icon={icon} ink={ink} />
        <View style={styles.text}>
          <CardTitle title={texts.title} voucherCode={voucherCode} ink={ink} />
          {texts.lines.map((line, index) => (
            <Text key={index} preset="bold" style={[styles.line, { color: ink }]}>
              {line}
            </Text>
          ))}
        </View>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  text: { alignSelf: 'stretch', alignItems: 'center', minHeight: 100 },
  line: { textAlign: 'center', marginTop: 8 },
});
