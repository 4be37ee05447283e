import { BiometricError, type Biometrics } from './biometrics';

export { BiometricError } from './biometrics';
export type { BiometricPrompt, Biometrics, BiometryKind, SupportQuery } from './biometrics';

/** A browser offers no biometric check to the app. */
export const biometrics: Biometrics = {
  isSupported: async () => {
    throw new BiometricError('not_available');
  },
  authenticate: async () => {
    throw new BiometricError('not_available');
  },
};
