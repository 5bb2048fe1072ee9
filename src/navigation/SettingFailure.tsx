import { useIntl } from 'react-intl';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { SCREEN_MAIN, SCREEN_TITLE } from '../components/screenLandmarks';
import { palette } from '../constants/palette';
import { fontSizes } from '../theme/typography';
import { hideSplashScreen } from '../platform/splashScreen';
import { messages } from '../i18n/messages/startNames';

/**
 * The app cannot start because a setting of its build is wrong. The error's own text names the
 * setting (and never holds the value's user info), for whoever made the build.
 */
export function SettingFailure({ error }: { error: unknown }) {
  const intl = useIntl();
  return (
    <View style={styles.screen} onLayout={hideSplashScreen} {...SCREEN_MAIN}>
      {/* The error's text can be long: it scrolls on a short window. */}
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.title} {...SCREEN_TITLE}>
          {intl.formatMessage(messages.wrongSetting)}
        </Text>
        {error instanceof Error ? <Text style={styles.detail}>{error.message}</Text> : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: fontSizes.xxl, fontWeight: 'bold', color: palette.black, textAlign: 'center' },
  detail: { marginTop: 16, fontSize: fontSizes.sm, color: palette.slate, textAlign: 'center' },
});
