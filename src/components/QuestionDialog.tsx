import { useRef, useState } from 'react';
import { AccessibilityInfo, StyleSheet, View } from 'react-native';

import { OS } from '../constants/device';
import { themedStyles, type Colors } from '../theme/colors';
import { DialogFrame } from './DialogFrame';
import { usePromptModal } from './nativeModals';
import { Button } from './ui/Button';
import { Text } from './ui/Text';

export type Answer = {
  label: string;
  onPress: () => void;
  /** The answer that gives something up: drawn in the error ink. */
  destructive?: boolean;
};

type Props = {
  open: boolean;
  question: string;
  /** The first is the answer the dialog leads to; the second is offered beneath it. */
  answers: readonly [Answer, Answer];
  /** The back key's and the web's Escape answer; without it they do nothing. */
  onBack?: () => void;
  testID: string;
};

const ignoreBackKey = () => undefined;

/**
 * A question that must be answered before anything else: a dialog over the screen, in its turn
 * with the app's other prompts and menus (`usePromptModal`).
 */
export function QuestionDialog({ open, question, answers, onBack, testID }: Props) {
  const styles = useStyles();
  const modal = usePromptModal(open);
  const questionRef = useRef<View>(null);
  // A dialog on its way out still shows the question it asked, not what its caller has moved on to.
  const [asked, setAsked] = useState(question);
  if (open && question !== asked) setAsked(question);
  const shown = open ? question : asked;

  const handleShow = () => {
    modal.onShow();
    // Screen readers start at the question rather than at the control that opened it. The web's
    // dialog moves focus into itself.
    if (OS !== 'web' && questionRef.current) {
      AccessibilityInfo.sendAccessibilityEvent(questionRef.current, 'focus');
    }
  };

  return (
    // The web's dialog is named by the question; phones read the question first.
    <DialogFrame
      modal={modal}
      label={shown}
      onRequestClose={onBack ?? ignoreBackKey}
      onShow={handleShow}
      testID={testID}
    >
      <View ref={questionRef} accessible>
        <Text preset="bold" size="lg" style={styles.question}>
          {shown}
        </Text>
      </View>
      <View style={styles.answers}>
        {answers.map((answer, index) => (
          <Button
            key={answer.label}
            label={answer.label}
            preset={index === 0 ? 'filled' : 'text'}
            onPress={answer.onPress}
            style={index === 0 ? undefined : styles.second}
            labelStyle={answer.destructive ? styles.destructive : undefined}
          />
        ))}
      </View>
    </DialogFrame>
  );
}

const useStyles = themedStyles((colors: Colors) =>
  StyleSheet.create({
    question: { color: colors.text, textAlign: 'center' },
    answers: { marginTop: 24, gap: 8 },
    second: { minHeight: 48 },
    destructive: { color: colors.error },
  }),
);
