import type { ReactNode } from 'react';
import { useIntl } from 'react-intl';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { messages } from '../i18n/messages/names';
import { themedStyles, type Colors } from '../theme/colors';
import { useMenuModal } from './nativeModals';

type Props = {
  open: boolean;
  /** Called for a tap anywhere off an entry. */
  onClose: () => void;
  testID: string;
  /**
   * Where the panel stands, and its size, corners and shadow. The web draws each style's shadow
   * as one box shadow, so a shadow's parts stay together here.
   */
  panelStyle: StyleProp<ViewStyle>;
  panelTestID?: string;
  /** Android: the modal reaches under the status bar, for a panel placed from the screen's top. */
  statusBarTranslucent?: boolean;
  /**
   * `inside`: the panel lies within the full-screen "Close" button, which a tap on the panel off
   * an entry reaches. `over`: the panel lies over that button and closes on such a tap itself.
   */
  panelPlacement: 'inside' | 'over';
  children: ReactNode;
};

// A menu stays open until a tap: the Android back button must neither close it nor go back.
const ignoreRequestClose = () => undefined;

/** A menu's raised panel in its native modal, over a backdrop that closes it. */
export function MenuPanel({
  open,
  onClose,
  testID,
  panelStyle,
  panelTestID,
  statusBarTranslucent,
  panelPlacement,
  children,
}: Props) {
  const intl = useIntl();
  const styles = useStyles();
  const modal = useMenuModal(open, onClose);
  const close = intl.formatMessage(messages.close);
  return (
    <Modal
      transparent
      visible={modal.visible}
      animationType="none"
      statusBarTranslucent={statusBarTranslucent}
      onRequestClose={ignoreRequestClose}
      onShow={modal.onShow}
      onDismiss={modal.onDismiss}
      testID={testID}
    >
      {panelPlacement === 'inside' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={close}
          onPress={onClose}
          style={styles.fill}
        >
          <View style={[styles.panel, panelStyle]} testID={panelTestID}>
            {children}
          </View>
        </Pressable>
      ) : (
        <>
          <Pressable
            style={StyleSheet.absoluteFill}
            accessibilityRole="button"
            accessibilityLabel={close}
            onPress={onClose}
          />
          <Pressable
            style={[styles.panel, panelStyle]}
            accessible={false}
            onPress={onClose}
            testID={panelTestID}
          >
            {children}
          </Pressable>
        </>
      )}
    </Modal>
  );
}

const useStyles = themedStyles((colors: Colors) =>
  StyleSheet.create({
    fill: { flex: 1 },
    panel: { position: 'absolute', backgroundColor: colors.surface, elevation: 6 },
  }),
);
