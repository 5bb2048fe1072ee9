/*
 * Shows the sign-in form and runs its request from the tap to the result. The typed e-mail and
 * password live in state, and both the button and the password field's submit key hand them to
 * `handleLogin`. That function waits for the client's code and the request's code, then reduces
 * every failure on the way to one answer shape. A token goes on to `signIn` with the e-mail, while
 * a failure goes into state for the row above the button. Counters kept in refs tell overlapping
 * attempts, and repeated failures, apart.
 */
import { useRef, useState } from 'react';
import { FormattedMessage, useIntl } from 'react-intl';
import {
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { loaded, useClientPart } from '../api/clientAccess';
import type { requestLogin } from '../api/login';
import type { LoginFailure } from '../api/loginFailure';
import { LanguageButton } from '../components/LanguageButton';
import { LoginFailureRow, type ShownLoginFailure } from '../components/LoginFailureRow';
import { Background } from '../components/pictures/Background';
import { Logo } from '../components/pictures/Logo';
import { SCREEN_MAIN, SCREEN_TITLE } from '../components/screenLandmarks';
import { SelectLanguageDropdown } from '../components/SelectLanguageDropdown';
import { Button } from '../components/ui/Button';
import { Column } from '../components/ui/Column';
import { Icon } from '../components/ui/Icon';
import { Text } from '../components/ui/Text';
import { IS_IOS } from '../constants/device';
import { isNetworkConnectedVar, signIn } from '../session/sessionStore';
import { messages } from '../i18n/messages/startNames';
import type { OnDemand } from '../platform/onDemand';
import { themedStyles, useColors, type Colors } from '../theme/colors';
import { textPresets } from '../theme/typography';

/**
 * The connection is read when this is called, after an attempt has failed, not when the button was
 * tapped. A device that went offline while the code was loading therefore gets `offline`, and a
 * connected one gets `serverFailure`.
 */
const unsentFailure = (): LoginFailure =>
  isNetworkConnectedVar() ? { kind: 'serverFailure' } : { kind: 'offline' };

/**
 * `requestLogin` is imported as a type alone, so this screen does not pull the request's module
 * in; the function itself arrives through the prop.
 */
type LoginScreenProps = {
  /** The sign-in request, whose code comes with the client's; without it a tap fails unsent. */
  login?: OnDemand<typeof requestLogin>;
};

/** Sign-in with e-mail and password; the gate swaps in the signed-in stack on success. */
export function LoginScreen({ login }: LoginScreenProps) {
  const intl = useIntl();
  const colors = useColors();
  const styles = useStyles();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [passwordShown, setPasswordShown] = useState(false);
  const [localeDropdownIsOpen, setLocaleDropdownIsOpen] = useState(false);
  // Undefined until an attempt fails. Later failures replace it, and starting a new attempt leaves
  // it in place.
  const [failure, setFailure] = useState<ShownLoginFailure>();
  const clientPart = useClientPart();
  // Drives the button's busy look. The keyboard's submit key calls `handleLogin` as well, and that
  // function does not look at this flag, so two attempts can overlap.
  const [loading, setLoading] = useState(false);
  // A ref, because `handleLogin` compares it after an await: a state value would still be the one
  // from the render that started the attempt.
  const latestLogin = useRef(0);
  // Lets the e-mail field's "next" key move the focus here. That field submits without blurring,
  // so the keyboard need not close in between.
  const passwordField = useRef<TextInput>(null);
  // Shared by the button in the header and the dropdown at the end of the tree. The dropdown is
  // the last child so that it is drawn over the form.
  const languageButton = useRef<View>(null);
  const attempts = useRef(0);

  // The growing number makes each failure distinct: two wrong passwords in a row give the same
  // kind, but attempts 1 and 2, so the row can tell the second from the first.
  const showFailure = (shown: LoginFailure) =>
    setFailure({ ...shown, attempt: (attempts.current += 1) });

  // A tap before the client's code has arrived waits for it; busy until the latest attempt ends.
  async function handleLogin() {
    const attempt = (latestLogin.current += 1);
    setLoading(true);
    // The catch ends the whole chain, so a failed load of either part, the throw below and a
    // rejected request all become a `failed` answer. This await therefore does not throw, and the
    // busy flag is cleared without a `finally`. The e-mail and password are those of the render
    // that started the attempt; edits made during the wait are not sent.
    const answer = await loaded(clientPart)
      .then(async (client) => {
        // Thrown inside the chain so that the catch turns it into a shown failure. Thrown outside
        // it, the button would stay busy.
        if (!login) throw new Error('No sign-in request');
        return (await loaded(login))(client, { email, password });
      })
      // Code that did not arrive fails the tap as a request that never left would.
      .catch(() => ({ kind: 'failed', failure: unsentFailure() }) as const);
    // With attempts 1 and 2 both running, the end of 1 finds 2 in the ref and leaves the button
    // busy; the end of 2 clears it.
    if (attempt === latestLogin.current) setLoading(false);
    // An answer that is neither a failure nor a token changes nothing more on the screen.
    if (answer.kind === 'failed') showFailure(answer.failure);
    else if (answer.kind === 'token') signIn(answer.token, email);
  }

  const passwordPlaceholder = intl.formatMessage(messages.typePassword);
  const loginLabel = intl.formatMessage(messages.login);

  // `keyboardShouldPersistTaps="handled"` lets the first tap on the button or the eye count while
  // the keyboard is open, instead of just closing it.
  return (
    <View style={styles.fill} {...SCREEN_MAIN}>
      <Background />
      <SafeAreaView style={styles.fill}>
        <KeyboardAvoidingView style={styles.fill} behavior={IS_IOS ? 'padding' : 'height'}>
          <View style={styles.header}>
            <Logo />
            <LanguageButton
              ref={languageButton}
              onPress={() => setLocaleDropdownIsOpen((open) => !open)}
            />
          </View>
          <ScrollView
            contentContainerStyle={styles.form}
            keyboardShouldPersistTaps="handled"
            showsVerticalScrollIndicator={false}
          >
            <Column>
              <Text preset="title" size="h1" style={styles.title} {...SCREEN_TITLE}>
                <FormattedMessage {...messages.letsStart} />
              </Text>
              <Text style={styles.description}>
                <FormattedMessage {...messages.loginIntro} />
              </Text>
              <TextInput
                style={styles.input}
                value={email}
                onChangeText={setEmail}
                placeholder={intl.formatMessage(messages.typeEmail)}
                placeholderTextColor={colors.textDim}
                keyboardType="email-address"
                autoCapitalize="none"
                autoCorrect={false}
                autoComplete="email"
                textContentType="emailAddress"
                returnKeyType="next"
                submitBehavior="submit"
                onSubmitEditing={() => passwordField.current?.focus()}
              />
              <View style={styles.passwordRow}>
                <TextInput
                  ref={passwordField}
                  style={[styles.input, styles.passwordInput]}
                  value={password}
                  onChangeText={setPassword}
                  placeholder={passwordPlaceholder}
                  placeholderTextColor={colors.textDim}
                  secureTextEntry={!passwordShown}
                  autoCapitalize="none"
                  autoCorrect={false}
                  autoComplete="current-password"
                  textContentType="password"
                  returnKeyType="go"
                  onSubmitEditing={handleLogin}
                />
                {/* A plain button: its name says what a press does, so it carries no pressed or checked state. */}
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={intl.formatMessage(
                    passwordShown ? messages.hidePassword : messages.showPassword,
                  )}
                  hitSlop={8}
                  onPress={() => setPasswordShown((shown) => !shown)}
                  style={styles.eye}
                >
                  <Icon name={passwordShown ? 'eye-off' : 'eye'} size={20} color={colors.textDim} />
                </Pressable>
              </View>
              <LoginFailureRow failure={failure} />
              <Button
                label={loginLabel}
                onPress={handleLogin}
                busy={loading}
                busyLabel={intl.formatMessage(messages.signingIn)}
                style={styles.button}
                labelStyle={styles.buttonLabel}
              />
              <Text preset="note" style={styles.note}>
                <FormattedMessage {...messages.noCheckInRights} />
              </Text>
            </Column>
          </ScrollView>
        </KeyboardAvoidingView>
      </SafeAreaView>
      <SelectLanguageDropdown
        open={localeDropdownIsOpen}
        setLocaleDropdownIsOpen={setLocaleDropdownIsOpen}
        button={languageButton}
      />
    </View>
  );
}

/**
 * The eye's numbers depend on the input's. A 20-point icon at top 16 leaves 16 below it in the
 * 52-point field; centring it in the row would put it lower, because the row also holds the
 * input's 14-point margin. The right padding of 48 covers the icon and its offset (20 + 16) and
 * leaves 12 free before the text. In `input`, `color` must follow the spread preset to win over a
 * colour set there. `flexGrow` on `form` centres short content and still lets tall content scroll.
 */
const useStyles = themedStyles((colors: Colors) =>
  StyleSheet.create({
    fill: { flex: 1 },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: 24,
      paddingVertical: 12,
    },
    form: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 24, paddingBottom: 24 },
    title: { color: colors.text, marginBottom: 8 },
    description: { color: colors.textDim, marginBottom: 28 },
    input: {
      height: 52,
      borderRadius: 10,
      borderWidth: 1,
      borderColor: colors.separator,
      backgroundColor: colors.surface,
      paddingHorizontal: 16,
      ...textPresets.body,
      color: colors.text,
      marginBottom: 14,
    },
    passwordRow: { justifyContent: 'center' },
    passwordInput: { paddingRight: 48 },
    eye: { position: 'absolute', right: 16, top: 16 },
    button: { borderRadius: 10, marginTop: 6 },
    buttonLabel: textPresets.bold,
    note: { color: colors.textDim, textAlign: 'center', marginTop: 24 },
  }),
);
