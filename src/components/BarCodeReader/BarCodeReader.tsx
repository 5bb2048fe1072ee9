import { createContext, memo, useCallback, useContext, useMemo, useState } from 'react';
import { useIntl } from 'react-intl';
import {
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { checkInIdentity, switchCamera, useCameraChoice, type CheckInRecord } from '../../checkIn';
import { IS_IOS, IS_SMALL_SCREEN, SHORT_WINDOW } from '../../constants/device';
import { palette } from '../../constants/palette';
import { useCameraTorch } from '../../platform/cameras';
import { CustomHeader } from '../CustomHeader';
import { SCREEN_MAIN, SCREEN_TITLE } from '../screenLandmarks';
import { Icon } from '../ui/Icon';
import { Text } from '../ui/Text';
import { AnimatedProgressBar } from './AnimatedProgressBar';
import { CameraSwitch } from './CameraSwitch';
import { EnterCodeFooter, footerControl } from './EnterCodeFooter';
import { FooterNote } from './FooterNote';
import { ScannerCamera } from './ScannerCamera';
import { scannerWindowFrame, type ScannerSpace } from './scannerLayout';
import { SoundSwitch } from './SoundSwitch';
import { messages } from '../../i18n/messages/names';
import { colors } from '../../theme/colors';

type Props = {
  /** Takes every code seen inside the scanner window; the flow decides whether it is checked in. */
  handleCodeScanned: (voucherCode: string) => void;
  /** "Enter the code": the screen clears its result and opens manual entry. */
  onEnterCode: () => void;
  checkIn: CheckInRecord | undefined;
  loading: boolean;
  /** A hardware read waiting for the loading hold to end. */
  nextCode: string | undefined;
};

// The loading flag and the answer reach only what shows them in the scanner (the progress frame),
// and the waiting read only the "Next" line, so that each redraws its own part and not the camera
// around them, nor the other part.
type FrameState = { loading: boolean; checkIn: CheckInRecord | undefined };
const FrameContext = createContext<FrameState>({ loading: false, checkIn: undefined });
const NextCodeContext = createContext<string | undefined>(undefined);

/** The camera scanner: a code counts only inside the scanner window. */
export function BarCodeReader({ loading, checkIn, nextCode, ...props }: Props) {
  const frameState = useMemo(() => ({ loading, checkIn }), [loading, checkIn]);
  return (
    <FrameContext.Provider value={frameState}>
      <NextCodeContext.Provider value={nextCode}>
        <Scanner {...props} />
      </NextCodeContext.Provider>
    </FrameContext.Provider>
  );
}

function ProgressFrame({ size }: { size: number }) {
  const { loading, checkIn } = useContext(FrameContext);
  if (checkIn) {
    return <AnimatedProgressBar key={checkInIdentity(checkIn)} loading={loading} size={size} />;
  }
  return loading ? <AnimatedProgressBar loading onlyBackground size={size} /> : null;
}

/**
 * The scanner view's size and where its title and footer lie, as laid out; until each part has
 * reported, the window's size stands in and the title and footer take no room.
 */
function useScannerSpace() {
  const screen = useWindowDimensions();
  const [laidOut, setLaidOut] = useState<Partial<ScannerSpace>>({});
  const update = useCallback((parts: Partial<ScannerSpace>) => {
    setLaidOut((last) =>
      JSON.stringify({ ...last, ...parts }) === JSON.stringify(last) ? last : { ...last, ...parts },
    );
  }, []);
  const width = laidOut.width ?? screen.width;
  const height = laidOut.height ?? screen.height;
  const space: ScannerSpace = {
    width,
    height,
    top: laidOut.top ?? 0,
    footer: laidOut.footer ?? { x: width, y: height },
  };
  return {
    space,
    onViewLayout: (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      update({ width, height });
    },
    onTitleLayout: (event: LayoutChangeEvent) => {
      const { y, height } = event.nativeEvent.layout;
      update({ top: y + height });
    },
    onFooterLayout: (event: LayoutChangeEvent) => {
      const { x, y } = event.nativeEvent.layout;
      update({ footer: { x, y } });
    },
  };
}

function NextLine() {
  return <FooterNote nextCode={useContext(NextCodeContext)} />;
}

type ScannerProps = Omit<Props, 'loading' | 'checkIn' | 'nextCode'>;

const Scanner = memo(function Scanner({ handleCodeScanned, onEnterCode }: ScannerProps) {
  const intl = useIntl();
  const insets = useSafeAreaInsets();
  const [torch, setTorch] = useState(false);
  const { facing, canSwitch } = useCameraChoice();
  const [hasTorch, handleCameraReady] = useCameraTorch(facing);
  const { space, onViewLayout, onTitleLayout, onFooterLayout } = useScannerSpace();
  const frame = scannerWindowFrame(space);
  const compact = space.height < SHORT_WINDOW;
  const handleFlashlight = () => setTorch((on) => !on);

  const handleSwitchCamera = () => {
    setTorch(false);
    switchCamera();
  };

  return (
    <View testID="scanner-view" style={styles.container} onLayout={onViewLayout} {...SCREEN_MAIN}>
      <ScannerCamera
        facing={facing}
        frame={frame}
        torch={torch && hasTorch}
        onCodeScanned={handleCodeScanned}
        onCameraReady={handleCameraReady}
      >
        <ProgressFrame size={frame.size} />
      </ScannerCamera>

      <View
        testID="scanner-title"
        style={[styles.header, { paddingTop: insets.top }]}
        onLayout={onTitleLayout}
      >
        <CustomHeader
          color={colors.onDark}
          centerIcon={<Icon name="qrcode-scan" size={26} color={colors.onDark} />}
        />
        <Text
          {...SCREEN_TITLE}
          preset="title"
          size={IS_IOS && !IS_SMALL_SCREEN ? 'display' : 'displaySm'}
          style={[styles.title, compact && styles.titleCompact]}
        >
          {intl.formatMessage(messages.scanQrCode)}
        </Text>
        <Text size="md" style={[styles.description, compact && styles.descriptionCompact]}>
          {intl.formatMessage(messages.holdPhoneSteady)}
        </Text>
      </View>

      <EnterCodeFooter
        onEnterCode={onEnterCode}
        onLayout={onFooterLayout}
        note={<NextLine />}
        controls={
          <>
            {canSwitch ? (
              <CameraSwitch
                color={colors.onDark}
                onPress={handleSwitchCamera}
                style={footerControl.control}
              />
            ) : null}
            {hasTorch ? (
              <Pressable
                accessibilityRole="switch"
                accessibilityLabel={intl.formatMessage(
                  torch ? messages.turnOffTorch : messages.turnOnTorch,
                )}
                aria-checked={torch}
                onPress={handleFlashlight}
                style={[footerControl.control, torch && footerControl.on]}
              >
                <Icon name="zap" size={24} color={torch ? colors.onLitControl : colors.onDark} />
              </Pressable>
            ) : null}
            <SoundSwitch color={colors.onDark} style={footerControl.control} />
          </>
        }
      />
    </View>
  );
});

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: palette.scannerBackdrop },
  header: { position: 'absolute', top: 0, left: 0, right: 0, paddingHorizontal: 20 },
  title: { marginTop: 16, color: colors.onDark, textAlign: 'center' },
  description: { marginTop: 8, color: colors.onDark, textAlign: 'center' },
  // Short landscape windows keep their height for the scanner window.
  titleCompact: { marginTop: 4 },
  descriptionCompact: { marginTop: 2 },
});
