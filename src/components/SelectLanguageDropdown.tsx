import { useIntl } from 'react-intl';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { IS_IOS, IS_SMALL_SCREEN } from '../constants/device';
import { getLanguageName, Locale, setLanguage } from '../i18n';
import { useLocale } from '../i18n/localeStore';
import { useMenuModal } from './nativeModals';
import { messages } from '../i18n/messages/names';
import { themedStyles, type Colors } from '../theme/colors';
import { typeface } from '../theme/typography';

const LANGUAGES = Object.values(Locale).map((code) => ({ code, name: getLanguageName(code) }));

// The picker stays open until a tap: the Android back button must neither close it nor go back.
const ignoreRequestClose = () => undefined;

type Props = { open: boolean; setLocaleDropdownIsOpen: (isOpen: boolean) => void };

/** The language picker: a tap on a name chooses that language, a tap anywhere else closes it. */
export function SelectLanguageDropdown({ open, setLocaleDropdownIsOpen }: Props) {
  const intl = useIntl();
  const styles = useStyles();
  const locale = useLocale();
  const close = () => setLocaleDropdownIsOpen(false);
  const modal = useMenuModal(open, close);

  const handleSelectLanguage = (code: Locale) => {
    setLanguage(code);
    setLocaleDropdownIsOpen(false);
  };

  return (
    <Modal
      transparent
      visible={modal.visible}
      animationType="none"
      onRequestClose={ignoreRequestClose}
      onShow={modal.onShow}
      onDismiss={modal.onDismiss}
      testID="language-picker"
    >
      <Pressable
        style={StyleSheet.absoluteFill}
        accessibilityRole="button"
        accessibilityLabel={intl.formatMessage(messages.close)}
        onPress={close}
      />
      {/* Taps on the panel off a name close too; the backdrop above is the accessible close. */}
      <Pressable
        style={[styles.panel, IS_IOS && !IS_SMALL_SCREEN ? styles.panelLow : null]}
        accessible={false}
        onPress={close}
        testID="language-panel"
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
                <Text style={[styles.name, isCurrent ? styles.current : null]}>{name}</Text>
              </Pressable>
            </View>
          );
        })}
      </Pressable>
    </Modal>
  );
}

const useStyles = themedStyles((colors: Colors) =>
  StyleSheet.create({
    panel: {
      position: 'absolute',
      top: '22%',
      right: 26,
      width: 114,
      backgroundColor: colors.surface,
      borderBottomLeftRadius: 10,
      borderBottomRightRadius: 10,
      shadowColor: colors.separator,
      shadowOffset: { width: 0, height: 4 },
      shadowOpacity: 1,
      shadowRadius: 10,
      elevation: 6,
    },
    panelLow: { top: '30%' },
    row: { height: 50, justifyContent: 'center' },
    name: {
      ...typeface('semiBold', 'base'),
      textAlign: 'center',
      color: colors.text,
    },
    current: { color: colors.tint },
  }),
);
