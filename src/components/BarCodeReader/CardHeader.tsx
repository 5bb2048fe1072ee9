import { StyleSheet, View } from 'react-native';

import { colors } from '../../theme/colors';
import { CustomHeader } from '../CustomHeader';
import { Icon, type IconName } from '../ui/Icon';

/** A result card's top row: the back arrow and the outcome's icon. */
export function CardHeader({ icon }: { icon: IconName }) {
  return (
    <View style={styles.header}>
      <CustomHeader
        color={colors.onDark}
        centerIcon={<Icon name={icon} size={26} color={colors.onDark} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { alignSelf: 'stretch', paddingTop: 8, paddingBottom: 4 },
});
