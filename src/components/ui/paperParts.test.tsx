import { screen, userEvent } from '@testing-library/react-native';
import { join } from 'path';
import { TextInput as PaperTextInput } from 'react-native-paper';

import { importedNames } from '../../../test/importedNames';
import { OnScreen, renderWithProviders } from '../../../test/render';
import { enCatalogue } from '../../i18n/messages/en';
import { messages } from '../../i18n/messages/names';
import { BarCodeTextInput } from '../BarCodeTextInput';

// The app's parts of react-native-paper as Metro serves them to every bundle (metro.config.js).
jest.mock('react-native-paper', () => jest.requireActual('./paperParts'));
// And the parts that phones leave out (metro/nativeRedirects.js).
jest.mock('react-native-paper/src/components/TextInput/TextInputFlat', () =>
  jest.requireActual('../../../metro/paperPartNotInBuild'),
);
jest.mock('react-native-paper/src/components/TextInput/Adornment/TextInputAffix', () =>
  jest.requireActual('../../../metro/paperPartNotInBuild'),
);
jest.mock('react-native-paper/src/components/ActivityIndicator', () =>
  jest.requireActual('../../../metro/paperPartNotInBuild'),
);
jest.mock('react-native-paper/src/components/CrossFadeIcon', () =>
  jest.requireActual('../../../metro/paperPartNotInBuild'),
);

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

describe('the parts phones leave out', () => {
  const { redirect } = jest.requireActual<typeof import('../../../metro/nativeRedirects')>(
    '../../../metro/nativeRedirects',
  );
  const components = join(__dirname, '../../../node_modules/react-native-paper/src/components');
  const standIn = {
    type: 'sourceFile',
    filePath: join(__dirname, '../../../metro/paperPartNotInBuild.js'),
  };
  const from = (folder: string) => ({ originModulePath: join(components, folder, 'index.tsx') });

  test.each([
    ['TextInput', './TextInputFlat'],
    ['TextInput', './Adornment/TextInputAffix'],
    ['TextInput/Adornment', './TextInputAffix'],
    ['IconButton', '../ActivityIndicator'],
    ['IconButton', '../CrossFadeIcon'],
  ])("are served from %s's folder for %s only", (folder, name) => {
    expect(redirect(from(folder), name, 'android', jest.fn())).toEqual(standIn);
    expect(redirect(from('Button'), name, 'android', jest.fn())).toBeUndefined();
  });

  test.each([
    ['the flat field', <PaperTextInput key="flat" value="" />],
    [
      'a text affix',
      <PaperTextInput key="affix" mode="outlined" right={<PaperTextInput.Affix text="kg" />} />,
    ],
    ['a busy field icon', <PaperTextInput.Icon key="busy" icon="close-circle-outline" loading />],
    [
      'an animated field icon',
      <PaperTextInput.Icon key="fade" icon="close-circle-outline" animated />,
    ],
  ])('fail when drawn: %s', async (_name, element) => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    await expect(renderWithProviders(element)).rejects.toThrow(/not in this build/);
    error.mockRestore();
  });
});
