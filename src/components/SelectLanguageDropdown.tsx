import { Pressable, StyleSheet, View } from 'react-native';

import { IS_IOS, IS_SMALL_SCREEN } from '../constants/device';
import { getLanguageName, Locale, setLanguage } from '../i18n';
import { useLocale } from '../i18n/localeStore';
import { themedStyles, type Colors } from '../theme/colors';
import { MenuPanel } from './MenuPanel';
import { Text } from './ui/Text';

const LANGUAGES = Object.values(Locale).map((code) => ({ code, name: getLanguageName(code) }));

type Props = { open: boolean; setLocaleDropdownIsOpen: (isOpen: boolean) => void };

/** The language picker: a tap on a name chooses that language, a tap anywhere else closes it. */
export function SelectLanguageDropdown({ open, setLocaleDropdownIsOpen }: Props) {
  const styles = useStyles();
  const locale = useLocale();
  const close = () => setLocaleDropdownIsOpen(false);

  const handleSelectLanguage = (code: Locale) => {
    setLanguage(code);
    setLocaleDropdownIsOpen(false);
  };

  return (
    <MenuPanel
      open={open}
      onClose={close}
      testID="language-picker"
      panelStyle={[styles.panel, IS_IOS && !IS_SMALL_SCREEN ? styles.panelLow : null]}
      panelTestID="language-panel"
      panelPlacement="over"
    >
      {LANGUAGES.map(({ code, name }) => {
        const isCurrent = code === locale;
        return (
          <View key={code} style={styles.row}>
            <Pressable
              accessibilityRole="menuitem"
              accessibilityLabel={name}
              accessibilityState={{ selected: isCurrent }}
              onPress={() => handleSelectLanguage(code)}
            >
              <Text preset="semiBold" style={[styles.name, isCurrent ? styles.current : null]}>
                {name}
              </Text>
            </Pressable>
          </View>
        );
      })}
    </MenuPanel>
  );
}

const useStyles = themedStyles((colors: Colors) =>
  StyleSheet.create({
    panel: {
      top: '22%',
      right: 26,
      width: 114,
      borderBottomLeftRadius: 10,
      borderBottomRightRadius: 10,
      shadowColor: colors.separator,
      shadowOffset: { width: 0, height: 4 },
      shadowOpacity: 1,
      shadowRadius: 10,
    },
    panelLow: { top: '30%' },
    row: { height: 50, justifyContent: 'center' },
    name: { textAlign: 'center', color: colors.text },
    current: { color: colors.tint },
  }),
);
