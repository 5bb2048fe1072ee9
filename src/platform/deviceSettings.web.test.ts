import { deviceSettings } from './deviceSettings.web';

type Storage = Pick<globalThis.Storage, 'getItem' | 'setItem'>;

// The package's web build, which the phones' projects would otherwise swap for their mock.
const packageStorage = jest.requireActual(
  '@react-native-async-storage/async-storage/lib/module/AsyncStorage.js',
).default as {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
};

function useStorage(storage: Storage) {
  Object.defineProperty(globalThis, 'window', {
    configurable: true,
    value: { ...globalThis, localStorage: storage },
  });
}

function memoryStorage(): Storage {
  const items = new Map<string, string>();
  return {
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
  };
}

test('reads and writes the same entries as the storage package’s web build', async () => {
  useStorage(memoryStorage());
  await deviceSettings.setItem('AS_SOUND_ON', 'off');
  expect(await packageStorage.getItem('AS_SOUND_ON')).toBe('off');
  await packageStorage.setItem('AS_ACCOUNT', 'ada@example.com');
  expect(await deviceSettings.getItem('AS_ACCOUNT')).toBe('ada@example.com');
  expect(await deviceSettings.getItem('AS_NOTHING')).toBeNull();
  expect(await packageStorage.getItem('AS_NOTHING')).toBeNull();
});

test('a storage that throws rejects each call, as the package does', async () => {
  const refused = () => {
    throw new Error('storage refused');
  };
  useStorage({ getItem: refused, setItem: refused });
  await expect(deviceSettings.getItem('AS_SOUND_ON')).rejects.toThrow('storage refused');
  await expect(deviceSettings.setItem('AS_SOUND_ON', 'on')).rejects.toThrow('storage refused');
  await expect(packageStorage.getItem('AS_SOUND_ON')).rejects.toThrow('storage refused');
});
