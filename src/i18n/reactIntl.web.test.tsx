import { act, render, screen } from '@testing-library/react-native';
import { createIntl, createIntlCache, type MessageFormatElement } from 'react-intl';
import { Text } from 'react-native';

import type { MessageId } from './messages/en';
import { FormattedMessage, handOverFormatter, IntlProvider, useIntl } from './reactIntl.web';

// A text of the test's own, not of the catalogues.
const GREETING = 'greeting' as MessageId;

const messages: Record<string, MessageFormatElement[]> = {
  greeting: [
    { type: 0, value: 'Hello, ' },
    { type: 1, value: 'name' },
  ],
};

function Shown() {
  const intl = useIntl();
  return <Text testID="number">{intl.formatNumber(1234)}</Text>;
}

test('texts come from the start-up formatter, then from react-intl once it is handed over', async () => {
  const create = jest.fn(createIntl);
  const ignore = () => undefined;
  await render(
    <IntlProvider
      locale="de"
      defaultLocale="en"
      messages={messages}
      textComponent={Text}
      onError={ignore}
      onWarn={ignore}
    >
      <FormattedMessage id={GREETING} values={{ name: 'Ada' }} />
      <Shown />
    </IntlProvider>,
  );
  expect(screen.getByText('Hello, Ada')).toBeOnTheScreen();
  expect(screen.getByTestId('number')).toHaveTextContent('1.234');
  expect(create).not.toHaveBeenCalled();

  await act(async () => handOverFormatter(create, createIntlCache));
  expect(create).toHaveBeenCalledWith(
    expect.objectContaining({ locale: 'de', messages }),
    expect.anything(),
  );
  expect(screen.getByText('Hello, Ada')).toBeOnTheScreen();
  expect(screen.getByTestId('number')).toHaveTextContent('1.234');
});
