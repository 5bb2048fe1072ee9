/*
 * Shows a guest the outcome of a check-in over the whole stand, then hands control back after a
 * fixed time. The answer is turned into a headline with an optional second line, and into colours
 * with an icon. Type sizes follow the window, so they change with its size. Beside the drawing,
 * effects keep the newest callback at hand, end the answer when its time is up and speak its text.
 */
import { useEffect, useRef } from 'react';
import { useIntl, type IntlShape } from 'react-intl';
import { StyleSheet, useWindowDimensions, View, type TextProps } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { GuestAnswer, GuestRefusal } from '../../checkIn';
import { CARD_MESSAGE_PROGRESS_TIME } from '../../constants/appConstants';
import { messages, type Message } from '../../i18n/messages/names';
import { announceForScreenReader } from '../../platform/screenReader';
import { colors } from '../../theme/colors';
import { seatText } from '../BarCodeReader/AttendeeDetails';
import { Icon, type IconName } from '../ui/Icon';
import { Text } from '../ui/Text';
import { lineHeightOf, standTextSize } from './standLayout';

/**
 * Keyed by the whole refusal type, so a reason added there does not compile until it has a line
 * here.
 */
const REFUSAL_LINES: Readonly<Record<GuestRefusal, Message>> = {
  used: messages.guestTicketUsed,
  notValidNow: messages.guestTicketNotNow,
  notFound: messages.guestTicketNotFound,
  notValid: messages.guestTicketNotValid,
  notChecked: messages.guestCouldNotCheck,
};

/** The answer's two lines as the guest reads them: the headline, then the seat or the reason. */
export function guestTexts(intl: IntlShape, answer: GuestAnswer): [string, string | undefined] {
  if (answer.kind === 'seeStaff') {
    return [
      intl.formatMessage(messages.seeTheStaff),
      intl.formatMessage(REFUSAL_LINES[answer.why]),
    ];
  }
  // A missing or empty name gives the general welcome. Without a unit the second line is
  // undefined, and the component then neither draws nor speaks it.
  return [
    answer.name
      ? intl.formatMessage(messages.welcomeGuestName, { name: answer.name })
      : intl.formatMessage(messages.welcomeGuest),
    answer.unit ? seatText(intl, answer.unit) : undefined,
  ];
}

type Look = { background: string; ink: string; icon: IconName };

const lookOf = (answer: GuestAnswer): Look => {
  if (answer.kind === 'welcome') {
    return { background: colors.admitted, ink: colors.onAdmitted, icon: 'check-circle' };
  }
  // A ticket that could not be checked has not been refused, so it gets colours of its own; the
  // other four reasons fall through to the refusal look.
  if (answer.why === 'notChecked') {
    return { background: colors.saved, ink: colors.onSaved, icon: 'wifi-off' };
  }
  return { background: colors.refused, ink: colors.onRefused, icon: 'x-circle' };
};

type Props = {
  answer: GuestAnswer;
  /** Called once the answer has shown for a result card's time. */
  onDone: () => void;
  /** Props of the page's heading, which the answer takes over while it shows. */
  headingProps?: TextProps;
};

/** An answer for the guest, over the whole stand, in type read from a couple of metres. */
export function StandAnswer({ answer, onDone, headingProps }: Props) {
  const intl = useIntl();
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [headline, line] = guestTexts(intl, answer);
  const look = lookOf(answer);
  const headlineSize = standTextSize('headline', width, height);
  const lineSize = standTextSize('line', width, height);
  // The timer reads the callback through this ref. With the callback as a dependency of the
  // timer's effect, a parent passing a new function on each render would keep restarting the wait.
  const onDoneRef = useRef(onDone);
  useEffect(() => {
    onDoneRef.current = onDone;
  }, [onDone]);

  // Runs once per mount, so a new answer given to the same instance does not extend the time.
  // Unmounting earlier cancels the call.
  useEffect(() => {
    const timer = setTimeout(() => onDoneRef.current(), CARD_MESSAGE_PROGRESS_TIME);
    return () => clearTimeout(timer);
  }, []);

  // Joined into one string because strings compare by value: a render that leaves the text
  // unchanged, such as after a rotation, is not announced again.
  const spoken = line ? `${headline} ${line}` : headline;
  useEffect(() => {
    announceForScreenReader(spoken);
  }, [spoken]);

  return (
    <View
      testID="stand-answer"
      style={[
        styles.answer,
        {
          backgroundColor: look.background,
          paddingTop: insets.top + 24,
          paddingBottom: insets.bottom + 24,
          paddingLeft: insets.left + 24,
          paddingRight: insets.right + 24,
        },
      ]}
      // Android speaks the answer as a live region; the web reads it as an alert.
      accessibilityLiveRegion="assertive"
      role="alert"
    >
      <Icon name={look.icon} size={Math.round(headlineSize * 1.1)} color={look.ink} />
      <Text
        {...headingProps}
        preset="title"
        style={[
          styles.text,
          { color: look.ink, fontSize: headlineSize, lineHeight: lineHeightOf(headlineSize) },
        ]}
      >
        {headline}
      </Text>
      {line ? (
        <Text
          preset="bold"
          style={[
            styles.text,
            { color: look.ink, fontSize: lineSize, lineHeight: lineHeightOf(lineSize) },
          ]}
        >
          {line}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  answer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 24,
  },
  text: { textAlign: 'center' },
});
