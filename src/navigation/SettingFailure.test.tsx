import { render, screen } from '@testing-library/react-native';

import { App } from './App';

// A host with a scheme and user info, as a mistyped build setting would hold it.
jest.mock('../constants/settings', () => ({
  ...jest.requireActual('../constants/settings'),
  API_HOST: 'https://door:s3cret@api.example.org',
}));
jest.mock('expo-font', () => ({
  loadAsync: jest.fn(() => Promise.resolve()),
  isLoaded: jest.fn(() => true),
}));

test('a bad API host names its setting once, in place of the app, without a crash or a loop', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await render(<App />);
  expect(
    await screen.findByRole('header', {
      name: 'This build has a wrong setting and cannot start.',
    }),
  ).toBeOnTheScreen();
  expect(screen.getByText(/^The API host \(EXPO_PUBLIC_API_HOST\) must be host/)).toBeOnTheScreen();
  expect(screen.queryByText(/s3cret/)).not.toBeOnTheScreen();
  expect(screen.queryByText('Something went wrong')).not.toBeOnTheScreen();
  expect(screen.queryByRole('button')).not.toBeOnTheScreen();
  expect(warn).toHaveBeenCalledTimes(1);
  expect(String(warn.mock.calls[0][0])).toContain('EXPO_PUBLIC_API_HOST');
});
