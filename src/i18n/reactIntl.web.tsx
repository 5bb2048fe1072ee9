import {
  createContext,
  Fragment,
  memo,
  useContext,
  useMemo,
  useSyncExternalStore,
  type ComponentType,
  type ReactNode,
} from 'react';
import type { IntlShape, MessageDescriptor, MessageFormatElement } from 'react-intl';

import type { createIntl as CreateIntl, createIntlCache as CreateIntlCache } from './fullIntl';
import { formatStartMessage, type Values } from './startFormatter';

/*
 * What the web bundle's imports of `react-intl` reach (metro/webRedirects.js): the provider, the
 * hook and FormattedMessage, with a small formatter of the compiled catalogue elements until
 * react-intl itself has come with the client's chunk, loaded after the first frame, and is handed
 * over with the client (navigation/formatterHandOver.web.ts), before any signed-in screen is drawn.
 */

type Config = {
  locale: string;
  defaultLocale: string;
  messages: Record<string, MessageFormatElement[]>;
  textComponent: ComponentType<{ children?: ReactNode }>;
  onError: () => void;
  onWarn: () => void;
};

let reactIntl: ((config: Config) => IntlShape) | null = null;
const listeners = new Set<() => void>();
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

/** Takes react-intl's formatter for every text drawn from now on. */
export function handOverFormatter(
  createIntl: typeof CreateIntl,
  createIntlCache: typeof CreateIntlCache,
) {
  const cache = createIntlCache();
  reactIntl = (config) => createIntl(config, cache);
  listeners.forEach((listener) => listener());
}

/** The signed-out screens' formatter: texts and numbers; dates use the engine's own format. */
function startIntl({ locale, messages, textComponent }: Config): IntlShape {
  const formatMessage = (descriptor: MessageDescriptor, values?: Values) =>
    formatStartMessage(messages, locale, String(descriptor.id), values);
  const formatDate = (value: Date | number, options?: Intl.DateTimeFormatOptions) =>
    new Intl.DateTimeFormat(locale, options).format(value);
  return {
    locale,
    messages,
    textComponent,
    formatMessage,
    formatDate,
    formatTime: formatDate,
    formatNumber: (value: number, options?: Intl.NumberFormatOptions) =>
      new Intl.NumberFormat(locale, options).format(value),
  } as unknown as IntlShape;
}

const IntlContext = createContext<IntlShape | null>(null);

export function IntlProvider({ children, ...props }: Config & { children: ReactNode }) {
  const formatter = useSyncExternalStore(subscribe, () => reactIntl);
  const { locale, defaultLocale, messages, textComponent, onError, onWarn } = props;
  const intl = useMemo(() => {
    const config = { locale, defaultLocale, messages, textComponent, onError, onWarn };
    return formatter ? formatter(config) : startIntl(config);
  }, [formatter, locale, defaultLocale, messages, textComponent, onError, onWarn]);
  return <IntlContext.Provider value={intl}>{children}</IntlContext.Provider>;
}

export function useIntl(): IntlShape {
  const intl = useContext(IntlContext);
  if (!intl) throw new Error('useIntl needs an IntlProvider');
  return intl;
}

type FormattedMessageProps = MessageDescriptor & {
  values?: Parameters<IntlShape['formatMessage']>[1];
};

function shallowEqual(a?: object, b?: object): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length &&
    keys.every((key) => (a as Values)[key] === (b as Values)[key])
  );
}

// As react-intl's: the text in the provider's text component, drawn again only for new props.
export const FormattedMessage = memo(
  function FormattedMessage({ id, description, defaultMessage, values }: FormattedMessageProps) {
    const { formatMessage, textComponent } = useIntl();
    const Text = (textComponent ?? Fragment) as ComponentType<{ children?: ReactNode }>;
    return <Text>{formatMessage({ id, description, defaultMessage }, values) as ReactNode}</Text>;
  },
  ({ values, ...props }, { values: nextValues, ...nextProps }) =>
    shallowEqual(values, nextValues) && shallowEqual(props, nextProps),
);
