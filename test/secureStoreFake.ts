// In-memory stand-in for expo-secure-store. Reads and writes resolve after their own latency
// in ms of (fake or real) timers, so a test can let a read overtake a slower write.
const items = new Map<string, string>();
const control = { readLatency: 0, writeLatency: 0, fail: false };

function settle<T>(latency: number, result: () => T): Promise<T> {
  return new Promise((resolve, reject) => {
    const finish = () => (control.fail ? reject(new Error('storage failed')) : resolve(result()));
    if (latency > 0) setTimeout(finish, latency);
    else queueMicrotask(finish);
  });
}

export const getItemAsync = jest.fn((key: string) =>
  settle(control.readLatency, () => items.get(key) ?? null),
);
export const setItemAsync = jest.fn((key: string, value: string) =>
  settle(control.writeLatency, () => {
    items.set(key, value);
  }),
);
export const deleteItemAsync = jest.fn((key: string) =>
  settle(control.writeLatency, () => {
    items.delete(key);
  }),
);

export const secureStoreFake = {
  items,
  control,
  reset() {
    items.clear();
    control.readLatency = 0;
    control.writeLatency = 0;
    control.fail = false;
  },
};
