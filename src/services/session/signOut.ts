import { documents } from '@/platform/documents';
import { secureStore } from '@/platform/secureStore';
import { storage } from '@/platform/storage';
import type { Operation } from '../operation';

import { cancelPayoutReminders } from '../reminders/reminderSchedule';
import { SIGN_OUT } from './actions';
import { reportSessionEnd } from './sessionEvents';
import { reportSignedIn } from './signedInEvents';
import { STORAGE_KEYS } from '@/config/storageKeys';

/**
 * The ways a session ends:
 * - `logOut`: the member's own "Log Out" in the settings;
 * - `expired`: a service refused the session (the session-expired dialog);
 * - `tokenMissing`: an operation found no token where it needed one (the
 *   profile fetch after its retries, the bank transfer calls).
 */
export type SignOutKind = 'logOut' | 'expired' | 'tokenMissing';

/** The four session keys; removing them is what signs out on this phone. */
export const SESSION_KEYS = [STORAGE_KEYS.token, STORAGE_KEYS.email, STORAGE_KEYS.message, STORAGE_KEYS.login];

interface Way {
  /**
   * What leaves the storage. `session`: the session keys (and the saved copy
   * of the store); `firstTimeUser` and the biometric keys stay, so the next
   * start skips the onboarding and biometric sign-in still works (where
   * there is no secure store, as on the web build, no password is kept for
   * it, so its `@email` goes too).
   * `everything`: both stores are cleared.
   */
  removes: 'session' | 'everything';
  /** Whether the end is told only once the storage work is done. */
  waitsForStorage: boolean;
}

const WAYS: Record<SignOutKind, Way> = {
  logOut: { removes: 'session', waitsForStorage: false },
  expired: { removes: 'everything', waitsForStorage: true },
  tokenMissing: { removes: 'everything', waitsForStorage: false },
};

/**
 * Ends the session, the one way every sign-out goes:
 *
 * 1. Every slice of the store returns to its start values, so nothing of the
 *    member stays in memory (the token in `tokenData`, the profile, the
 *    history...), and operations still running for the member land nothing.
 *    The next save of the store then writes only start values.
 * 2. The storage loses what this way removes (see `WAYS`).
 * 3. The device's push registration is removed (no notice of the member
 *    reaches this phone once signed out). The phone's payout reminders are
 *    cancelled, whatever the way (the
 *    choice itself stays or goes with the storage, as above), and receipts
 *    and statements still in the phone's cache are removed.
 * 4. The end is reported: the shell leads to `Auth` and shows `notice`, if
 *    any, as a toast. No service navigates or shows anything itself.
 *
 * Completes with the time of the sign-out, in milliseconds since 1970.
 */
export const signOut =
  (kind: SignOutKind, { notice }: { notice?: string } = {}): Operation<Promise<number>> =>
  async (dispatch) => {
    const at = Date.now();
    const way = WAYS[kind];
    dispatch(SIGN_OUT());
    reportSignedIn(false);
    const removal = (
      way.removes === 'everything'
        ? storage.clear()
        : storage.multiRemove([
            ...SESSION_KEYS,
            STORAGE_KEYS.persistedStore,
            ...(secureStore.available ? [] : [STORAGE_KEYS.biometricEmail]),
          ])
    ).catch(() => console.log('clearing the storage at sign-out failed'));
    const reminders = cancelPayoutReminders();
    const files = documents.removeAll().catch(() => console.log('removing the shared documents failed'));
    if (way.waitsForStorage) await Promise.all([removal, reminders, files]);
    reportSessionEnd({ notice });
    return at;
  };

/** The sign-out behind the session-expired dialog: both stores cleared, then `Auth`. */
export const forceSignOut = (): Operation<Promise<number>> => signOut('expired');
