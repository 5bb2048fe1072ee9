/*
 * Draws a labelled pair of radio buttons that pick the camera. The component keeps no state of its
 * own: `useCameraChoice` gives the current facing and whether there is a choice, and a press hands
 * the pressed facing to `chooseCamera`. The highlight therefore moves when the hook reports the
 * new value, not on the press itself.
 */
import { useIntl } from 'react-intl';
import { Pressable, StyleSheet, View } from 'react-native';

import { messages, type Message } from '../i18n/messages/names';
import { chooseCamera, useCameraChoice, type CameraFacing } from '../settings';
import { themedStyles, type Colors } from '../theme/colors';
import { Text } from './ui/Text';

/**
 * In the order shown. The facing doubles as its button's React key, so none may repeat; the
 * messages are formatted at render, in the locale then current.
 */
const FACINGS: readonly [CameraFacing, Message][] = [
  ['back', messages.cameraBack],
  ['front', messages.cameraFront],
];

/** "Camera": the back or the front one, the scanner's "Switch camera" as a choice; only where both exist. */
export function CameraFacingChoice() {
  const intl = useIntl();
  const styles = useStyles();
  const { facing, canSwitch } = useCameraChoice();
  // Stays below the hooks: `canSwitch` may differ between renders, and React needs the same hooks
  // called in each.
  if (!canSwitch) return null;
  const title = intl.formatMessage(messages.camera);
  return (
    <View style={styles.row}>
      <Text preset="semiBold" style={styles.label} importantForAccessibility="no">
        {title}
      </Text>
      <View accessibilityRole="radiogroup" accessibilityLabel={title} style={styles.choices}>
        {FACINGS.map(([each, message]) => {
          const chosen = each === facing;
          return (
            <Pressable
              key={each}
              accessibilityRole="radio"
              aria-checked={chosen}
              accessibilityLabel={intl.formatMessage(message)}
              onPress={() => chooseCamera(each)}
              style={[styles.choice, chosen && styles.chosen]}
            >
              <Text preset="semiBold" style={chosen ? styles.chosenText : styles.choiceText}>
                {intl.formatMessage(message)}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` cuts the chosen button's square fill to the frame's rounded corners.
 */
const useStyles = themedStyles((colors: Colors) =>
  StyleSheet.create({
    row: {
      minHeight: 56,
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      gap: 16,
      paddingVertical: 8,
    },
    label: { flexGrow: 1, color: colors.text },
    choices: {
      flexDirection: 'row',
      borderWidth: 2,
      borderColor: colors.tint,
      borderRadius: 10,
      overflow: 'hidden',
    },
    choice: { minWidth: 72, minHeight: 40, paddingHorizontal: 14, justifyContent: 'center' },
    chosen: { backgroundColor: colors.tint },
    choiceText: { color: colors.text, textAlign: 'center' },
    chosenText: { color: colors.background, textAlign: 'center' },
  }),
);
