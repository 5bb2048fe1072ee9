// The web build is a demo and test target without a keychain: the token lives in sessionStorage,
// which ends with the tab and is never shared with other tabs.
export const secureStorage = {
  getItem: async (key: string): Promise<string | null> => window.sessionStorage.getItem(key),
  setItem: async (key: string, value: string): Promise<void> =>
    window.sessionStorage.setItem(key, value),
  deleteItem: async (key: string): Promise<void> => window.sessionStorage.removeItem(key),
};
