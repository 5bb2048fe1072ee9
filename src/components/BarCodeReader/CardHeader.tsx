import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../theme/colors';
import { CustomHeader } from '../CustomHeader';
import { Icon, type IconName } from '../ui/Icon';
import { useCardScale } from './cardLayout';

type Props = {
  icon: IconName;
  /** The card's ink. */
  ink?: string;
};

/**
 * A result card's top row: the outcome's icon, and the back arrow where the card covers the
 * screen's own (where the card is narrower than the window, that one shows beside it).
 */
export const CardHeader = memo(function CardHeader({ icon, ink = colors.onRefused }: Props) {
  const scale = useCardScale();
  return (
    <View style={[styles.header, { paddingTop: scale.length(8) }]}>
      <CustomHeader
        color={ink}
        backArrow={scale.backArrow}
        centerIcon={<Icon name={icon} size={scale.length(26)} color={ink} />}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  header: { alignSelf: 'stretch', paddingBottom: 4 },
});
