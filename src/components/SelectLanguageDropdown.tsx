import { useMemo, type RefObject } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { IS_IOS, IS_SMALL_SCREEN } from '../constants/device';
import { getLanguageName, Locale, setLanguage } from '../i18n';
import { useLocale } from '../i18n/localeStore';
import { themedStyles, type Colors } from '../theme/colors';
import { MenuPanel, type MenuAnchor } from './MenuPanel';
import { Text } from './ui/Text';

const LANGUAGES = Object.values(Locale).map((code) => ({ code, name: getLanguageName(code) }));
const PANEL_WIDTH = 114;
const ROW_HEIGHT = 50;
const PANEL_SIZE = { width: PANEL_WIDTH, height: LANGUAGES.length * ROW_HEIGHT };
// A browser window can be any size, so there the panel opens at its button instead.
const AT_BUTTON = Platform.OS === 'web';

type Props = {
  open: boolean;
  setLocaleDropdownIsOpen: (isOpen: boolean) => void;
  /** The language button, which the web's panel opens at. */
  button?: RefObject<View | null>;
};

/** The language picker: a tap on a name chooses that language, a tap anywhere else closes it. */
export function SelectLanguageDropdown({ open, setLocaleDropdownIsOpen, button }: Props) {
  const styles = useStyles();
  const anchor: MenuAnchor | undefined = useMemo(
    () => (button ? { button, size: PANEL_SIZE } : undefined),
    [button],
  );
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
      panelStyle={[
        styles.panel,
        AT_BUTTON && anchor
          ? styles.atButton
          : [styles.hanging, IS_IOS && !IS_SMALL_SCREEN ? styles.hangingLow : null],
      ]}
      anchor={anchor}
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
      width: PANEL_WIDTH,
      borderBottomLeftRadius: 10,
      borderBottomRightRadius: 10,
      shadowColor: colors.separator,
      shadowOffset: { width: 0, height: 4 },
      shadowOpacity: 1,
      shadowRadius: 10,
    },
    hanging: { top: '22%', right: 26 },
    hangingLow: { top: '30%' },
    atButton: { borderRadius: 10 },
    row: { height: ROW_HEIGHT, justifyContent: 'center' },
    name: { textAlign: 'center', color: colors.text },
    current: { color: colors.tint },
  }),
);
