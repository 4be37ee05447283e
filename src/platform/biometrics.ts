import * as LocalAuthentication from 'expo-local-authentication';
import { Platform } from 'react-native';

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

const { AuthenticationType } = LocalAuthentication;

export const biometrics: Biometrics = {
  async isSupported() {
    const [hardware, enrolled] = await Promise.all([
      LocalAuthentication.hasHardwareAsync(),
      LocalAuthentication.isEnrolledAsync(),
    ]);
    if (!hardware || !enrolled) throw new BiometricError(hardware ? 'not_enrolled' : 'not_available');
    const types = await LocalAuthentication.supportedAuthenticationTypesAsync();
    if (types.includes(AuthenticationType.FACIAL_RECOGNITION)) return 'FaceID';
    if (types.includes(AuthenticationType.FINGERPRINT)) return 'TouchID';
    return 'Biometrics';
  },

  async authenticate(prompt) {
    // iOS shows the reason as the prompt's message; Android shows a title, a
    // subtitle and a description. Neither lets an app colour the sensor picture.
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage: Platform.OS === 'ios' ? prompt.reason : prompt.title,
      promptSubtitle: prompt.sensorDescription,
      promptDescription: prompt.reason,
      cancelLabel: prompt.cancelText,
      fallbackLabel: prompt.fallbackLabel,
      disableDeviceFallback: !prompt.passcodeFallback,
    });
    if (!result.success) throw new BiometricError(result.error);
  },
};
