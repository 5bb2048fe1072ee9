import { makeVar } from '@apollo/client/cache/inmemory/reactiveVars.js';
import { useReactiveVar } from '@apollo/client/react/hooks/useReactiveVar.js';
import { useIntl } from 'react-intl';

import { discardSavedCheckIns, reassignSavedCheckIns, useSavedCheckIns } from '../checkIn';
import { messages } from '../i18n/messages/names';
import { sessionPart, useSession } from '../session/sessionScope';
import { useAccount } from '../session/sessionStore';
import { QuestionDialog } from './QuestionDialog';

/** The accounts whose waiting check-ins this sign-in has been asked about: each is asked once. */
const askedPart = sessionPart(() => makeVar<readonly string[]>([]));

/**
 * After a sign-in, check-ins saved by another account on this phone are not sent by this one
 * unasked: "Send them with this account" hands them over, "Discard them" drops them. One account's
 * at a time, the first saved first.
 */
export function SavedByOtherAccountQuestion() {
  const intl = useIntl();
  const account = useAccount();
  const saved = useSavedCheckIns();
  const askedVar = useSession().get(askedPart);
  const asked = useReactiveVar(askedVar);
  // Without a known account there is nobody to hand them to.
  const other =
    account === ''
      ? undefined
      : saved.find((entry) => entry.account !== account && !asked.includes(entry.account))?.account;
  const count = saved.filter((entry) => entry.account === other).length;

  const answer = (change: (from: string) => Promise<void>) => {
    if (other === undefined) return;
    askedVar([...askedVar(), other]);
    change(other).catch(() => undefined);
  };

  return (
    <QuestionDialog
      open={other !== undefined}
      question={intl.formatMessage(messages.savedByOtherAccount, { count, email: other ?? '' })}
      answers={[
        {
          label: intl.formatMessage(messages.sendWithThisAccount),
          onPress: () => answer((from) => reassignSavedCheckIns(from, account)),
        },
        {
          label: intl.formatMessage(messages.discardThem),
          onPress: () => answer(discardSavedCheckIns),
          destructive: true,
        },
      ]}
      testID="saved-by-other-account"
    />
  );
}
