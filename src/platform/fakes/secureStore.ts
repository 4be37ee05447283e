import type { SecureCredentialStore } from '../secureStore';

/** In-memory secure store for tests; `contents` shows what was kept. */
export const contents = new Map<string, string>();

export const secureStore: SecureCredentialStore & { contents: Map<string, string> } = {
  available: true,
  contents,
  getItem: async (key) => contents.get(key) ?? null,
  setItem: async (key, value) => {
    contents.set(key, value);
  },
  deleteItem: async (key) => {
    contents.delete(key);
  },
};
