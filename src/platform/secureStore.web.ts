/*
 * Satisfies the credential store interface without storing anything: reads give null, deletes do
 * nothing, and a write rejects rather than losing a secret silently.
 */
import type { SecureCredentialStore } from './secureStore';

export type { SecretOptions, SecureCredentialStore } from './secureStore';

/** The web build has no secure credential store. */
export const secureStore: SecureCredentialStore = {
  available: false,
  canBindToBiometrics: () => false,
  getItem: async () => null,
  setItem: async () => {
    throw new Error('No secure credential store on this platform');
  },
  deleteItem: async () => undefined,
};
