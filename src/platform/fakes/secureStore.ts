import type { SecureCredentialStore } from '../secureStore';

/** In-memory secure store for tests; `contents` shows what was kept. */
export const contents = new Map<string, string>();
/** Every value ever stored, so that tests can check no secret leaked anywhere. */
export const everStored = new Set<string>();

export const secureStore: SecureCredentialStore & { contents: Map<string, string> } = {
  available: true,
  contents,
  getItem: async (key) => contents.get(key) ?? null,
  setItem: async (key, value) => {
    contents.set(key, value);
    everStored.add(value);
  },
  deleteItem: async (key) => {
    contents.delete(key);
  },
};
