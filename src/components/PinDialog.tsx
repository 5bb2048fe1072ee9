import { useRef, useState } from 'react';
import { useIntl } from 'react-intl';
import { StyleSheet, TextInput, View } from 'react-native';

import { messages } from '../i18n/messages/names';
import { MAX_PIN_LENGTH } from '../settings/selfCheckIn';
import { themedStyles, useColors, type Colors } from '../theme/colors';
import { typeface } from '../theme/typography';
import { DialogFrame } from './DialogFrame';
import { usePromptModal } from './nativeModals';
import { Button } from './ui/Button';
import { Text } from './ui/Text';

type Props = {
  open: boolean;
  /** What the dialog asks for: choosing a PIN, repeating it, or the staff PIN. */
  title: string;
  /** A line under the field: what went wrong, or how long the pad waits. */
  note?: string;
  confirmLabel: string;
  /** A PIN is being checked or stored. */
  busy?: boolean;
  /** The pad takes no PIN now (it waits after wrong ones). */
  locked?: boolean;
  /** Given the digits typed; the field is emptied for the next PIN. */
  onSubmit: (pin: string) => void;
  onCancel: () => void;
  testID: string;
};

/**
 * A dialog with a field for a staff PIN of digits only, never shown: the phones' number pad, or a
 * keyboard's digits on the web.
 */
export function PinDialog({
  open,
  title,
  note,
  confirmLabel,
  busy = false,
  locked = false,
  onSubmit,
  onCancel,
  testID,
}: Props) {
  const intl = useIntl();
  const styles = useStyles();
  const colors = useColors();
  const modal = usePromptModal(open);
  const [pin, setPin] = useState('');
  const field = useRef<TextInput>(null);
  const label = intl.formatMessage(messages.staffPin);

  // A dialog opened again starts empty.
  const [wasOpen, setWasOpen] = useState(open);
  if (open !== wasOpen) {
    setWasOpen(open);
    if (!open) setPin('');
  }

  const submit = () => {
    if (busy || locked || pin === '') return;
    onSubmit(pin);
    setPin('');
    field.current?.focus();
  };

  return (
    <DialogFrame modal={modal} label={title} onRequestClose={onCancel} testID={testID}>
      <Text preset="bold" size="lg" style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <TextInput
        ref={field}
        value={pin}
        onChangeText={(text) => setPin(text.replace(/[^0-9]/g, '').slice(0, MAX_PIN_LENGTH))}
        onSubmitEditing={submit}
        accessibilityLabel={label}
        placeholder={label}
        placeholderTextColor={colors.textDim}
        secureTextEntry
        keyboardType="number-pad"
        inputMode="numeric"
        autoComplete="off"
        autoCorrect={false}
        autoFocus
        maxLength={MAX_PIN_LENGTH}
        editable={!locked}
        style={styles.field}
        testID={`${testID}-field`}
      />
      <View style={styles.note}>
        {note ? (
          <Text
            preset="semiBold"
            style={styles.noteText}
            accessibilityLiveRegion="polite"
            role="status"
          >
            {note}
          </Text>
        ) : null}
      </View>
      <View style={styles.answers}>
        <Button
          label={confirmLabel}
          onPress={submit}
          busy={busy}
          disabled={busy || locked || pin === ''}
        />
        <Button
          preset="text"
          label={intl.formatMessage(messages.cancel)}
          onPress={onCancel}
          style={styles.second}
        />
      </View>
    </DialogFrame>
  );
}

const useStyles = themedStyles((colors: Colors) =>
  StyleSheet.create({
    title: { color: colors.text, textAlign: 'center' },
    field: {
      ...typeface('bold', 'h2'),
      marginTop: 20,
      height: 56,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: colors.textDim,
      color: colors.text,
      textAlign: 'center',
      letterSpacing: 8,
    },
    note: { minHeight: 44, justifyContent: 'center' },
    noteText: { color: colors.error, textAlign: 'center' },
    answers: { gap: 8 },
    second: { minHeight: 48 },
  }),
);
