import { Linking, Platform } from 'react-native';

import { APP_STORE_URL, GOOGLE_PLAY_URL } from '../constants/settings';
import { openStorePage } from './openStorePage';

const openURL = jest.mocked(Linking.openURL);

afterEach(() => openURL.mockReset());

test('opens the store page of the running platform', async () => {
  openURL.mockResolvedValue(true);
  openStorePage();
  expect(openURL).toHaveBeenCalledTimes(1);
  expect(openURL).toHaveBeenCalledWith(Platform.OS === 'ios' ? APP_STORE_URL : GOOGLE_PLAY_URL);
});

test('a store page that cannot be opened is dropped quietly', async () => {
  const failure = Promise.reject(new Error('no app can open this address'));
  const caught = jest.spyOn(failure, 'catch');
  openURL.mockReturnValue(failure);
  expect(() => openStorePage()).not.toThrow();
  expect(caught).toHaveBeenCalled();
  await expect(failure).rejects.toThrow();
});
