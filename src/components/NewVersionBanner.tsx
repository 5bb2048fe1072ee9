import { useEffect, useState } from 'react';
import { useIntl } from 'react-intl';
import { StyleSheet, View } from 'react-native';

import { messages } from '../i18n/messages/names';
import { watchForNewVersion } from '../platform/appVersions';
import { colors } from '../theme/colors';
import { Button } from './ui/Button';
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
  );
}

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    top: 16,
    left: '5%',
    width: '90%',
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
