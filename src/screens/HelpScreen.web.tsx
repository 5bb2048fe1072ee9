import { ThemedStatusBar } from '../components/ui/ThemedStatusBar';
import { useIntl } from 'react-intl';
import { StyleSheet, View } from 'react-native';

import { SCREEN_MAIN } from '../components/screenLandmarks';
import { messages } from '../i18n/messages/names';
import { useScheme } from '../theme/colors';

// The native web view draws only an error box in a browser, so the article goes in a frame.
export function HelpScreen() {
  const intl = useIntl();
  const scheme = useScheme();
  return (
    <View style={styles.fill} {...SCREEN_MAIN}>
      <ThemedStatusBar />
      <iframe
        src={intl.formatMessage(messages.helpArticleAddress)}
        title={intl.formatMessage(messages.helpTitle)}
        // An article that has no dark look of its own gets its light page behind it, not ours.
        style={{ border: 0, width: '100%', height: '100%', colorScheme: scheme }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
