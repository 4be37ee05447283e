/*
 * Checks the two layers that keep secrets: the phone adapter's calls into the native module, and
 * the rules `storage` puts on top of it. The adapter is loaded for real over a mocked native
 * module, while the `storage` tests read the fake store's `contents` and `writeOptions` to see
 * what was kept and how. `biometricBinding.enrolled` is shared state that a test may switch off,
 * so it is set again before each one.
 */
import * as SecureStore from 'expo-secure-store';

import { biometricBinding, contents, writeOptions } from './fakes/secureStore';
import type { SecureCredentialStore } from './secureStore';
import { BIOMETRIC_PROMPT, storage } from './storage';

// The two accessibility constants differ, so an expected 6 proves that the device-only level was
// asked for and not plain "when unlocked".
jest.mock('expo-secure-store', () => ({
  WHEN_UNLOCKED: 5,
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 6,
  canUseBiometricAuthentication: jest.fn(() => true),
  getItemAsync: jest.fn(async () => null),
  setItemAsync: jest.fn(async () => undefined),
  deleteItemAsync: jest.fn(async () => undefined),
}));

// The phone's adapter itself, over the native module (everything else in the tests uses its fake).
const native: SecureCredentialStore = jest.requireActual<typeof import('./secureStore')>('./secureStore').secureStore;

beforeEach(async () => {
  // Clears the recorded calls but leaves the mock implementations in place; the adapter test reads
  // the first call and needs it to be its own.
  jest.clearAllMocks();
  biometricBinding.enrolled = true;
  await storage.clear();
});

describe('the phone adapter', () => {
  it.each([
    ['a session token', 'token', undefined, { keychainAccessible: 6 }],
    [
      'a password bound to the biometric check',
      '@password',
      { biometric: { prompt: 'Confirm' } },
      { keychainAccessible: 6, requireAuthentication: true, authenticationPrompt: 'Confirm' },
    ],
  ])('keeps %s on this phone only', async (_case, key, options, expected) => {
    await native.setItem(key, 'value', options);
    await native.getItem(key, options);
    // The options are the third argument of a write but the second of a read, hence the different
    // destructuring.
    const [[, , written]] = (SecureStore.setItemAsync as jest.Mock).mock.calls;
    const [[, read]] = (SecureStore.getItemAsync as jest.Mock).mock.calls;
    expect(written).toEqual(expected);
    // Reads name the same protection, or the platform would not find the item.
    expect(read).toEqual(expected);
  });
});

describe('the kept password', () => {
  it('is bound to the biometric check; the token is not', async () => {
    await storage.multiSet([
      ['token', 'session-1'],
      ['@password', 'Kept#Pass1'],
    ]);
    expect(writeOptions.get('token')).toBeUndefined();
    expect(writeOptions.get('@password')).toEqual({ biometric: { prompt: BIOMETRIC_PROMPT } });
  });

  it('is not kept on a phone without an enrolled biometric check', async () => {
    biometricBinding.enrolled = false;
    // With no enrolled check the key's route is "dropped": the write resolves without storing
    // anything, and the read gives null instead of failing.
    await storage.setItem('@password', 'Kept#Pass1');
    expect(contents.has('@password')).toBe(false);
    expect(await storage.getItem('@password')).toBeNull();
  });

  it.each([
    ['the switch is removed', () => storage.removeItem('@enableTouchID')],
    ['the switch is removed with other keys', () => storage.multiRemove(['login', '@enableTouchID'])],
    ['the switch holds another value', () => storage.setItem('@enableTouchID', 'false')],
  ])('goes when biometric sign-in is switched off: %s', async (_case, switchOff) => {
    await storage.multiSet([
      ['@enableTouchID', 'true'],
      ['@password', 'Kept#Pass1'],
    ]);
    // Writing "true" again must leave the password alone; this shows that the later loss comes
    // from `switchOff` and not from just any write to the switch.
    await storage.setItem('@enableTouchID', 'true');
    expect(contents.get('@password')).toBe('Kept#Pass1');
    await switchOff();
    expect(contents.has('@password')).toBe(false);
  });
});

describe('the biometric switch set to anything but "true"', () => {
  // The comparison is exact, so even "TRUE" and the empty text count as switched off.
  it.each([{ value: '' }, { value: 'no' }, { value: '0' }, { value: 'TRUE' }, { value: 'null' }])(
    'takes the kept password away: "$value"',
    async ({ value }) => {
      await storage.multiSet([
        ['@enableTouchID', 'true'],
        ['@password', 'Kept#Pass1'],
      ]);
      await storage.setItem('@enableTouchID', value);
      expect(contents.has('@password')).toBe(false);
      expect(await storage.getItem('@password')).toBeNull();
    },
  );

  it('keeps it while the switch is written "true" again with other keys', async () => {
    await storage.multiSet([
      ['@enableTouchID', 'true'],
      ['@password', 'Kept#Pass1'],
    ]);
    await storage.multiSet([
      ['login', 'true'],
      ['@enableTouchID', 'true'],
    ]);
    expect(contents.get('@password')).toBe('Kept#Pass1');
  });
});
