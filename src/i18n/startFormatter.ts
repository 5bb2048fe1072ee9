import type { MessageFormatElement } from 'react-intl';

// The element kinds of compiled catalogue texts (the formatter's own numbering).
const LITERAL = 0;
const ARGUMENT = 1;
const PLURAL = 6;
const POUND = 7;

export type Values = Record<string, unknown>;
type Part = { literal: boolean; value: unknown };

class UnformattableError extends Error {}

function partsOf(
  elements: MessageFormatElement[],
  locale: string,
  values: Values,
  pluralValue?: number,
): Part[] {
  const parts: Part[] = [];
  for (const element of elements) {
    if (element.type === LITERAL) {
      parts.push({ literal: true, value: element.value });
      continue;
    }
    if (element.type === POUND) {
      if (typeof pluralValue === 'number') {
        parts.push({ literal: true, value: new Intl.NumberFormat(locale).format(pluralValue) });
      }
      continue;
    }
    if (element.type !== ARGUMENT && element.type !== PLURAL) {
      throw new UnformattableError(`No start-up form for element kind ${element.type}`);
    }
    if (!(element.value in values)) throw new UnformattableError(`No value for ${element.value}`);
    const value = values[element.value];
    if (element.type === ARGUMENT) {
      // Text and numbers as text, any other falsy value as nothing, objects (elements) as they are.
      const isText = typeof value === 'string' || typeof value === 'number';
      const shown = isText ? String(value) : value || '';
      parts.push({ literal: typeof shown === 'string', value: shown });
      continue;
    }
    const number = (value as number) - (element.offset || 0);
    const option =
      (Object.hasOwn(element.options, `=${value}`) && element.options[`=${value}`]) ||
      element.options[new Intl.PluralRules(locale, { type: element.pluralType }).select(number)] ||
      element.options.other;
    if (!option) throw new UnformattableError(`No option for ${element.value}`);
    parts.push(...partsOf(option.value, locale, values, number));
  }
  return parts;
}

/** Formats compiled elements as react-intl does: one string, or an array when a value is no text. */
export function formatElements(
  elements: MessageFormatElement[],
  locale: string,
  values: Values = {},
): string | unknown[] {
  const parts = partsOf(elements, locale, values);
  const merged: unknown[] = [];
  for (const part of parts) {
    const last = merged.length - 1;
    if (part.literal && typeof merged[last] === 'string') merged[last] += part.value as string;
    else merged.push(part.value);
  }
  return merged.length <= 1 ? ((merged[0] as string) ?? '') : merged;
}

/**
 * A catalogue text by id, as react-intl's `formatMessage` gives it: the id itself for a text the
 * catalogue lacks or one that cannot be formatted (a value missing, say).
 */
export function formatStartMessage(
  messages: Readonly<Record<string, MessageFormatElement[]>>,
  locale: string,
  id: string,
  values?: Values,
): string | unknown[] {
  const message = Object.hasOwn(messages, id) ? messages[id] : undefined;
  if (!message) return id;
  try {
    return formatElements(message, locale, { ...values });
  } catch {
    return id;
  }
}
