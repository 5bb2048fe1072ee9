import { useQuery } from '@apollo/client/react';
import { Icon } from '../components/ui/Icon';
import { ThemedStatusBar } from '../components/ui/ThemedStatusBar';
import { useEffect, useRef, useState } from 'react';
import { FormattedMessage, useIntl } from 'react-intl';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { VIEWER } from '../api/operations';
import type { Viewer } from '../api/types';
import { CheckInCounts } from '../components/CheckInCounts';
import { LanguageButton } from '../components/LanguageButton';
import { Background } from '../components/pictures/Background';
import { Logo } from '../components/pictures/Logo';
import { QrCodePicture } from '../components/pictures/QrCodePicture';
import { ProfileDropdown } from '../components/ProfileDropdown';
import { SCREEN_MAIN, SCREEN_TITLE } from '../components/screenLandmarks';
import { SavedByOtherAccountQuestion } from '../components/SavedByOtherAccountQuestion';
import { SelectLanguageDropdown } from '../components/SelectLanguageDropdown';
import { Column } from '../components/ui/Column';
import { Text } from '../components/ui/Text';
import { WaitingToSend } from '../components/WaitingToSend';
import { IS_SMALL_SCREEN } from '../constants/device';
import type { AppNavigation } from '../navigation/navigate';
import { forgetUnusableToken } from '../session/sessionStore';
import { messages } from '../i18n/messages/names';
import { themedStyles, useColors, type Colors } from '../theme/colors';

type Props = { navigation: AppNavigation };

type Names = { [K in keyof Viewer]?: unknown };

const firstLetter = (text: string) => Array.from(text)[0].toUpperCase();

/** Family name first in every locale; no initials unless both names are non-empty texts. */
export function initialsOf(viewer: Names | null | undefined): string | undefined {
  const last = viewer?.lastName;
  const first = viewer?.firstName;
  if (typeof last !== 'string' || typeof first !== 'string' || !last || !first) return undefined;
  return firstLetter(last) + firstLetter(first);
}

const HEADER_HEIGHT = 72;
// Below this height a landscape window has no room for the QR button under the centre block.
const SIDE_BY_SIDE_BELOW = 600;

