import { useEffect, useState } from 'react';
import { useIntl } from 'react-intl';

import { messages } from '../../i18n/messages/names';
import { pinWaitLeft, tryStaffPin, useSelfCheckIn } from '../../settings/selfCheckIn';
import { PinDialog } from '../PinDialog';

type Props = {
  open: boolean;
  onClose: () => void;
  /** The right PIN was given: the stand is off. */
  onUnlocked: () => void;
};

/** Seconds the pad still waits, counted down while it shows. */
function useWaitSeconds(open: boolean): number {
  const stand = useSelfCheckIn();
  const waitFrom = stand.status === 'on' ? stand.waitFrom : null;
  const [seconds, setSeconds] = useState(() => Math.ceil(pinWaitLeft() / 1000));
  useEffect(() => {
    const update = () => setSeconds(Math.ceil(pinWaitLeft() / 1000));
    update();
    if (!open) return;
    const timer = setInterval(update, 250);
    return () => clearInterval(timer);
  }, [open, waitFrom]);
  return seconds;
}

/** The stand's PIN pad: the right PIN unlocks; after five wrong ones it waits a minute each time. */
export function StaffPinPad({ open, onClose, onUnlocked }: Props) {
  const intl = useIntl();
  const [checking, setChecking] = useState(false);
  const [wrong, setWrong] = useState(false);
  const seconds = useWaitSeconds(open);

  const [wasOpen, setWasOpen] = useState(open);
  if (open !== wasOpen) {
    setWasOpen(open);
    if (!open) setWrong(false);
  }

  const handleSubmit = (pin: string) => {
    setChecking(true);
    void tryStaffPin(pin).then((result) => {
      setChecking(false);
      setWrong(result === 'wrong');
      if (result === 'unlocked') onUnlocked();
    });
  };

  const waiting = seconds > 0;
  const note = waiting
    ? intl.formatMessage(messages.pinWaitSeconds, { count: seconds })
    : wrong
      ? intl.formatMessage(messages.wrongPin)
      : undefined;
  return (
    <PinDialog
      open={open}
      title={intl.formatMessage(messages.staffPin)}
      note={note}
      confirmLabel={intl.formatMessage(messages.unlock)}
      busy={checking}
      locked={waiting}
      onSubmit={handleSubmit}
      onCancel={onClose}
      testID="staff-pin-pad"
    />
  );
}
