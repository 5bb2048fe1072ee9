import { BlurTargetView } from 'expo-blur';
import { createContext, useContext, useRef, type ReactNode, type RefObject } from 'react';
import { StyleSheet, type View } from 'react-native';

// On Android expo-blur blurs only the content of a BlurTargetView it is given; without one it
// draws just its tint. The screens live in that target; the update prompt blurs it.
const BlurTargetContext = createContext<RefObject<View | null> | undefined>(undefined);

/** Holds the screens that the update prompt blurs; the prompt itself must stay outside it. */
export function BlurTarget({ children, prompt }: { children: ReactNode; prompt: ReactNode }) {
  const target = useRef<View>(null);
  return (
    <BlurTargetContext.Provider value={target}>
      <BlurTargetView ref={target} style={styles.fill} testID="blur-target">
        {children}
      </BlurTargetView>
      {prompt}
    </BlurTargetContext.Provider>
  );
}

export const useBlurTarget = () => useContext(BlurTargetContext);

const styles = StyleSheet.create({ fill: { flex: 1 } });
