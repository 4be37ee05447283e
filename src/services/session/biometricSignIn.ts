import { storage } from '@/platform/storage';

import type { SignInValues } from '../records';
import { forgetPayoutReminders } from '../reminders/reminderSchedule';
import { STORAGE_KEYS } from '@/config/storageKeys';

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
 * Keeps what a successful sign-in means for biometric sign-in: the e-mail in
 * the key-value storage, and the password in the credential store only while
 * this member has biometric sign-in switched on (it replaces the one kept, so
 * that a password changed elsewhere still signs in); otherwise no password is
 * kept at all. When another member signs in (or none was kept), biometric
 * sign-in goes off (and the `login` flag with it) until that member switches
 * it on, and so do the earlier member's payout reminders (the choice and what
 * is scheduled). A failure is told to the console only: the sign-in stands.
 */
export async function logAuthCredential(credentials: SignInValues): Promise<void> {
  try {
    const [[, stored], [, enabled]] = await storage.multiGet([STORAGE_KEYS.biometricEmail, STORAGE_KEYS.enableTouchID]);
    const sameMember = stored === credentials.email;
    if (!sameMember) {
      await Promise.all([
        storage.multiRemove([STORAGE_KEYS.enableTouchID, STORAGE_KEYS.login]),
        forgetPayoutReminders(),
      ]);
    }
    if (sameMember && enabled === 'true') {
      await storage.multiSet([
        [STORAGE_KEYS.biometricEmail, credentials.email],
        [STORAGE_KEYS.biometricPassword, credentials.password],
      ]);
    } else {
      await storage.removeItem(STORAGE_KEYS.biometricPassword);
      await storage.setItem(STORAGE_KEYS.biometricEmail, credentials.email);
    }
  } catch (e) {
    console.log('keeping the sign-in for biometric sign-in failed:', e instanceof Error ? e.name : 'unknown');
  }
}

/** Whether this phone can keep a password for biometric sign-in (its biometric check is enrolled). */
export const biometricPasswordKept = () => storage.keeps(STORAGE_KEYS.biometricPassword);

/**
 * Switches biometric sign-in on for the member with a password that a sign-in
 * has just accepted: the password first, then "true", so that the switch is
 * never on without a password to replay.
 */
export async function switchBiometricSignInOn({ email, password }: SignInValues): Promise<void> {
  await storage.multiSet([
    [STORAGE_KEYS.biometricPassword, password],
    [STORAGE_KEYS.biometricEmail, email],
    [STORAGE_KEYS.enableTouchID, 'true'],
  ]);
}

/** Biometric sign-in goes off: the switch and the kept password both go. */
export const switchBiometricSignInOff = () => storage.removeItem(STORAGE_KEYS.enableTouchID);
