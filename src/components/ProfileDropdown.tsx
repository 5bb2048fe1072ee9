import { useApolloClient } from '@apollo/client/react';
import { useNavigation } from '@react-navigation/native';
import { useIntl } from 'react-intl';
import { Pressable, StyleSheet, View } from 'react-native';

import { themedStyles, type Colors } from '../theme/colors';
import type { AppNavigation } from '../navigation/navigate';
import { signOut } from '../session/sessionStore';
import { MenuPanel } from './MenuPanel';
import { messages } from '../i18n/messages/names';
import { Text } from './ui/Text';

type Props = {
  open: boolean;
  setProfileDropdownIsOpen: (open: boolean) => void;
  /** Distance of the panel from the top of the screen, just under the caller's header. */
  top: number;
};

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

  function handleHelp() {
    close();
    navigation.navigate('HelpScreen');
  }

  function handleLogout() {
    void signOut(client);
  }

  return (
    <MenuPanel
      open={open}
      onClose={close}
      testID="profile-menu"
      panelStyle={[styles.panel, { top }]}
      panelPlacement="inside"
      statusBarTranslucent
    >
      <View style={styles.row}>
        <Pressable accessibilityRole="button" accessibilityLabel={help} onPress={handleHelp}>
          <Text preset="semiBold" style={styles.entry}>
            {help}
          </Text>
        </Pressable>
      </View>
      <View style={styles.divider} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={logoutLabel}
        onPress={handleLogout}
        style={styles.row}
      >
        <Text preset="semiBold" style={styles.entry}>
          {logoutLabel}
        </Text>
      </Pressable>
    </MenuPanel>
  );
}

const useStyles = themedStyles((colors: Colors) =>
  StyleSheet.create({
    panel: {
      right: 20,
      width: 162,
      borderRadius: 10,
      shadowColor: colors.shadow,
      shadowOpacity: 0.12,
      shadowRadius: 12,
      shadowOffset: { width: 0, height: 4 },
    },
    row: { height: 48, paddingHorizontal: 18, justifyContent: 'center', alignItems: 'flex-start' },
    divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.separator },
    entry: { color: colors.text },
  }),
);
