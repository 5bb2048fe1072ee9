import type { ReactNode } from 'react';
import { useIntl } from 'react-intl';
import { StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

import { messages } from '../../i18n/messages/names';
import { colors } from '../../theme/colors';
import { fontSizes } from '../../theme/typography';
import { SHORT_WINDOW, TALL_WINDOW, WIDE_WINDOW } from '../../constants/device';
import { Button } from '../ui/Button';

type Props = {
  /** What "Enter the code" does: the screen clears its result and opens manual entry. */
  onEnterCode: () => void;
  /** The screen's round controls: above the button, or beside it where the window is wide. */
  controls?: ReactNode;
  /** A line above the footer, such as "Next: <code>"; its room is kept while it is empty. */
  note?: ReactNode;
  onLayout?: (event: LayoutChangeEvent) => void;
  /** Below the content of a scrolling screen, instead of over the screen's bottom edge. */
  inFlow?: boolean;
};

/**
 * "Enter the code" at the bottom of the scanner screen, with the scanner's controls: down here
 * a result card, which comes from the top, leaves them free.
 */
export function EnterCodeFooter({ onEnterCode, controls, note, onLayout, inFlow = false }: Props) {
  const intl = useIntl();
  const { width, height } = useWindowDimensions();
  const label = intl.formatMessage(messages.enterCodeButton);
  // Below scrolling content the footer stays centred: nothing beside it needs the room.
  const short = !inFlow && height < SHORT_WINDOW;
  const bottom = height > TALL_WINDOW ? 70 : short ? 16 : 30;
  return (
    <View
      testID="enter-code-footer"
      style={[
        styles.footer,
        inFlow && styles.inFlow,
        // On short windows a result card, a phone's width, reaches down to the bottom: beside it,
        // at the right, the controls stay free.
        short ? styles.atRight : styles.centred,
        inFlow ? { marginBottom: bottom } : { bottom },
      ]}
      pointerEvents="box-none"
      onLayout={onLayout}
    >
      {/* Down here no result card covers it; its room stays, so the scanner window never moves. */}
      {note === undefined ? null : <View style={styles.note}>{note}</View>}
      <View
        style={[
          styles.group,
          short ? styles.groupAtRight : styles.groupCentred,
          !short && width >= WIDE_WINDOW && styles.row,
        ]}
        pointerEvents="box-none"
      >
        {controls ? <View style={styles.controls}>{controls}</View> : null}
        <Button
          preset="outlinedOnDark"
          label={label}
          onPress={onEnterCode}
          labelStyle={styles.label}
        />
      </View>
    </View>
  );
}

/** The round look of the scanner's controls (torch, camera, sound) in the footer. */
export const footerControl = StyleSheet.create({
  control: {
    alignItems: 'center',
    justifyContent: 'center',
    width: 48,
    height: 48,
    borderRadius: 24,
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: colors.onDark,
    backgroundColor: 'transparent',
  },
  on: { backgroundColor: colors.onDark },
});

const styles = StyleSheet.create({
  footer: { position: 'absolute', gap: 8 },
  inFlow: { position: 'relative', marginTop: 16 },
  centred: { left: 0, right: 0, alignItems: 'center' },
  atRight: { right: 12, alignItems: 'flex-end' },
  note: { minHeight: 24, justifyContent: 'center' },
  group: { justifyContent: 'center', gap: 16 },
  groupCentred: { alignItems: 'center' },
  groupAtRight: { alignItems: 'flex-end' },
  row: { flexDirection: 'row' },
  controls: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  label: { fontSize: fontSizes.base, paddingHorizontal: 12 },
});
