import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { useIntl } from 'react-intl';
import { Keyboard, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { ActivityIndicator, Button, TextInput } from 'react-native-paper';

import { palette } from '../constants/palette';
import { useNetworkConnected } from '../session/sessionStore';
import { SoundSwitch } from './BarCodeReader/SoundSwitch';
import { CustomHeader } from './CustomHeader';
import { SCREEN_TITLE } from './screenLandmarks';
import { messages } from '../i18n/messages/names';
import { fonts } from '../theme/typography';
import { TALL_WINDOW } from '../constants/device';

type Props = {
  handleCheckInByVoucherCode: (voucherCode: string) => unknown;
  loading: boolean;
};

/** The code field of manual entry with its Check button. */
export function BarCodeTextInput({ handleCheckInByVoucherCode, loading }: Props) {
  const intl = useIntl();
  const connected = useNetworkConnected();
  const { width, height } = useWindowDimensions();
  const [voucherCode, setVoucherCode] = useState('');
  const tall = height > TALL_WINDOW;
  const title = intl.formatMessage(messages.enterCodeField);
  const check = intl.formatMessage(messages.check);
  const checking = intl.formatMessage(messages.checkingTicket);
  const checkingIndicator = ({ size, color }: { size: number; color: string }) => (
    <ActivityIndicator size={size} color={color} accessibilityLabel={checking} />
  );

  const handleCheckIn = () => {
    if (loading || voucherCode === '') return;
    Keyboard.dismiss();
    // Sent exactly as typed: codes may hold spaces and lower-case letters.
    void handleCheckInByVoucherCode(voucherCode);
  };

  return (
    <View style={styles.container}>
      <CustomHeader
        color={palette.black}
        centerIcon={<MaterialCommunityIcons name="qrcode-scan" size={26} color={palette.black} />}
        right={<SoundSwitch color={palette.black} />}
      />
      <View
        style={{ marginTop: width * (tall ? 0.3 : 0.25), marginBottom: tall ? width * 0.1 : 0 }}
      >
        <Text {...SCREEN_TITLE} style={styles.title}>
          {title}
        </Text>
        <Text style={styles.description}>{intl.formatMessage(messages.codeUnderQrCode)}</Text>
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
        outlineColor={palette.neonBlue}
        activeOutlineColor={palette.neonBlue}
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
        mode="contained"
        onPress={handleCheckIn}
        // The kit's own indicator takes no name, so the button draws a named one in its icon's place.
        icon={loading ? checkingIndicator : undefined}
        disabled={!connected}
        accessibilityRole="button"
        accessibilityLabel={check}
        buttonColor={palette.neonBlue}
        textColor={palette.white}
        style={styles.button}
        contentStyle={styles.buttonContent}
        labelStyle={styles.buttonLabel}
      >
        {check}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { paddingHorizontal: 24, paddingTop: 8 },
  title: {
    color: palette.black,
    textAlign: 'center',
    fontFamily: fonts.title,
    fontSize: 26,
  },
  description: {
    color: palette.manatee,
    textAlign: 'center',
    fontFamily: fonts.medium,
    fontSize: 15,
    marginTop: 8,
  },
  field: { backgroundColor: 'transparent', marginTop: 24 },
  button: { marginTop: 20, borderRadius: 12 },
  buttonContent: { height: 52 },
  buttonLabel: { fontFamily: fonts.bold, fontSize: 16 },
});
