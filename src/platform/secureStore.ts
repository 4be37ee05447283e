import * as SecureStore from 'expo-secure-store';

/** How one secret is kept. */
export interface SecretOptions {
  /**
   * The secret opens only after the phone's own biometric check (the system
   * prompt shows `prompt` where the platform lets the app word it).
   */
  biometric?: { prompt: string };
}

/** The phone's secure credential store (Keychain / Keystore). */
export interface SecureCredentialStore {
  /** False where the platform has no secure store (the web build). */
  readonly available: boolean;
  /** Whether a secret can be bound to the phone's biometric check (one is enrolled). */
  canBindToBiometrics(): boolean;
  getItem(key: string, options?: SecretOptions): Promise<string | null>;
  setItem(key: string, value: string, options?: SecretOptions): Promise<void>;
  deleteItem(key: string, options?: SecretOptions): Promise<void>;
}

// Secure-store keys allow only [A-Za-z0-9._-]; the app's key names ("@password")
// are mapped onto that alphabet so that the names stay as the app writes them.
const toNativeKey = (key: string) => key.replace(/[^A-Za-z0-9._-]/g, (c) => `_${c.charCodeAt(0)}_`);

/**
 * Every secret stays on this phone: it opens only while the phone is unlocked
 * and never moves to another phone through a backup.
 */
function nativeOptions(options: SecretOptions = {}): SecureStore.SecureStoreOptions {
  return {
    keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
    ...(options.biometric ? { requireAuthentication: true, authenticationPrompt: options.biometric.prompt } : {}),
  };
}

export const secureStore: SecureCredentialStore = {
  available: true,
  canBindToBiometrics: () => SecureStore.canUseBiometricAuthentication(),
  getItem: (key, options) => SecureStore.getItemAsync(toNativeKey(key), nativeOptions(options)),
  setItem: (key, value, options) => SecureStore.setItemAsync(toNativeKey(key), value, nativeOptions(options)),
  deleteItem: (key, options) => SecureStore.deleteItemAsync(toNativeKey(key), nativeOptions(options)),
};
