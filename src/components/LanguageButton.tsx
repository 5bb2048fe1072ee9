import type { Ref } from 'react';
import { StyleSheet, Pressable, type View } from 'react-native';

import { getLanguageName } from '../i18n';
import { useLocale } from '../i18n/localeStore';
import { GlobeIcon } from './pictures/GlobeIcon';
import { themedStyles, type Colors } from '../theme/colors';
import { Text } from './ui/Text';

/** Globe and the current locale's code; opens the caller's language picker, which `ref` anchors. */
export function LanguageButton({ onPress, ref }: { onPress: () => void; ref?: Ref<View> }) {
  const styles = useStyles();
  const locale = useLocale();
  const code = locale.toUpperCase();
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      // The name starts with the code it shows: voice control users say what they see.
      accessibilityLabel={`${code}, ${getLanguageName(locale)}`}
      hitSlop={8}
      onPress={onPress}
      style={styles.button}
    >
      <GlobeIcon />
      <Text preset="bold" style={styles.code}>
        {code}
      </Text>
    </Pressable>
  );
}

const useStyles = themedStyles((colors: Colors) =>
  StyleSheet.create({
    button: { flexDirection: 'row', alignItems: 'center', gap: 6 },
    code: { color: colors.tint },
  }),
);
