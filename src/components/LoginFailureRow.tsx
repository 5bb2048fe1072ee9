import { useEffect } from 'react';
import { useIntl, type IntlShape } from 'react-intl';
import { StyleSheet, View } from 'react-native';

import type { LoginFailure } from '../api/loginFailure';
import { IS_ANDROID } from '../constants/device';
import { announceForScreenReader } from '../platform/screenReader';
import { messages } from '../i18n/messages/startNames';
import { themedStyles, useColors, type Colors } from '../theme/colors';
import { Icon } from './ui/Icon';
import { Text } from './ui/Text';

/** One failed attempt as the screen shows it; `attempt` tells two alike failures apart. */
export type ShownLoginFailure = LoginFailure & { attempt: number };

function failureText(intl: IntlShape, failure: LoginFailure): string | null {
  switch (failure.kind) {
    case 'wrongCredentials':
      return intl.formatMessage(messages.wrongCredentials);
    case 'lockedOut':
      return failure.minutes === undefined
        ? intl.formatMessage(messages.tooManySignIns)
        : intl.formatMessage(messages.tooManySignInsMinutes, { minutes: failure.minutes });
    case 'serverFailure':
      return intl.formatMessage(messages.serverCouldNotSignIn);
    case 'offline':
      return null;
  }
}

/** The login screen's error row: an alert icon and what went wrong, told to screen readers. */
export function LoginFailureRow({ failure }: { failure: ShownLoginFailure | undefined }) {
  const intl = useIntl();
  const colors = useColors();
  const styles = useStyles();
  const text = failure ? failureText(intl, failure) : null;

  useEffect(() => {
    if (text) announceForScreenReader(text);
  }, [text, failure]);

  // The live region stays mounted: Android speaks a row added to it, and a new row per attempt
  // is added again, so that a repeated failure is spoken again.
  return (
    <View accessibilityLiveRegion={IS_ANDROID ? 'polite' : undefined}>
      {failure && text !== null && (
        <View key={failure.attempt} style={styles.errorRow} accessible accessibilityRole="alert">
          <Icon name="alert-circle" size={16} color={colors.error} />
          <Text preset="detail" weight="semiBold" style={styles.errorText}>
            {text}
          </Text>
        </View>
      )}
    </View>
  );
}

const useStyles = themedStyles((colors: Colors) =>
  StyleSheet.create({
    errorRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 14 },
    errorText: { flexShrink: 1, color: colors.error },
  }),
);
