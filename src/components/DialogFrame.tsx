import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { palette } from '../constants/palette';
import { themedStyles, type Colors } from '../theme/colors';
import type { usePromptModal } from './nativeModals';
import { Column } from './ui/Column';

type Props = {
  /** The dialog's turn among the app's prompts and menus. */
  modal: ReturnType<typeof usePromptModal>;
  /** The web's dialog is named by it. */
  label: string;
  /** The back key's and the web's Escape. */
  onRequestClose: () => void;
  onShow?: () => void;
  testID: string;
  children: ReactNode;
};

/** A dialog's frame: the dimmed screen and a card in the centred column, over everything. */
export function DialogFrame({ modal, label, onRequestClose, onShow, testID, children }: Props) {
  const styles = useStyles();
  return (
    <Modal
      visible={modal.visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onRequestClose}
      onShow={onShow ?? modal.onShow}
      onDismiss={modal.onDismiss}
      accessibilityLabel={label}
      testID={testID}
    >
      <View style={styles.screen}>
        <Column>
          <View style={styles.card} accessibilityViewIsModal>
            {children}
          </View>
        </Column>
      </View>
    </Modal>
  );
}

const useStyles = themedStyles((colors: Colors) =>
  StyleSheet.create({
    screen: {
      flex: 1,
      justifyContent: 'center',
      paddingHorizontal: 20,
      backgroundColor: palette.updateDim,
    },
    card: {
      borderRadius: 16,
      padding: 24,
      backgroundColor: colors.surface,
      shadowColor: colors.shadow,
      shadowOpacity: 0.2,
      shadowRadius: 16,
      shadowOffset: { width: 0, height: 6 },
      elevation: 8,
    },
  }),
);
