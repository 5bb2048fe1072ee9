import type { IntlShape } from 'react-intl';

import { messages } from '../../i18n/messages/names';
import { checkedInSinceLine } from './checkInErrorLines';

/** A time of day to the second, as the log shows its answers. */
export const TIME: Intl.DateTimeFormatOptions = {
  hour: 'numeric',
  minute: 'numeric',
  second: 'numeric',
};

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth() &&
  a.getDate() === b.getDate();

/**
 * `at` as a time of day, with its date when it lies on another day than `now`: a check-in saved
 * yesterday must not read as one saved today.
 */
export function clockTime(intl: IntlShape, at: number, now: number): string {
  if (sameDay(new Date(at), new Date(now))) return intl.formatTime(at, TIME);
  return intl.formatDate(at, {
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    ...TIME,
  });
}

/** A card's or a row's words: the title, then its lines in order. */
export type NoticeTexts = { title: string; lines: string[] };

/**
 * A check-in the phone could not have checked: saved now (`new`), saved before and still waiting
 * (`again`, at `savedAt`), or not saved since nothing more fits (`full`). `now` is when it came.
 */
export function savedTexts(
  intl: IntlShape,
  saved: 'new' | 'again' | 'full',
  savedAt: number,
  now: number,
): NoticeTexts {
  const letIn = intl.formatMessage(messages.letInOnlyWithoutCheck);
  if (saved === 'full') {
    return { title: intl.formatMessage(messages.notCheckedPhoneFull), lines: [letIn] };
  }
  const title =
    saved === 'again'
      ? intl.formatMessage(messages.alreadySavedAt, { time: clockTime(intl, savedAt, now) })
      : intl.formatMessage(messages.notCheckedNoConnection);
  return { title, lines: [intl.formatMessage(messages.savedOnThisPhone), letIn] };
}

/**
 * The phone's own "already checked in": the server admitted the code here at `checkedInAt`, told
 * as of `answeredAt`, when the phone gave this answer.
 */
export function answeredByPhoneTexts(
  intl: IntlShape,
  checkedInAt: number,
  answeredAt: number,
): NoticeTexts {
  return {
    title: intl.formatMessage(messages.alreadyCheckedInShort),
    lines: [
      ...checkedInSinceLine(intl, checkedInAt, answeredAt),
      intl.formatMessage(messages.answeredByThisPhone),
    ],
  };
}

/** Parts read out as one text, each a sentence: a part that ends its own sentence gets no stop. */
export function spokenText(parts: readonly (string | undefined)[]): string {
  return parts
    .filter((part): part is string => Boolean(part))
    .reduce(
      (text, part) => (text === '' ? part : `${text}${/[.!?]$/.test(text) ? '' : '.'} ${part}`),
      '',
    );
}