export function HomeScreen({ navigation }: Props) {
  const intl = useIntl();
  const colors = useColors();
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const sideBySide = window.width > window.height && window.height < SIDE_BY_SIDE_BELOW;
  const languageButton = useRef<View>(null);
  const [localeDropdownIsOpen, setLocaleDropdownIsOpen] = useState(false);
  const [profileDropdownIsOpen, setProfileDropdownIsOpen] = useState(false);
  const { data } = useQuery(VIEWER, { fetchPolicy: 'network-only' });
  const initials = initialsOf(data?.viewer);

  // The server no longer knows this user: drop the token, stay on screen.
  const viewerIsNull = data !== undefined && data.viewer === null;
  useEffect(() => {
    if (viewerIsNull) forgetUnusableToken();
  }, [viewerIsNull]);

  const help = intl.formatMessage(messages.helpMenuItem);
  const checkCode = intl.formatMessage(messages.checkCode);
  const recentCheckIns = intl.formatMessage(messages.recentCheckIns);
  const profileMenu = intl.formatMessage(messages.profileMenu);

  return (
    <View style={styles.fill} {...SCREEN_MAIN}>
      <ThemedStatusBar />
      <Background />
      <SafeAreaView style={styles.fill}>
        <View style={styles.header}>
          <Logo />
          <View style={styles.headerButtons}>
            <LanguageButton
              ref={languageButton}
              onPress={() => {
                setProfileDropdownIsOpen(false);
                setLocaleDropdownIsOpen((open) => !open);
              }}
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={initials ? `${initials}, ${profileMenu}` : profileMenu}
              accessibilityState={{ expanded: profileDropdownIsOpen }}
              onPress={() => {
                setLocaleDropdownIsOpen(false);
                setProfileDropdownIsOpen((open) => !open);
              }}
              style={styles.avatar}
            >
              {initials ? (
                <Text preset="button" style={styles.initials}>
                  {initials}
                </Text>
              ) : (
                <Icon name="user" size={22} color={colors.tint} testID="avatar-user-icon" />
              )}
            </Pressable>
          </View>
        </View>
        {/* What does not fit a short window scrolls; the header with its menus stays. */}
        <ScrollView
          contentContainerStyle={[styles.body, sideBySide ? styles.bodySideBySide : null]}
          showsVerticalScrollIndicator={false}
        >
          <View style={styles.centre}>
            <Text
              preset="title"
              size={IS_SMALL_SCREEN ? 'display' : 'displayLg'}
              style={styles.title}
              {...SCREEN_TITLE}
            >
              <FormattedMessage {...messages.homeTitle} />
            </Text>
            <Column>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={help}
                onPress={() => navigation.navigate('HelpScreen')}
                style={styles.wideButton}
              >
                <Icon name="help-circle" size={22} color={colors.tint} />
                <Text preset="button" style={styles.wideButtonText}>
                  {help}
                </Text>
              </Pressable>
              <CheckInCounts />
              <WaitingToSend style={styles.waiting} />
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={recentCheckIns}
                onPress={() => navigation.navigate('CheckInLogScreen')}
                style={[styles.wideButton, styles.logButton]}
              >
                <Icon name="list" size={22} color={colors.tint} />
                <Text preset="button" style={styles.wideButtonText}>
                  {recentCheckIns}
                </Text>
              </Pressable>
            </Column>
          </View>
          <View style={[styles.qrArea, sideBySide ? styles.qrAreaSideBySide : null]}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={checkCode}
              onPress={() => navigation.navigate('BarCodeReaderScreen')}
              style={styles.qrButton}
            >
              <QrCodePicture />
            </Pressable>
            <Text preset="bold" style={styles.caption}>
              {checkCode}
            </Text>
          </View>
        </ScrollView>
      </SafeAreaView>
      <SelectLanguageDropdown
        open={localeDropdownIsOpen}
        setLocaleDropdownIsOpen={setLocaleDropdownIsOpen}
        button={languageButton}
      />
      <ProfileDropdown
        open={profileDropdownIsOpen}
        setProfileDropdownIsOpen={setProfileDropdownIsOpen}
        top={insets.top + HEADER_HEIGHT}
      />
      <SavedByOtherAccountQuestion />
    </View>
  );
}

const useStyles = themedStyles((colors: Colors) =>
  StyleSheet.create({
    fill: { flex: 1 },
    header: {
      height: HEADER_HEIGHT,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: 24,
    },
    headerButtons: { flexDirection: 'row', alignItems: 'center', gap: 18 },
    avatar: {
      width: 46,
      height: 46,
      borderRadius: 23,
      borderWidth: 2,
      borderColor: colors.tint,
      alignItems: 'center',
      justifyContent: 'center',
    },
    initials: { color: colors.tint },
    body: { flexGrow: 1 },
    bodySideBySide: { flexDirection: 'row', alignItems: 'center' },
    centre: {
      flexGrow: 1,
      flexShrink: 1,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: 24,
      paddingVertical: 16,
    },
    title: { color: colors.text, marginBottom: 28 },
    wideButton: {
      alignSelf: 'stretch',
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 10,
      height: 56,
      borderRadius: 12,
      backgroundColor: colors.surface,
    },
    waiting: { color: colors.text, textAlign: 'center', marginTop: 4 },
    logButton: { marginTop: 12 },
    wideButtonText: { color: colors.tint },
    qrArea: { alignItems: 'center', paddingTop: 16, paddingBottom: 24 },
    qrAreaSideBySide: { paddingHorizontal: 24, paddingTop: 24 },
    qrButton: {
      width: 140,
      height: 140,
      borderRadius: 70,
      backgroundColor: colors.tintFill,
      alignItems: 'center',
      justifyContent: 'center',
    },
    caption: { color: colors.tint, marginTop: 10 },
  }),
);
