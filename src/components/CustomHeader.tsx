import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { useIntl } from 'react-intl';
import { Pressable, StyleSheet, View } from 'react-native';

import { messages } from '../i18n/messages/names';
import { Icon } from './ui/Icon';

type Props = {
  color: string;
  centerIcon?: ReactNode;
  /** A control at the right end of the row. */
  right?: ReactNode;
  /** False where the screen's own back arrow shows beside this row: its column stays empty. */
  backArrow?: boolean;
};

/** The back-arrow row of the check-in screens and result cards. */
export function CustomHeader({ color, centerIcon, right, backArrow = true }: Props) {
  const intl = useIntl();
  const navigation = useNavigation();
  return (
    <View style={styles.row}>
      <View style={styles.column}>
        {backArrow ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={intl.formatMessage(messages.back)}
            hitSlop={12}
            onPress={() => navigation.goBack()}
            style={styles.back}
          >
            <Icon name="arrow-left" size={26} color={color} />
          </Pressable>
        ) : null}
      </View>
      <View style={[styles.column, styles.center]}>{centerIcon}</View>
      <View style={[styles.column, styles.end]}>{right}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', width: '100%' },
  column: { flex: 1 },
  center: { alignItems: 'center' },
  end: { alignItems: 'flex-end' },
  back: { width: 26, height: 26 },
});
