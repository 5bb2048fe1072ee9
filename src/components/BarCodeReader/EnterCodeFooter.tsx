import type { ReactNode } from 'react';
import { useIntl } from 'react-intl';
import { StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

import { messages } from '../../i18n/messages/names';
import { fontSizes } from '../../theme/typography';
import { SHORT_WINDOW, TALL_WINDOW, WIDE_WINDOW } from '../../constants/device';
import { Button } from '../ui/Button';

type Props = {
  /** What "Enter the code" does: the screen clears its result and opens manual entry. */
  onEnterCode: () => void;
  /** The screen's round controls: above the button, or beside it where the window is wide. */
  controls?: ReactNode;
  onLayout?: (event: LayoutChangeEvent) => void;
};

/**
 * "Enter the code" at the bottom of the scanner screen, with the scanner's controls: down here
 * a result card, which comes from the top, leaves them free.
 */
export function EnterCodeFooter({ onEnterCode, controls, onLayout }: Props) {
  const intl = useIntl();
  const { width, height } = useWindowDimensions();
  const label = intl.formatMessage(messages.enterCodeButton);
  const short = height < SHORT_WINDOW;
  const bottom = height > TALL_WINDOW ? 70 : short ? 16 : 30;
  return (
    <View
      testID="enter-code-footer"
      style={[
        styles.footer,
        // On short windows a result card, a phone's width, reaches down to the bottom: beside it,
        // at the right, the controls stay free.
        short ? styles.atRight : [styles.centred, width >= WIDE_WINDOW && styles.row],
        { bottom },
      ]}
      pointerEvents="box-none"
      onLayout={onLayout}
    >
      {controls ? <View style={styles.controls}>{controls}</View> : null}
      <Button
        preset="outlinedOnDark"
        label={label}
        onPress={onEnterCode}
        labelStyle={styles.label}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { position: 'absolute', justifyContent: 'center', gap: 16 },
  centred: { left: 0, right: 0, alignItems: 'center' },
  row: { flexDirection: 'row' },
  atRight: { right: 12, alignItems: 'flex-end' },
  controls: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  label: { fontSize: fontSizes.base, paddingHorizontal: 12 },
});
