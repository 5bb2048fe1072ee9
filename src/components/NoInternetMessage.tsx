import { useIntl } from 'react-intl';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { messages } from '../i18n/messages/startNames';
import { colors } from '../theme/colors';
import { Icon } from './ui/Icon';
import { Text } from './ui/Text';

/**
 * The offline banner, in a room of its own below the screens: every screen gives up that height
 * while it shows, so the banner lies over none of their controls.
 */
export function NoInternetMessage() {
  const intl = useIntl();
  const text = intl.formatMessage(messages.noInternet);
  const { bottom } = useSafeAreaInsets();
  return (
    <View
      testID="offline-banner"
      style={[styles.banner, { marginBottom: BANNER_MARGIN + bottom }]}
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

const BANNER_MARGIN = 8;

const styles = StyleSheet.create({
  banner: {
    marginTop: BANNER_MARGIN,
    alignSelf: 'center',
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
