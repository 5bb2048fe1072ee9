import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef } from 'react';
import { useIntl } from 'react-intl';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '../constants/palette';
import { useNetworkConnected } from '../session/sessionStore';
import { SCREEN_MAIN, SCREEN_TITLE } from './screenLandmarks';
import { messages } from '../i18n/messages/names';
import { fonts } from '../theme/typography';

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
      <StatusBar style="dark" />
      <Text style={styles.text} {...SCREEN_TITLE}>
        {intl.formatMessage(messages.couldNotLoad)}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={retry}
        accessibilityState={{ disabled: retrying, busy: retrying }}
        disabled={retrying}
        onPress={onRetry}
        style={({ pressed }) => [styles.button, (pressed || retrying) && styles.pressed]}
      >
        {retrying ? (
          <ActivityIndicator
            color={palette.white}
            accessible
            accessibilityRole="progressbar"
            accessibilityLabel={intl.formatMessage(messages.loading)}
          />
        ) : (
          <Text style={styles.buttonText}>{retry}</Text>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: palette.white,
  },
  text: {
    color: palette.black,
    fontFamily: fonts.semiBold,
    fontSize: 18,
    textAlign: 'center',
    marginBottom: 24,
  },
  button: {
    minWidth: 160,
    height: 52,
    borderRadius: 12,
    paddingHorizontal: 32,
    backgroundColor: palette.neonBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  buttonText: { color: palette.white, fontFamily: fonts.bold, fontSize: 17 },
});
