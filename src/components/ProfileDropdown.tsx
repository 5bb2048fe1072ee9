import { useApolloClient } from '@apollo/client/react';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { useIntl } from 'react-intl';
import { Pressable, StyleSheet, View } from 'react-native';

import { discardSavedCheckIns, useSavedCheckIns } from '../checkIn';
import { themedStyles, type Colors } from '../theme/colors';
import type { AppNavigation } from '../navigation/navigate';
import { signOut, useAccount } from '../session/sessionStore';
import { MenuPanel } from './MenuPanel';
import { messages } from '../i18n/messages/names';
import { QuestionDialog } from './QuestionDialog';
import { Text } from './ui/Text';

type Props = {
  open: boolean;
  setProfileDropdownIsOpen: (open: boolean) => void;
  /** Distance of the panel from the top of the screen, just under the caller's header. */
  top: number;
};

/**
 * The avatar's menu: Door settings, Help, and Logout, the one way to sign out. With check-ins of this account
 * still waiting to be sent, Logout asks first, since signing out discards them.
 */
export function ProfileDropdown({ open, setProfileDropdownIsOpen, top }: Props) {
  const intl = useIntl();
  const styles = useStyles();
  const navigation = useNavigation<AppNavigation>();
  // Logout resets the store of the client this menu's screen reads through.
  const client = useApolloClient();
  const doorSettings = intl.formatMessage(messages.doorSettings);
  const help = intl.formatMessage(messages.helpMenuItem);
  const logoutLabel = intl.formatMessage(messages.logout);
  const close = () => setProfileDropdownIsOpen(false);
  const account = useAccount();
  const unsent = useSavedCheckIns().filter((saved) => saved.account === account).length;
  const [asking, setAsking] = useState(false);

  // Sent meanwhile: nothing is left to lose, and Logout goes on as asked.
  const allSent = asking && unsent === 0;
  useEffect(() => {
    if (allSent) void signOut(client);
  }, [allSent, client]);

  function handleDoorSettings() {
    close();
    navigation.navigate('DoorSettingsScreen');
  }

  function handleHelp() {
    close();
    navigation.navigate('HelpScreen');
  }

  function handleLogout() {
    if (unsent === 0) {
      void signOut(client);
      return;
    }
    close();
    setAsking(true);
  }

  async function handleDiscardAndSignOut() {
    setAsking(false);
    // The sign-out goes on if the discard cannot be written: the user asked to leave.
    await discardSavedCheckIns(account).catch(() => undefined);
    await signOut(client);
  }

  return (
    <>
      <MenuPanel
        open={open}
        onClose={close}
        testID="profile-menu"
        panelStyle={[styles.panel, { top }]}
        panelPlacement="inside"
        statusBarTranslucent
      >
        <MenuItem label={doorSettings} onPress={handleDoorSettings} />
        <MenuItem label={help} onPress={handleHelp} />
        <View style={styles.divider} />
        <MenuItem label={logoutLabel} onPress={handleLogout} />
      </MenuPanel>
      <QuestionDialog
        open={asking && unsent > 0}
        question={intl.formatMessage(messages.savedNotSentYet, { count: unsent })}
        answers={[
          { label: intl.formatMessage(messages.staySignedIn), onPress: () => setAsking(false) },
          {
            label: intl.formatMessage(messages.signOutAndDiscard),
            onPress: () => void handleDiscardAndSignOut(),
            destructive: true,
          },
        ]}
        onBack={() => setAsking(false)}
        testID="logout-question"
      />
    </>
  );
}

/** One row of the menu. */
function MenuItem({ label, onPress }: { label: string; onPress: () => void }) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.row}
    >
      <Text preset="semiBold" style={styles.entry}>
        {label}
      </Text>
    </Pressable>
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
