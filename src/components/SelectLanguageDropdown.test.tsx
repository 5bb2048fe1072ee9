import { fireEvent, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';
import { FormattedMessage, useIntl } from 'react-intl';
import { TextInput } from 'react-native';

import { renderWithProviders } from '../../test/render';
import { palette } from '../constants/palette';
import { defaultLocale, type Locale } from '../i18n/locales';
import { localeVar } from '../i18n/localeStore';
import { SelectLanguageDropdown } from './SelectLanguageDropdown';

// Stands in for a calling screen: it owns the open flag and shows texts of its own.
function Caller() {
  const intl = useIntl();
  const [localeDropdownIsOpen, setLocaleDropdownIsOpen] = useState(true);
  return (
    <>
      <FormattedMessage id="vrl+tz" />
      <TextInput placeholder={intl.formatMessage({ id: 'PxCyrF' })} />
      <SelectLanguageDropdown
        open={localeDropdownIsOpen}
        setLocaleDropdownIsOpen={setLocaleDropdownIsOpen}
      />
    </>
  );
}

async function openPicker(current: Locale) {
  localeVar(current);
  const setLocaleDropdownIsOpen = jest.fn();
  await renderWithProviders(
    <SelectLanguageDropdown open setLocaleDropdownIsOpen={setLocaleDropdownIsOpen} />,
  );
  return setLocaleDropdownIsOpen;
}

const language = (name: string) => screen.getByRole('menuitem', { name });

afterEach(() => {
  localeVar(defaultLocale);
});

describe('SelectLanguageDropdown', () => {
  test('lists the languages in order, the current one marked and drawn in neonBlue', async () => {
    await openPicker('de');
    const names = screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel);
    expect(names).toEqual(['English', 'Deutsch', 'Magyar']);
    expect(language('Deutsch')).toBeSelected();
    expect(language('English')).not.toBeSelected();
    expect(screen.getByText('Deutsch')).toHaveStyle({ color: palette.neonBlue });
    expect(screen.getByText('English')).not.toHaveStyle({ color: palette.neonBlue });
  });

  test('choosing Deutsch closes the picker and redraws every text in German at once', async () => {
    await renderWithProviders(<Caller />);
    expect(screen.getByText('Check code')).toBeOnTheScreen();
    await userEvent.setup().press(screen.getByText('Deutsch'));
    expect(localeVar()).toBe('de');
    expect(screen.queryByRole('menuitem', { name: 'Deutsch' })).not.toBeOnTheScreen();
    expect(screen.getByText('Code prüfen')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Gib deine E-Mail-Adresse ein')).toBeOnTheScreen();
  });

  test.each([
    ['on the current language', () => language('Magyar')],
    ['beside the panel', () => screen.getByRole('button', { name: 'Bezárás' })],
    ['on the panel off a name', () => screen.getByTestId('language-panel')],
  ])('a tap %s closes the picker and keeps the language', async (_where, target) => {
    const setLocaleDropdownIsOpen = await openPicker('hu');
    await userEvent.setup().press(target());
    expect(setLocaleDropdownIsOpen.mock.calls).toEqual([[false]]);
    expect(localeVar()).toBe('hu');
  });

  test('the system back button leaves the picker open and the language as it is', async () => {
    const setLocaleDropdownIsOpen = await openPicker('hu');
    const [modal] = screen.container.queryAll((node) => node.type === 'Modal');
    expect(modal.props.onRequestClose).toEqual(expect.any(Function));
    await fireEvent(modal, 'requestClose');
    expect(setLocaleDropdownIsOpen).not.toHaveBeenCalled();
    expect(language('Magyar')).toBeOnTheScreen();
    expect(localeVar()).toBe('hu');
  });
});
