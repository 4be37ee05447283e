/* The biometric check's interface, shared by the phone and web adapters and the fake. */

/** What kind of check the phone offers. */
export type BiometryKind = 'FaceID' | 'TouchID' | 'Biometrics';

export interface SupportQuery {
  unifiedErrors: boolean;
  passcodeFallback: boolean;
}

/** The texts and settings of the biometric prompt, as the screen gives them. */
export interface BiometricPrompt {
  /** Why the app asks (shown as the prompt's message). */
  reason: string;
  title: string;
  sensorDescription: string;
  sensorErrorDescription: string;
  cancelText: string;
  fallbackLabel: string;
  /** Colour of the sensor picture where the platform draws one. */
  imageColor: string;
  /** The phone's passcode may stand in for the biometric check. */
  passcodeFallback: boolean;
  unifiedErrors: boolean;
}

export interface Biometrics {
  /** Resolves with the kind of check offered; rejects when there is none (or it is not set up). */
  isSupported(query: SupportQuery): Promise<BiometryKind>;
  /** Resolves when the member passed the check; rejects on failure or cancellation. */
  authenticate(prompt: BiometricPrompt): Promise<void>;
}

export class BiometricError extends Error {
  constructor(readonly reason: string) {
    super(`biometric check failed: ${reason}`);
  }
}
