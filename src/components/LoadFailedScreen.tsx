import { ThemedStatusBar } from './ui/ThemedStatusBar';
import { useEffect, useRef } from 'react';
import { useIntl } from 'react-intl';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useNetworkConnected } from '../session/sessionStore';
import { SCREEN_MAIN, SCREEN_TITLE } from './screenLandmarks';
import { messages } from '../i18n/messages/startNames';
import { themedStyles, type Colors } from '../theme/colors';
import { Button } from './ui/Button';
import { Text } from './ui/Text';

type Props = {
  /** Loads the missing part again. */
  onRetry: () => void;
  /** A retry is running. */
  retrying: boolean;
};

/**
 * Shown in place of a part of the app that could not be loaded: a retry by hand, and one by
 * itself whenever the connection comes back.
 */
export function LoadFailedScreen({ onRetry, retrying }: Props) {
  const intl = useIntl();
  const styles = useStyles();
  const connected = useNetworkConnected();
  const wasConnected = useRef(connected);
  const latestRetry = useRef(onRetry);
  useEffect(() => {
    latestRetry.current = onRetry;
  });

  useEffect(() => {
    if (connected && !wasConnected.current) latestRetry.current();
    wasConnected.current = connected;
  }, [connected]);

  const retry = intl.formatMessage(messages.retry);
  return (
    <View style={styles.screen} {...SCREEN_MAIN}>
      <ThemedStatusBar />
      {/* Large text on a short window scrolls rather than pushing Retry out of reach. */}
      <ScrollView contentContainerStyle={styles.content}>
        <Text preset="semiBold" size="xl" style={styles.text} {...SCREEN_TITLE}>
          {intl.formatMessage(messages.couldNotLoad)}
        </Text>
        <Button
          label={retry}
          onPress={onRetry}
          busy={retrying}
          disabled={retrying}
          busyLabel={intl.formatMessage(messages.loading)}
          style={[styles.button, retrying && styles.retrying]}
        />
      </ScrollView>
    </View>
  );
}

const useStyles = themedStyles((colors: Colors) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.background },
    content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
    text: { color: colors.text, textAlign: 'center', marginBottom: 24 },
    button: { minWidth: 160, paddingHorizontal: 32 },
    retrying: { opacity: 0.8 },
  }),
);
