import { screen, userEvent } from '@testing-library/react-native';

import { importedNames } from '../../../test/importedNames';
import { OnScreen, renderWithProviders } from '../../../test/render';
import { enCatalogue } from '../../i18n/messages/en';
import { messages } from '../../i18n/messages/names';
import { BarCodeTextInput } from '../BarCodeTextInput';

// The app's parts of react-native-paper as Metro serves them to every bundle (metro.config.js).
jest.mock('react-native-paper', () => jest.requireActual('./paperParts'));

describe('the parts served for react-native-paper', () => {
  const served = jest.requireActual<Record<string, unknown>>('./paperParts');
  // The package's index as Metro takes it, by its "react-native" entry (Jest's is the CommonJS build).
  const paper = jest.requireActual<Record<string, unknown>>('react-native-paper/src/index');
  const used = importedNames('react-native-paper');

  test('include the ones the app draws with', () => {
    expect(used).toEqual(expect.arrayContaining(['PaperProvider', 'TextInput']));
  });

  test.each(used)('%s is the very part the index exports', (name) => {
    expect(served[name]).toBeDefined();
    expect(served[name]).toBe(paper[name]);
  });
});

test('the code field takes a typed code, clears it with its icon and sends it', async () => {
  jest.useFakeTimers();
  const sent = jest.fn();
  await renderWithProviders(
    <OnScreen>
      <BarCodeTextInput
        handleCheckInByVoucherCode={sent}
        handleCodeTypedAhead={jest.fn()}
        loading={false}
      />
    </OnScreen>,
  );
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTimeAsync });
  const field = screen.getByLabelText(enCatalogue[messages.enterCodeField.id]);
  await user.type(field, 'WRONG');
  await user.press(screen.getByRole('button', { name: enCatalogue[messages.clearCode.id] }));
  expect(field.props.value).toBe('');
  await user.type(field, 'ABC123');
  await user.press(screen.getByRole('button', { name: enCatalogue[messages.check.id] }));
  expect(sent).toHaveBeenCalledWith('ABC123');
  jest.useRealTimers();
});
