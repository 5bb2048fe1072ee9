// The browser's form: AsyncStorage's web build keeps each key as it is in localStorage, so this
// reads and writes the same entries without the package. A throwing storage rejects, as there.
export const deviceSettings = {
  getItem: (key: string): Promise<string | null> =>
    new Promise((resolve) => resolve(window.localStorage.getItem(key))),
  setItem: (key: string, value: string): Promise<void> =>
    new Promise((resolve) => {
      window.localStorage.setItem(key, value);
      resolve();
    }),
};
