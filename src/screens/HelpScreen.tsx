import { StatusBar } from 'expo-status-bar';
import { useIntl } from 'react-intl';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { WebView } from 'react-native-webview';

import { ThemedStatusBar } from '../components/ui/ThemedStatusBar';
import { IS_ANDROID } from '../constants/device';
import { messages } from '../i18n/messages/names';

/** The support site's article on checking in, in the current language. */
export function HelpScreen() {
  const intl = useIntl();
  return (
    // The stack's header bar already keeps clear of the top inset.
    <SafeAreaView style={styles.fill} edges={['left', 'right', 'bottom']}>
      {/* On iOS the article is a sheet over the dimmed screen beneath, in either scheme. */}
      {IS_ANDROID ? <ThemedStatusBar /> : <StatusBar style="light" />}
      <WebView
        style={styles.fill}
        source={{ uri: intl.formatMessage(messages.helpArticleAddress) }}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
