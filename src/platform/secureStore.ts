import * as SecureStore from 'expo-secure-store';

/** The phone's secure credential store (Keychain / Keystore). */
export interface SecureCredentialStore {
  /** False where the platform has no secure store (the web build). */
  readonly available: boolean;
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

// Secure-store keys allow only [A-Za-z0-9._-]; the app's key names ("@password")
// are mapped onto that alphabet so that the names stay as the app writes them.
const toNativeKey = (key: string) => key.replace(/[^A-Za-z0-9._-]/g, (c) => `_${c.charCodeAt(0)}_`);

export const secureStore: SecureCredentialStore = {
  available: true,
  getItem: (key) => SecureStore.getItemAsync(toNativeKey(key)),
  setItem: (key, value) => SecureStore.setItemAsync(toNativeKey(key), value),
  deleteItem: (key) => SecureStore.deleteItemAsync(toNativeKey(key)),
};
