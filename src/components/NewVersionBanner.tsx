import { useEffect, useState } from 'react';
import { useIntl } from 'react-intl';
import { StyleSheet, View } from 'react-native';

import { messages } from '../i18n/messages/startNames';
import { watchForNewVersion } from '../platform/appVersions';
import { colors } from '../theme/colors';
import { Button } from './ui/Button';
import { COLUMN_WIDTH } from './ui/Column';
import { Text } from './ui/Text';

/** On the web: says that a new version is ready, and "Reload" lets it take over. */
export function NewVersionBanner() {
  const intl = useIntl();
  const [takeOver, setTakeOver] = useState<(() => void) | null>(null);
  const [reloading, setReloading] = useState(false);
  useEffect(() => watchForNewVersion((next) => setTakeOver(() => next)), []);
  if (!takeOver) return null;

  const reload = () => {
    setReloading(true);
    takeOver();
  };
  return (
    // Below the screens' header row, so that back, the logo and the profile stay in reach.
    <View style={styles.holder} pointerEvents="box-none">
      <View style={styles.banner}>
        <Text weight="bold" style={styles.text} accessibilityLiveRegion="polite">
          {intl.formatMessage(messages.newVersionReady)}
        </Text>
        <Button
          preset="outlinedOnDark"
          label={intl.formatMessage(messages.reload)}
          busy={reloading}
          disabled={reloading}
          onPress={reload}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { position: 'absolute', top: 72, left: 0, right: 0, alignItems: 'center' },
  banner: {
    width: '90%',
    maxWidth: COLUMN_WIDTH,
    borderRadius: 10,
    paddingVertical: 6,
    paddingHorizontal: 16,
    backgroundColor: colors.tint,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
  },
  text: { color: colors.onTint, flexShrink: 1 },
});
