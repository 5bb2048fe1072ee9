import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The screens under the update prompt. expo-blur's web view blurs its backdrop and ignores a blur
 * target, so here the screens sit in the plain view that its BlurTargetView would draw, and
 * expo-blur waits for the prompt's chunk.
 */
export function ScreensBlurTarget({
  children,
  prompt,
}: {
  children: ReactNode;
  prompt: ReactNode;
}) {
  return (
    <>
      <View style={styles.fill} testID="blur-target">
        {children}
      </View>
      {prompt}
    </>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
