import { useState } from 'react';
import { useIntl } from 'react-intl';
import { Keyboard, StyleSheet, useWindowDimensions, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { SoundSwitch } from './BarCodeReader/SoundSwitch';
import { CustomHeader } from './CustomHeader';
import { SCREEN_TITLE } from './screenLandmarks';
import { WaitingToSend } from './WaitingToSend';
import { messages } from '../i18n/messages/names';
import { themedStyles, useColors, type Colors } from '../theme/colors';
import { fontSizes } from '../theme/typography';
import { TALL_WINDOW } from '../constants/device';
import { Button } from './ui/Button';
import { Column, COLUMN_WIDTH } from './ui/Column';
import { Icon } from './ui/Icon';
import { Text } from './ui/Text';

type Props = {
  handleCheckInByVoucherCode: (voucherCode: string) => unknown;
  loading: boolean;
};

/** The code field of manual entry with its Check button. */
export function BarCodeTextInput({ handleCheckInByVoucherCode, loading }: Props) {
  const intl = useIntl();
  const colors = useColors();
  const styles = useStyles();
  const { width, height } = useWindowDimensions();
  const [voucherCode, setVoucherCode] = useState('');
  const tall = height > TALL_WINDOW;
  // The gaps follow the column's width, so that a wide window does not push the field down.
  const across = Math.min(width, COLUMN_WIDTH);
  const title = intl.formatMessage(messages.enterCodeField);
  const check = intl.formatMessage(messages.check);

  const handleCheckIn = () => {
    if (loading || voucherCode === '') return;
    // Sent exactly as typed: codes may hold spaces and lower-case letters.
    void handleCheckInByVoucherCode(voucherCode);
    // The field's redraw on losing focus waits until the request has left.
    setTimeout(Keyboard.dismiss, 0);
  };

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
          mode="outlined"
          value={voucherCode}
          onChangeText={setVoucherCode}
          onSubmitEditing={handleCheckIn}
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
                onPress={() => setVoucherCode('')}
                accessibilityRole="button"
                accessibilityLabel={intl.formatMessage(messages.clearCode)}
              />
            ) : undefined
          }
        />
        <Button
          label={check}
          onPress={handleCheckIn}
          busy={loading}
          busyLabel={intl.formatMessage(messages.checkingTicket)}
          style={styles.button}
          labelStyle={styles.buttonLabel}
        />
        {/* Below the field and the button, where a result card from the top leaves it in view. */}
        <WaitingToSend preset="detail" style={styles.waiting} />
      </Column>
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
