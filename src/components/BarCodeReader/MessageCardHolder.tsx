import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { CARD_MESSAGE_PROGRESS_TIME } from '../../constants/appConstants';
import { OS } from '../../constants/device';
import {
  popStatusBarEntry,
  pushStatusBarEntry,
  type StatusBarEntry,
} from '../../platform/statusBarStack';
import { ProgressBar, USE_NATIVE_DRIVER } from './ProgressBar';

export const CARD_FADE_TIME = 200;
/** The widest phones' width, in points. */
export const CARD_MAX_WIDTH = 430;

type Props = {
  bgColor: string;
  /** `dark` for a light card: the status bar's text and the bar turn dark on it. */
  ink?: 'light' | 'dark';
  /**
   * Whether the web reads the card out as a live region; false where the screen's live region
   * says what the card means instead.
   */
  liveOnWeb?: boolean;
  /** Told the card's height from the screen's top edge while it shows, and 0 once it is gone. */
  onHeight?: (height: number) => void;
  children: ReactNode;
};

/** The timed, coloured frame of a result card: shown for its bar's run, then faded out. */
export function MessageCardHolder({
  bgColor,
  ink = 'light',
  liveOnWeb = true,
  onHeight,
  children,
}: Props) {
  const [visible, setVisible] = useState(true);
  const [opacity] = useState(() => new Animated.Value(1));
  const statusBarEntry = useRef<StatusBarEntry | null>(null);
  const mounted = useRef(false);
  const onHeightRef = useRef(onHeight);
  useEffect(() => {
    onHeightRef.current = onHeight;
  }, [onHeight]);

  const popEntry = useCallback(() => {
    if (statusBarEntry.current) popStatusBarEntry(statusBarEntry.current);
    statusBarEntry.current = null;
  }, []);

  useEffect(() => {
    mounted.current = true;
    statusBarEntry.current = pushStatusBarEntry({
      barStyle: ink === 'dark' ? 'dark-content' : 'light-content',
    });
    return () => {
      mounted.current = false;
      popEntry();
      onHeightRef.current?.(0);
    };
  }, [popEntry, ink]);

  const fadeOutAnimation = useCallback(() => {
    Animated.timing(opacity, {
      toValue: 0,
      duration: CARD_FADE_TIME,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start(() => {
      if (!mounted.current) return;
      setVisible(false);
      popEntry();
      onHeightRef.current?.(0);
    });
  }, [opacity, popEntry]);

  const handleProgressComplete = useCallback(() => {
    if (mounted.current) fadeOutAnimation();
  }, [fadeOutAnimation]);

  if (!visible) return null;
  return (
    // Only the card takes touches: the screen's controls stay within reach beside it.
    <View style={styles.holder} pointerEvents="box-none">
      <Animated.View
        testID="result-card"
        style={[styles.frame, { backgroundColor: bgColor, shadowColor: bgColor, opacity }]}
        onLayout={(event) => onHeightRef.current?.(event.nativeEvent.layout.height)}
        // The web has no announcements, so there the card is read as a live region.
        accessibilityLiveRegion={OS === 'web' && liveOnWeb ? 'polite' : undefined}
      >
        {/* Clipped apart from the frame, so that the frame's shadow still shows. */}
        <View style={[styles.clip, { backgroundColor: bgColor }]}>
          {children}
          <ProgressBar
            width={100}
            durationInMillisecond={CARD_MESSAGE_PROGRESS_TIME}
            onComplete={handleProgressComplete}
            ink={ink}
          />
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  holder: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    zIndex: 10,
    elevation: 10,
  },
  frame: {
    // A phone's width at most: on a tablet or a desktop the card stays a phone's card, centred.
    width: '100%',
    maxWidth: CARD_MAX_WIDTH,
    elevation: 10,
    borderBottomLeftRadius: 30,
    borderBottomRightRadius: 30,
    shadowOffset: { width: 0, height: 6 },
    shadowOpacity: 0.45,
    shadowRadius: 14,
  },
  clip: {
    alignItems: 'center',
    overflow: 'hidden',
    paddingBottom: 20,
    borderBottomLeftRadius: 30,
    borderBottomRightRadius: 30,
  },
});
