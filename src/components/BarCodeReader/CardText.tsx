import { createContext, useContext, type ComponentProps } from 'react';

import { OS } from '../../constants/device';
import { Text } from '../ui/Text';

const AnswerKeyContext = createContext('');

/** The answer a card shows now, given by its holder. */
export const CardAnswerProvider = AnswerKeyContext.Provider;

function KeyedText(props: ComponentProps<typeof Text>) {
  const answerKey = useContext(AnswerKeyContext);
  return <Text key={answerKey} {...props} />;
}

/**
 * A text of a result card's answer. On the web the card is a live region, so each answer's texts
 * are new nodes in it: an answer in the same words as the one before is read again. The phones
 * announce each answer themselves, and there a text takes the new answer in place.
 */
export const CardText: typeof Text = OS === 'web' ? KeyedText : Text;
