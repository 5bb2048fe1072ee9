import AsyncStorage from '@react-native-async-storage/async-storage';

// Plain key-value storage for the device's own choices (nothing secret: the token has its own
// store). Operations complete in the order issued on both platforms.
export const deviceSettings = {
  getItem: (key: string): Promise<string | null> => AsyncStorage.getItem(key),
  setItem: (key: string, value: string): Promise<void> => AsyncStorage.setItem(key, value),
};
