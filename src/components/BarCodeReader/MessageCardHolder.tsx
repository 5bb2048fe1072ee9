import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useIntl } from 'react-intl';
import { Animated, Easing, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CARD_MESSAGE_PROGRESS_TIME } from '../../constants/appConstants';
import { OS } from '../../constants/device';
import { palette } from '../../constants/palette';
import { messages } from '../../i18n/messages/names';
import { popStatusBarEntry, pushStatusBarEntry } from '../../platform/statusBarStack';
import { Text } from '../ui/Text';
import { cardLayout, cardScale, CardScaleProvider, cardText, nextFit } from './cardLayout';
import { CardAnswerProvider } from './CardText';
import { ProgressBar, USE_NATIVE_DRIVER } from './ProgressBar';

export const CARD_FADE_TIME = 200;

type Props = {
  /**
   * The answer the card shows. The card stays mounted from one answer to the next: a new one shows
   * it again at full opacity, its bar from the start and its type at full size.
   */
  answerKey: string;
  bgColor: string;
  /** The ink of the card's text: the status bar's text and the bar follow it. */
  ink?: 'light' | 'dark';
  /**
   * Whether the web reads the card out as a live region; false where the screen's live region
   * says what the card means instead.
   */
  liveOnWeb?: boolean;
  /** Told the card's height from the screen's top edge while it shows, and 0 once it is gone. */
  onHeight?: (height: number) => void;
  /** The screen's own back arrow shows below the card, so the card draws none. */
  screenArrowInView?: boolean;
  /**
   * The card stays, its bar standing still, until a tap anywhere on it calls this. The whole card
   * is then one button, so it draws no back arrow of its own.
   */
  onDismiss?: () => void;
  children: ReactNode;
};

/**
 * The timed, coloured frame of a result card: shown for its bar's run, then faded out, or, given
 * `onDismiss`, until it is tapped. It sizes
 * the card for the window (cardLayout.ts) and, where the card would reach the scanner's footer,
 * shrinks its type until it ends above it.
 */
export function MessageCardHolder({
  answerKey,
  bgColor,
  ink = 'dark',
  liveOnWeb = true,
  onHeight,
  screenArrowInView = false,
  onDismiss,
  children,
}: Props) {
  const intl = useIntl();
  const [fadedOut, setFadedOut] = useState<string | null>(null);
  const visible = fadedOut !== answerKey;
  // Each answer's own opacity, so that a fade still running for the last one cannot dim it.
  const [fade, setFade] = useState(() => ({ answerKey, opacity: new Animated.Value(1) }));
  if (fade.answerKey !== answerKey) setFade({ answerKey, opacity: new Animated.Value(1) });
  const { opacity } = fade;
  const mounted = useRef(false);
  const onHeightRef = useRef(onHeight);
  const window = useWindowDimensions();
  const { top } = useSafeAreaInsets();
  const layout = cardLayout(window);
  // The fit holds for the window and the answer it was found for; else it starts from the full type.
  const fitKey = `${window.width}x${window.height}:${answerKey}`;
  const [fitFor, setFitFor] = useState({ fitKey, fit: 1 });
  const fit = fitFor.fitKey === fitKey ? fitFor.fit : 1;
  const stays = onDismiss !== undefined;
  const size = layout.growth * fit;
  const backArrow = layout.spansWindow && !screenArrowInView && !stays;
  // The same sizes for the next answer, so that the card's parts that do not change are not drawn again.
  const scale = useMemo(() => cardScale(size, backArrow), [size, backArrow]);
  useEffect(() => {
    onHeightRef.current = onHeight;
  }, [onHeight]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (!visible) return;
    const entry = pushStatusBarEntry({
      barStyle: ink === 'dark' ? 'dark-content' : 'light-content',
    });
    return () => popStatusBarEntry(entry);
  }, [visible, ink]);

  useEffect(() => {
    if (!visible) return;
    return () => onHeightRef.current?.(0);
  }, [visible]);

  const handleProgressComplete = useCallback(() => {
    if (!mounted.current) return;
    Animated.timing(opacity, {
      toValue: 0,
      duration: CARD_FADE_TIME,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start(() => {
      if (mounted.current) setFadedOut(answerKey);
    });
  }, [opacity, answerKey]);

  if (!visible) return null;
  const dismiss = intl.formatMessage(messages.dismissCard);
  return (
    // Only the card takes touches: the screen's controls stay within reach beside it.
    <View style={styles.holder} pointerEvents="box-none">
      <Animated.View
        testID="result-card"
        style={[
          styles.frame,
          { width: layout.width, backgroundColor: bgColor, shadowColor: bgColor, opacity },
        ]}
        onLayout={(event) => {
          const { height } = event.nativeEvent.layout;
          onHeightRef.current?.(height);
          const next = nextFit(fit, layout.growth, height, top, layout.maxBottom);
          if (next !== fit) setFitFor({ fitKey, fit: next });
        }}
        // The web has no announcements, so there the card is read as a live region.
        accessibilityLiveRegion={OS === 'web' && liveOnWeb ? 'polite' : undefined}
      >
        {/* Clipped apart from the frame, so that the frame's shadow still shows. */}
        <View style={[styles.clip, { backgroundColor: bgColor, paddingBottom: scale.length(20) }]}>
          <CardScaleProvider value={scale}>
            <CardAnswerProvider value={answerKey}>{children}</CardAnswerProvider>
          </CardScaleProvider>
          {stays ? (
            // Read as the button's name below; drawn here where the bar would run.
            <Text
              preset="bold"
              aria-hidden
              importantForAccessibility="no-hide-descendants"
              style={[
                cardText(scale, 'rowValue'),
                ink === 'dark' ? styles.inkDark : styles.inkLight,
              ]}
            >
              {dismiss}
            </Text>
          ) : (
            <ProgressBar
              key={answerKey}
              width={100}
              durationInMillisecond={CARD_MESSAGE_PROGRESS_TIME}
              onComplete={handleProgressComplete}
              ink={ink}
            />
          )}
        </View>
        {stays ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={dismiss}
            onPress={onDismiss}
            style={StyleSheet.absoluteFill}
          />
        ) : null}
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
    elevation: 10,
    borderBottomLeftRadius: 30,
    borderBottomRightRadius: 30,
    shadowOffset: { width: 0, height: 6 },
    shadowOpacity: 0.45,
    shadowRadius: 14,
  },
  inkDark: { color: palette.black },
  inkLight: { color: palette.white },
  clip: {
    alignItems: 'center',
    overflow: 'hidden',
    borderBottomLeftRadius: 30,
    borderBottomRightRadius: 30,
  },
});
