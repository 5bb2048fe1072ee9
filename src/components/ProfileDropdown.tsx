import { useApolloClient } from '@apollo/client/react';
import { useNavigation } from '@react-navigation/native';
import { useIntl } from 'react-intl';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '../constants/palette';
import { themedStyles, type Colors } from '../theme/colors';
import type { AppNavigation } from '../navigation/navigate';
import { signOut } from '../session/sessionStore';
import { useMenuModal } from './nativeModals';
import { messages } from '../i18n/messages/names';
import { typeface } from '../theme/typography';

type Props = {
  open: boolean;
  setProfileDropdownIsOpen: (open: boolean) => void;
  /** Distance of the panel from the top of the screen, just under the caller's header. */
  top: number;
};

const ignoreBack = () => undefined;

/** The avatar's menu: Help, and Logout, the one way to sign out. */
export function ProfileDropdown({ open, setProfileDropdownIsOpen, top }: Props) {
  const intl = useIntl();
  const styles = useStyles();
  const navigation = useNavigation<AppNavigation>();
  // Logout resets the store of the client this menu's screen reads through.
  const client = useApolloClient();
  const help = intl.formatMessage(messages.helpMenuItem);
  const logoutLabel = intl.formatMessage(messages.logout);
  const close = () => setProfileDropdownIsOpen(false);
  const modal = useMenuModal(open, close);

  function handleHelp() {
    close();
    navigation.navigate('HelpScreen');
  }

  function handleLogout() {
    void signOut(client);
  }

  return (
    <Modal
      transparent
      visible={modal.visible}
      animationType="none"
      statusBarTranslucent
      onRequestClose={ignoreBack}
      onShow={modal.onShow}
      onDismiss={modal.onDismiss}
      testID="profile-menu"
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={intl.formatMessage(messages.close)}
        onPress={close}
        style={styles.overlay}
      >
        <View style={[styles.panel, { top }]}>
          <View style={styles.row}>
            <Pressable accessibilityRole="button" accessibilityLabel={help} onPress={handleHelp}>
              <Text style={styles.entry}>{help}</Text>
            </Pressable>
          </View>
          <View style={styles.divider} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={logoutLabel}
            onPress={handleLogout}
            style={styles.row}
          >
            <Text style={styles.entry}>{logoutLabel}</Text>
          </Pressable>
        </View>
      </Pressable>
    </Modal>
  );
}

const useStyles = themedStyles((colors: Colors) =>
  StyleSheet.create({
    overlay: { flex: 1 },
    panel: {
      position: 'absolute',
      right: 20,
      width: 162,
      borderRadius: 10,
      backgroundColor: colors.surface,
      shadowColor: palette.black,
      shadowOpacity: 0.12,
      shadowRadius: 12,
      shadowOffset: { width: 0, height: 4 },
      elevation: 6,
    },
    row: { height: 48, paddingHorizontal: 18, justifyContent: 'center', alignItems: 'flex-start' },
    divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.separator },
    entry: { ...typeface('semiBold', 'base'), color: colors.text },
  }),
);
