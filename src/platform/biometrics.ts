/*
 * Implements the app's biometric interface on the phone through expo-local-authentication, turning
 * its flags and results into a kind of check or a BiometricError carrying a reason.
 */
import * as LocalAuthentication from 'expo-local-authentication';
import { Platform } from 'react-native';

import { BiometricError, type Biometrics } from './biometricTypes';

export { BiometricError } from './biometricTypes';
export type { BiometricPrompt, Biometrics, BiometryKind, SupportQuery } from './biometricTypes';

const { AuthenticationType } = LocalAuthentication;

export const biometrics: Biometrics = {
  async isSupported() {
    const [hardware, enrolled] = await Promise.all([
      LocalAuthentication.hasHardwareAsync(),
      LocalAuthentication.isEnrolledAsync(),
    ]);
    // Missing hardware is judged first, so 'not_enrolled' always means that a sensor is present.
    if (!hardware || !enrolled) throw new BiometricError(hardware ? 'not_enrolled' : 'not_available');
    const types = await LocalAuthentication.supportedAuthenticationTypesAsync();
    // The order matters: a phone reporting both face and fingerprint answers 'FaceID'.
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
    // A failed or cancelled check arrives as a result, not a rejection; without this throw the
    // caller would take it for a pass.
    if (!result.success) throw new BiometricError(result.error);
  },
};
