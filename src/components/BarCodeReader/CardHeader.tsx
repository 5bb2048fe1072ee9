import { StyleSheet, View } from 'react-native';

import { colors } from '../../theme/colors';
import { CustomHeader } from '../CustomHeader';
import { Icon, type IconName } from '../ui/Icon';

type Props = {
  icon: IconName;
  /** The card's ink: `onDark` unless the card is light. */
  ink?: string;
};

/** A result card's top row: the back arrow and the outcome's icon. */
export function CardHeader({ icon, ink = colors.onDark }: Props) {
  return (
    <View style={styles.header}>
      <CustomHeader color={ink} centerIcon={<Icon name={icon} size={26} color={ink} />} />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { alignSelf: 'stretch', paddingTop: 8, paddingBottom: 4 },
});
