import { ThemedStatusBar } from '../components/ui/ThemedStatusBar';
import { useIntl } from 'react-intl';
import { StyleSheet, View } from 'react-native';

import { SCREEN_MAIN } from '../components/screenLandmarks';
import { messages } from '../i18n/messages/names';

// The native web view draws only an error box in a browser, so the article goes in a frame.
export function HelpScreen() {
  const intl = useIntl();
  return (
    <View style={styles.fill} {...SCREEN_MAIN}>
      <ThemedStatusBar />
      <iframe
        src={intl.formatMessage(messages.helpArticleAddress)}
        title={intl.formatMessage(messages.helpTitle)}
        style={{ border: 0, width: '100%', height: '100%' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
