import { useEffect, useState, type ReactNode, type RefObject } from 'react';
import { useIntl } from 'react-intl';
import {
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { messages } from '../i18n/messages/startNames';
import { themedStyles, type Colors } from '../theme/colors';
import { placeAtButton, type Size } from './menuPlacement';
import { useMenuModal } from './nativeModals';

/** The button a menu opens from, and the menu's size, to stand the menu at the button. */
export type MenuAnchor = { button: RefObject<View | null>; size: Size };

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
  /** Web: the panel stands at this button, inside the window, instead of where `panelStyle` says. */
  anchor?: MenuAnchor;
  children: ReactNode;
};

const IS_WEB = Platform.OS === 'web';

// The Android back button must neither close a menu nor go back; the web's Esc closes it.
const ignoreRequestClose = () => undefined;

/** Web: where the panel stands at its button, measured each time it opens or the window changes. */
function useAnchoredPlacement(anchor: MenuAnchor | undefined, open: boolean) {
  const window = useWindowDimensions();
  const [placement, setPlacement] = useState<{ top: number; left: number } | null>(null);
  const active = IS_WEB && open && anchor !== undefined;
  useEffect(() => {
    if (!active) return;
    anchor.button.current?.measureInWindow((x, y, width, height) =>
      setPlacement(placeAtButton({ x, y, width, height }, anchor.size, window)),
    );
    return () => setPlacement(null);
  }, [active, anchor, window]);
  if (!active) return undefined;
  // Hidden until measured, so that it never shows for a frame away from its button.
  return placement ?? { opacity: 0 };
}

/** A menu's raised panel in its native modal, over a backdrop that closes it. */
export function MenuPanel({
  open,
  onClose,
  testID,
  panelStyle,
  panelTestID,
  statusBarTranslucent,
  panelPlacement,
  anchor,
  children,
}: Props) {
  const intl = useIntl();
  const styles = useStyles();
  const modal = useMenuModal(open, onClose);
  const placed = useAnchoredPlacement(anchor, modal.visible);
  const close = intl.formatMessage(messages.close);
  return (
    <Modal
      transparent
      visible={modal.visible}
      animationType="none"
      statusBarTranslucent={statusBarTranslucent}
      onRequestClose={IS_WEB ? onClose : ignoreRequestClose}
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
          <View style={[styles.panel, panelStyle, placed]} testID={panelTestID}>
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
            style={[styles.panel, panelStyle, placed]}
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
