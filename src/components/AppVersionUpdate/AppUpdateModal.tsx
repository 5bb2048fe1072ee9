import { BlurView } from 'expo-blur';
import { useEffect, useState } from 'react';
import { useIntl } from 'react-intl';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { APP_UPDATE_MODAL_TIME } from '../../constants/appConstants';
import { IS_ANDROID, IS_SMALL_SCREEN } from '../../constants/device';
import { palette } from '../../constants/palette';
import { openStorePage } from '../../platform/openStorePage';
import { usePromptModal } from '../nativeModals';
import { Icon } from '../ui/Icon';
import { useBlurTarget } from './BlurTarget';
import { UpdateBackground } from './UpdateBackground';
import { UpdateLogo } from './UpdateLogo';
import { messages } from '../../i18n/messages/names';
import { themedStyles, type Colors } from '../../theme/colors';
import { Button } from '../ui/Button';
import { Column, COLUMN_WIDTH } from '../ui/Column';
import { Text } from '../ui/Text';

type Props = {
  updateIsRequired: boolean;
  /** Set once the user has closed an optional prompt; it then stays hidden. */
  closed?: boolean;
  onClose?: () => void;
};

const DIM = palette.updateDim;
const CLOSE_SIZE = 38;
const LOGO_SIZE = 78;
const MARGIN = IS_SMALL_SCREEN ? 12 : 20;
const PADDING = IS_SMALL_SCREEN ? 16 : 20;
const LOGO_GAP = IS_SMALL_SCREEN ? 0 : 8;
// The background's blue crest ends a little below the logo.
const CREST_HEIGHT = PADDING + CLOSE_SIZE + LOGO_GAP + LOGO_SIZE + 28;

// The back key must not dismiss the prompt.
const ignoreBackKey = () => undefined;

function handleUpdate() {
  openStorePage();
}

/** The update prompt: hidden when created, it slides in after APP_UPDATE_MODAL_TIME. */
export function AppUpdateModal({ updateIsRequired, closed = false, onClose }: Props) {
  const intl = useIntl();
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const blurTarget = useBlurTarget();
  const [visible, setVisible] = useState(false);
  // Over an open picker or menu, the prompt shows once they have closed.
  const prompt = usePromptModal(visible && !closed);

  useEffect(() => {
    const timer = setTimeout(() => setVisible(true), APP_UPDATE_MODAL_TIME);
    return () => clearTimeout(timer);
  }, []);

  const handleClose = () => {
    setVisible(false);
    onClose?.();
  };

  return (
    <Modal
      visible={prompt.visible}
      transparent
      animationType="slide"
      statusBarTranslucent
      onRequestClose={ignoreBackKey}
      onShow={prompt.onShow}
      onDismiss={prompt.onDismiss}
      // The web's dialog is named by it; phones read the card's title.
      accessibilityLabel={intl.formatMessage(messages.updateAvailable)}
      testID="update-prompt"
    >
      <View style={styles.screen}>
        <BlurView
          style={StyleSheet.absoluteFill}
          tint="dark"
          intensity={IS_ANDROID ? 80 : 25}
          // Android blurs the screens only with a target and a method; before Android 12 this
          // method keeps to the tint, since blurring there costs too much on slow phones.
          blurTarget={blurTarget}
          blurMethod={blurTarget ? 'dimezisBlurViewSdk31Plus' : 'none'}
          testID="update-blur"
        />
        <View style={[StyleSheet.absoluteFill, styles.dim]} />
        <Column style={styles.cardColumn}>
          <View
            style={[
              styles.card,
              { marginTop: insets.top + MARGIN, marginBottom: insets.bottom + MARGIN },
            ]}
            accessibilityViewIsModal
          >
            {/* A window too short for the card scrolls it, so that its title and Update now stay clear. */}
            <ScrollView contentContainerStyle={styles.content} bounces={false}>
              <UpdateBackground crestHeight={CREST_HEIGHT} />
              <View style={styles.closeRow}>
                {updateIsRequired ? null : (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={intl.formatMessage(messages.close)}
                    hitSlop={8}
                    onPress={handleClose}
                    style={styles.close}
                  >
                    <Icon name="x" size={22} color={palette.black} />
                  </Pressable>
                )}
              </View>
              <View style={styles.logo}>
                <UpdateLogo size={LOGO_SIZE} />
              </View>
              <View style={styles.body}>
                <Text
                  accessibilityRole="header"
                  preset="title"
                  size={IS_SMALL_SCREEN ? 'h4' : 'h2'}
                  style={styles.title}
                >
                  {intl.formatMessage(messages.updateAvailable)}
                </Text>
                <Text size={IS_SMALL_SCREEN ? 'md' : 'lg'} style={styles.text}>
                  {intl.formatMessage(
                    updateIsRequired ? messages.updateRequiredText : messages.updateOptionalText,
                  )}
                </Text>
              </View>
              <Button label={intl.formatMessage(messages.updateNow)} onPress={handleUpdate} />
            </ScrollView>
          </View>
        </Column>
      </View>
    </Modal>
  );
}

const useStyles = themedStyles((colors: Colors) =>
  StyleSheet.create({
    screen: { flex: 1 },
    dim: { backgroundColor: DIM },
    // The card's margins lie inside the column, so that a phone's card keeps its width.
    cardColumn: { flex: 1, maxWidth: COLUMN_WIDTH + 2 * MARGIN },
    card: { flex: 1, marginHorizontal: MARGIN, borderRadius: 20, overflow: 'hidden' },
    content: { flexGrow: 1, padding: PADDING },
    closeRow: { height: CLOSE_SIZE, alignItems: 'flex-end' },
    close: {
      width: CLOSE_SIZE,
      height: CLOSE_SIZE,
      borderRadius: CLOSE_SIZE / 2,
      backgroundColor: palette.white,
      alignItems: 'center',
      justifyContent: 'center',
    },
    logo: { marginTop: LOGO_GAP, alignItems: 'center' },
    body: { flex: 1, justifyContent: 'center', paddingVertical: 28 },
    title: { color: colors.tint, textAlign: 'center' },
    text: {
      marginTop: IS_SMALL_SCREEN ? 10 : 16,
      color: colors.text,
      lineHeight: IS_SMALL_SCREEN ? 21 : 24,
      textAlign: 'center',
    },
  }),
);
