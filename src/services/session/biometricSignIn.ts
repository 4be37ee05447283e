import { storage } from '@/platform/storage';

import type { SignInValues } from '../records';
import { forgetPayoutReminders } from '../reminders/reminderSchedule';
import { STORAGE_KEYS } from './storageKeys';

/*
 * What biometric sign-in keeps, and when it counts as switched on. The
 * sign-in screen asks the phone's check; these rules decide which e-mail and
 * password the check replays.
 */

/** Whether biometric sign-in is switched on, and for which e-mail. */
export interface BiometricSignInState {
  /** On exactly when `@enableTouchID` holds "true". */
  enabled: boolean;
  /** The e-mail of the last member who signed in on this phone; empty when none is kept. */
  email: string;
}

export async function biometricSignInState(): Promise<BiometricSignInState> {
  const [[, enabled], [, email]] = await storage.multiGet([STORAGE_KEYS.enableTouchID, STORAGE_KEYS.biometricEmail]);
  return { enabled: enabled === 'true', email: email ?? '' };
}

/**
 * The credentials to replay once the phone's check has passed: the kept
 * e-mail and password, each empty when nothing is kept. Read only after the
 * check: the password never leaves the credential store before.
 */
export async function keptCredentials(email: string): Promise<SignInValues> {
  const password = await storage.getItem(STORAGE_KEYS.biometricPassword);
  return { email, password: password ?? '' };
}

/**
 * Keeps the credentials of a successful sign-in for biometric sign-in: the
 * e-mail in the key-value storage, the password in the credential store.
 * When another member signs in (or none was kept), biometric sign-in goes off
 * (and the `login` flag with it) until that member switches it on, and so do
 * the earlier member's payout reminders (the choice and what is scheduled). A failure
 * is told to the console only: the sign-in stands.
 */
export async function logAuthCredential(credentials: SignInValues): Promise<void> {
  try {
    const stored = await storage.getItem(STORAGE_KEYS.biometricEmail);
    if (stored !== credentials.email) {
      await Promise.all([
        storage.multiRemove([STORAGE_KEYS.enableTouchID, STORAGE_KEYS.login]),
        forgetPayoutReminders(),
      ]);
    }
    await storage.multiSet([
      [STORAGE_KEYS.biometricEmail, credentials.email],
      [STORAGE_KEYS.biometricPassword, credentials.password],
    ]);
  } catch (e) {
    console.log('keeping the sign-in for biometric sign-in failed:', e instanceof Error ? e.name : 'unknown');
  }
}
