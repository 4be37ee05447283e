/*
 * Exercises the phone's biometric adapter over a mocked expo-local-authentication, so no real
 * sensor is asked. Each test sets what the native functions answer, calls the adapter, then checks
 * the kind returned, the reason on the BiometricError or the options passed on. The support tests
 * pin the order in which the adapter decides; the prompt tests run once per platform because the
 * message text differs between iOS and Android.
 */
import * as LocalAuthentication from 'expo-local-authentication';

import { onPlatform } from '@/testing';

import type * as Adapter from './biometrics';

// The phone's module, replaced: what it answers is set per test.
jest.mock('expo-local-authentication', () => ({
  AuthenticationType: { FINGERPRINT: 1, FACIAL_RECOGNITION: 2, IRIS: 3 },
  hasHardwareAsync: jest.fn(),
  isEnrolledAsync: jest.fn(),
  supportedAuthenticationTypesAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));
/**
 * Jest hoists the mock above the imports, so this import is already the mocked module; the wrapper
 * only adds the mock types.
 */
const native = jest.mocked(LocalAuthentication);
// The tests' setup puts a fake in the adapter's place; here the adapter itself is under test.
const { biometrics, BiometricError } = jest.requireActual<typeof Adapter>('./biometrics');

const PROMPT = {
  reason: 'TouchID authentication keeps your account safe and easy to access.',
  title: 'Sign in',
  sensorDescription: 'Touch the sensor',
  sensorErrorDescription: 'Not recognised',
  cancelText: 'Cancel',
  fallbackLabel: 'Use password',
  imageColor: '#00ff00',
  passcodeFallback: false,
  unifiedErrors: false,
};
const QUERY = { unifiedErrors: false, passcodeFallback: false };

// This clears recorded calls but keeps answers set with mockResolvedValue, so a test must set
// every answer it relies on.
beforeEach(() => jest.clearAllMocks());

describe('what the phone offers', () => {
  // Both rows have nothing enrolled, so the hardware flag alone decides the reason: false gives
  // 'not_available', true gives 'not_enrolled'.
  it.each([
    { phone: 'no sensor', hardware: false, enrolled: false, types: [], rejects: 'not_available' },
    { phone: 'a sensor with nothing enrolled', hardware: true, enrolled: false, types: [1], rejects: 'not_enrolled' },
  ])('with $phone: rejects, telling why', async ({ hardware, enrolled, types, rejects }) => {
    native.hasHardwareAsync.mockResolvedValue(hardware);
    native.isEnrolledAsync.mockResolvedValue(enrolled);
    native.supportedAuthenticationTypesAsync.mockResolvedValue(types);
    // Turning the rejection into a value lets both its class and its reason be checked; if the
    // call resolved instead, the kind's text would fail the instance check.
    const failure = await biometrics.isSupported(QUERY).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(BiometricError);
    expect(failure).toMatchObject({ reason: rejects });
  });

  // Face wins when fingerprint is reported too, and iris (3) has no kind of its own, so it ends as
  // 'Biometrics'.
  it.each([
    { types: [1, 2], kind: 'FaceID' },
    { types: [1], kind: 'TouchID' },
    { types: [3], kind: 'Biometrics' },
  ])('with checks $types enrolled: $kind', async ({ types, kind }) => {
    native.hasHardwareAsync.mockResolvedValue(true);
    native.isEnrolledAsync.mockResolvedValue(true);
    native.supportedAuthenticationTypesAsync.mockResolvedValue(types);
    await expect(biometrics.isSupported(QUERY)).resolves.toBe(kind);
  });
});

describe.each([
  { os: 'ios' as const, message: PROMPT.reason },
  { os: 'android' as const, message: PROMPT.title },
])('the check on $os', ({ os, message }) => {
  onPlatform(os);

  it('asks with the prompt texts, the passcode fallback as the screen says', async () => {
    native.authenticateAsync.mockResolvedValue({ success: true });
    await biometrics.authenticate({ ...PROMPT, passcodeFallback: true });
    expect(native.authenticateAsync).toHaveBeenCalledWith({
      promptMessage: message,
      promptSubtitle: 'Touch the sensor',
      promptDescription: PROMPT.reason,
      cancelLabel: 'Cancel',
      fallbackLabel: 'Use password',
      disableDeviceFallback: false,
    });
  });

  it('rejects with the reason when the member does not pass', async () => {
    native.authenticateAsync.mockResolvedValue({ success: false, error: 'user_cancel' });
    const failure = await biometrics.authenticate(PROMPT).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(BiometricError);
    expect(failure).toMatchObject({ reason: 'user_cancel' });
    // The flag is inverted on its way to the native call: passcodeFallback false in PROMPT becomes
    // disableDeviceFallback true.
    expect(native.authenticateAsync).toHaveBeenCalledWith(expect.objectContaining({ disableDeviceFallback: true }));
  });
});
