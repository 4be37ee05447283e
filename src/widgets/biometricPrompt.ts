import { colors } from '@/theme';

/** The phone's biometric prompt: the fingerprint sign-in asks with it, the account's checks with their own reason. */
export const BIOMETRIC_PROMPT = {
  reason: 'TouchID authentication keeps your account safe and easy to access.',
  title: 'Authentication Required',
  sensorDescription: 'Touch sensor',
  sensorErrorDescription: 'Failed',
  cancelText: 'Cancel',
  fallbackLabel: 'Show Passcode',
  imageColor: colors.danger,
  passcodeFallback: true,
  unifiedErrors: false,
};
