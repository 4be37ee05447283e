import type { SecretOptions, SecureCredentialStore } from '../secureStore';
import { utf8Bytes } from './phoneStorage';

/** The secure store's documented limit for one value: small secrets only. */
export const SECRET_VALUE_BYTES = 2048;

/** In-memory secure store for tests; `contents` shows what was kept. */
export const contents = new Map<string, string>();
/** How each kept secret was written. */
export const writeOptions = new Map<string, SecretOptions | undefined>();
/** Every value ever stored, so that tests can check no secret leaked anywhere. */
export const everStored = new Set<string>();
/** Whether the fake phone has a biometric check enrolled that secrets can be bound to. */
export const biometricBinding = { enrolled: true };

export const secureStore: SecureCredentialStore & { contents: Map<string, string> } = {
  available: true,
  contents,
  canBindToBiometrics: () => biometricBinding.enrolled,
  getItem: async (key) => contents.get(key) ?? null,
  setItem: async (key, value, options) => {
    if (utf8Bytes(value) > SECRET_VALUE_BYTES) {
      throw new Error(`A value of more than ${SECRET_VALUE_BYTES} bytes cannot be kept in the secure store`);
    }
    contents.set(key, value);
    writeOptions.set(key, options);
    everStored.add(value);
  },
  deleteItem: async (key) => {
    contents.delete(key);
    writeOptions.delete(key);
  },
};
