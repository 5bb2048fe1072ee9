import { useEffect, useRef, useState } from 'react';
import { useIntl } from 'react-intl';
import {
  StyleSheet,
  useWindowDimensions,
  View,
  type TextInput as NativeTextInput,
} from 'react-native';
import { TextInput } from 'react-native-paper';

import { NextCode } from './BarCodeReader/NextCode';
import { SoundSwitch } from './BarCodeReader/SoundSwitch';
import { CustomHeader } from './CustomHeader';
import { SCREEN_TITLE } from './screenLandmarks';
import { WaitingToSend } from './WaitingToSend';
import { messages } from '../i18n/messages/names';
import { themedStyles, useColors, type Colors } from '../theme/colors';
import { fontSizes } from '../theme/typography';
import { TALL_WINDOW } from '../constants/device';
import { dismissKeyboard, usePhysicalKeyboard } from '../platform/physicalKeyboard';
import { announceForScreenReader } from '../platform/screenReader';
import { Button } from './ui/Button';
import { Column, COLUMN_WIDTH } from './ui/Column';
import { Icon } from './ui/Icon';
import { Text } from './ui/Text';

type Props = {
  handleCheckInByVoucherCode: (voucherCode: string) => unknown;
  /** A code from a hardware keyboard: sent now, or while loading it waits as `nextCode`. */
  handleCodeTypedAhead: (voucherCode: string) => unknown;
  loading: boolean;
  /** The code whose request runs now, if any. */
  checkingCode?: string;
  /** The code waiting for the loading hold to end, if any. */
  nextCode?: string;
};

type Selection = { start: number; end: number };

/** The code field of manual entry with its Check button. */
export function BarCodeTextInput({
  handleCheckInByVoucherCode,
  handleCodeTypedAhead,
  loading,
  checkingCode,
  nextCode,
}: Props) {
  const intl = useIntl();
  const colors = useColors();
  const styles = useStyles();
  const { width, height } = useWindowDimensions();
  const [voucherCode, setVoucherCode] = useState('');
  const [selection, setSelection] = useState<Selection>();
  const field = useRef<NativeTextInput>(null);
  const keyboard = usePhysicalKeyboard();
  const tall = height > TALL_WINDOW;
  // The gaps follow the column's width, so that a wide window does not push the field down.
  const across = Math.min(width, COLUMN_WIDTH);
  const title = intl.formatMessage(messages.enterCodeField);
  const check = intl.formatMessage(messages.check);

  // Sent exactly as typed: codes may hold spaces and lower-case letters.
  const handleCheckIn = () => {
    if (voucherCode === '') return;
    if (keyboard.inUse) {
      void handleCodeTypedAhead(voucherCode);
      // The field stays ready, its code selected, so that the next code typed or scanned replaces it.
      if (!field.current?.isFocused()) field.current?.focus();
      setSelection({ start: 0, end: voucherCode.length });
      return;
    }
    if (loading) return;
    void handleCheckInByVoucherCode(voucherCode);
    // The field's redraw on losing focus waits until the request has left.
    setTimeout(dismissKeyboard, 0);
  };
  const handleChangeText = (text: string) => {
    setSelection(undefined);
    setVoucherCode(text);
  };
  // On a hardware keyboard a press while loading queues its code: busy only while that code is sent.
  const busy = keyboard.inUse
    ? checkingCode !== undefined && checkingCode === voucherCode
    : loading;

  return (
    <View style={styles.container}>
      <CustomHeader
        color={colors.text}
        centerIcon={<Icon name="qrcode-scan" size={26} color={colors.text} />}
        right={<SoundSwitch color={colors.text} />}
      />
      <Column>
        <View
          style={{ marginTop: across * (tall ? 0.3 : 0.25), marginBottom: tall ? across * 0.1 : 0 }}
        >
          <Text {...SCREEN_TITLE} preset="title" size="h3" style={styles.title}>
            {title}
          </Text>
          <Text size="md" style={styles.description}>
            {intl.formatMessage(messages.codeUnderQrCode)}
          </Text>
        </View>
        <TextInput
          ref={field}
          mode="outlined"
          value={voucherCode}
          selection={selection}
          onChangeText={handleChangeText}
          onSubmitEditing={handleCheckIn}
          {...keyboard.fieldProps}
          // Enter keeps the focus; Check decides whether the keyboard goes. The web reads only
          // the older of the two props.
          submitBehavior="submit"
          blurOnSubmit={false}
          accessibilityLabel={title}
          autoFocus
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="off"
          returnKeyType="send"
          outlineColor={colors.tint}
          activeOutlineColor={colors.tint}
          style={styles.field}
          right={
            !loading && voucherCode !== '' ? (
              <TextInput.Icon
                icon="close-circle-outline"
                onPress={() => handleChangeText('')}
                accessibilityRole="button"
                accessibilityLabel={intl.formatMessage(messages.clearCode)}
              />
            ) : undefined
          }
        />
        <Button
          label={check}
          onPress={handleCheckIn}
          busy={busy}
          busyLabel={intl.formatMessage(messages.checkingTicket)}
          style={styles.button}
          labelStyle={styles.buttonLabel}
        />
        <QueuedCode code={nextCode} style={styles.next} />
        {/* Below the field and the button, where a result card from the top leaves it in view. */}
        <WaitingToSend preset="detail" style={styles.waiting} />
      </Column>
    </View>
  );
}

/** "Next: <code>", read out as it appears: a live region on Android and the web, announced on iOS. */
function QueuedCode({
  code,
  style,
}: {
  code: string | undefined;
  style: Parameters<typeof NextCode>[0]['style'];
}) {
  const intl = useIntl();
  useEffect(() => {
    if (code !== undefined)
      announceForScreenReader(intl.formatMessage(messages.nextCode, { code }));
  }, [code, intl]);
  return (
    <View aria-live="polite">
      <NextCode code={code} style={style} />
    </View>
  );
}

const useStyles = themedStyles((colors: Colors) =>
  StyleSheet.create({
    container: { paddingHorizontal: 24, paddingTop: 8 },
    title: { color: colors.text, textAlign: 'center' },
    description: { color: colors.textDim, textAlign: 'center', marginTop: 8 },
    field: { backgroundColor: 'transparent', marginTop: 24 },
    button: { marginTop: 20 },
    next: { color: colors.text, textAlign: 'center', marginTop: 16 },
    waiting: { color: colors.textDim, textAlign: 'center', marginTop: 16 },
    // The Material label's metrics, which this button was first drawn with.
    buttonLabel: {
      fontSize: fontSizes.base,
      fontWeight: '500',
      letterSpacing: 0.1,
      lineHeight: 20,
      marginVertical: 10,
      marginHorizontal: 24,
    },
  }),
);
