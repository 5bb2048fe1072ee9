import { useIntl } from 'react-intl';
import { StyleSheet, View } from 'react-native';

import { messages } from '../i18n/messages/names';
import { colors } from '../theme/colors';
import { Icon } from './ui/Icon';
import { Text } from './ui/Text';

/** The offline banner over the lower part of the screen. */
export function NoInternetMessage() {
  const intl = useIntl();
  const text = intl.formatMessage(messages.noInternet);
  return (
    // It has no controls, so taps reach the screen beneath it.
    <View
      style={styles.banner}
      pointerEvents="none"
      accessible
      accessibilityRole="alert"
      accessibilityLabel={text}
      accessibilityLiveRegion="polite"
    >
      <Icon name="rss" size={28} color={colors.onWarning} />
      <Text preset="bold" style={styles.text}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    bottom: 40,
    left: '5%',
    width: '90%',
    height: 45,
    borderRadius: 10,
    backgroundColor: colors.warning,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    shadowColor: colors.warning,
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.5,
    shadowRadius: 10,
    elevation: 6,
  },
  text: { color: colors.onWarning },
});
