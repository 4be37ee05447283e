import { BiometricError, type Biometrics } from './biometricTypes';

export { BiometricError } from './biometricTypes';
export type { BiometricPrompt, Biometrics, BiometryKind, SupportQuery } from './biometricTypes';

/** A browser offers no biometric check to the app. */
export const biometrics: Biometrics = {
  isSupported: async () => {
    throw new BiometricError('not_available');
  },
  authenticate: async () => {
    throw new BiometricError('not_available');
  },
};
