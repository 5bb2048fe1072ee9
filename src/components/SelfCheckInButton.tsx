/*
 * Draws the button and the PIN dialog that lead into self check-in. A single step value drives the
 * dialog: its title, note, confirm label, busy state and whether it is open are all derived from
 * it. Submitting moves from choosing to repeating to starting, and a successful start replaces the
 * navigation history.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { useIntl } from 'react-intl';

import { messages, type Message } from '../i18n/messages/names';
import type { AppNavigation } from '../navigation/navigate';
import { isPinWellFormed, startSelfCheckIn } from '../settings/selfCheckIn';
import { PinDialog } from './PinDialog';
import { Button } from './ui/Button';

/** Choosing the PIN: typed once, then again; a note says why it starts over. */
type Step =
  | { kind: 'closed' }
  | { kind: 'choose'; note?: Message }
  | { kind: 'repeat'; pin: string }
  | { kind: 'starting' };

/** "Self check-in": asks for a staff PIN twice, then turns this device into a guests' stand. */
export function SelfCheckInButton() {
  const intl = useIntl();
  const navigation = useNavigation<AppNavigation>();
  const [step, setStep] = useState<Step>({ kind: 'closed' });

  // The same dialog submits both entries, so the current step decides what the PIN means. While
  // closed or starting, a submit does nothing.
  const handleSubmit = (pin: string) => {
    if (step.kind === 'choose') {
      setStep(
        isPinWellFormed(pin)
          ? { kind: 'repeat', pin }
          : { kind: 'choose', note: messages.pinLength },
      );
    } else if (step.kind === 'repeat') {
      // The first PIN lives in the repeat step alone, so going back to choosing forgets it and
      // both entries are typed again.
      if (pin !== step.pin) {
        setStep({ kind: 'choose', note: messages.pinsDiffer });
        return;
      }
      setStep({ kind: 'starting' });
      startSelfCheckIn(pin).then(
        () => {
          setStep({ kind: 'closed' });
          // Home stays beneath, as after a restart: the right PIN returns to it.
          navigation.reset({ index: 1, routes: [{ name: 'Home' }, { name: 'SelfCheckInScreen' }] });
        },
        () => setStep({ kind: 'choose' }),
      );
    }
  };

  // Starting counts as not choosing, so the dialog keeps the repeat title and confirm label while
  // it is busy.
  const choosing = step.kind === 'choose';
  const note = step.kind === 'choose' && step.note ? intl.formatMessage(step.note) : undefined;
  return (
    <>
      <Button
        label={intl.formatMessage(messages.selfCheckIn)}
        onPress={() => setStep({ kind: 'choose' })}
      />
      <PinDialog
        open={step.kind !== 'closed'}
        title={intl.formatMessage(choosing ? messages.chooseStaffPin : messages.repeatStaffPin)}
        note={note}
        confirmLabel={intl.formatMessage(choosing ? messages.continue : messages.startSelfCheckIn)}
        busy={step.kind === 'starting'}
        onSubmit={handleSubmit}
        onCancel={() => setStep({ kind: 'closed' })}
        testID="choose-pin"
      />
    </>
  );
}
