import { storage } from '@/platform/storage';
import type { Operation } from '../operation';

import { sessionHeaderValue } from '../http/sessionHeader';
import type { SignInAnswer } from '../records';
import { UserService } from '../user/UserService';
import { MEMBER_CHANGED, SET_TOKEN_DATA } from './actions';
import { reportSignedIn } from './signedInEvents';
import { memberEmailOf } from './memberEmail';
import { SESSION_KEYS, signOut } from './signOut';
import { STORAGE_KEYS } from '@/config/storageKeys';

const sameMember = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

export const SessionService = {
  /** Stores the session of a sign-in answer, then fetches the member's profile. */
  setToken:
    (answer: SignInAnswer): Operation<Promise<void>> =>
    async (dispatch, getState) => {
      void SessionService.unsetToken();
      const { tokenData, userData } = getState().userData;
      const previous = memberEmailOf(tokenData, userData);
      if (previous && !sameMember(previous, answer.email ?? '')) {
        // Nothing of the previous member may show to this one.
        dispatch(MEMBER_CHANGED());
      }
      await storage.multiSet([
        [STORAGE_KEYS.token, String(answer.token ?? '')],
        [STORAGE_KEYS.email, String(answer.email ?? '')],
        [STORAGE_KEYS.message, String(answer.message ?? '')],
        [STORAGE_KEYS.login, 'true'],
        [STORAGE_KEYS.firstTimeUser, 'false'],
      ]);
      reportSignedIn(true);
      Promise.resolve(dispatch(UserService.fetchUserData(sessionHeaderValue(answer.token)))).then(
        () => console.log('profile fetched after sign-in'),
        (e: unknown) => console.log('profile fetch after sign-in failed:', e instanceof Error ? e.message : 'unknown'),
      );
      dispatch(SET_TOKEN_DATA(answer));
    },

  /** Removes the four session keys; `firstTimeUser` and the biometric keys stay. */
  unsetToken(): Promise<void> {
    return storage.multiRemove(SESSION_KEYS);
  },

  /**
   * The member's own "Log Out": an operation to dispatch as it stands,
   * `await dispatch(SessionService.signOut)`. Removes the session keys
   * (`firstTimeUser` and the biometric keys stay), empties the store and
   * reports the end; completes at once with the time of the sign-out.
   */
  signOut: signOut('logOut'),

  async isAuth(): Promise<boolean | undefined> {
    try {
      const login = await storage.getItem(STORAGE_KEYS.login);
      return typeof login === 'string' && login.length > 0;
    } catch {
      console.log('Error retrieving data ');
      return undefined;
    }
  },

  async getToken(): Promise<string | false | undefined> {
    try {
      const token = await storage.getItem(STORAGE_KEYS.token);
      return typeof token === 'string' && token.length > 0 ? token : false;
    } catch {
      console.log('Error retrieving token ');
      return undefined;
    }
  },

  async getToken2(): Promise<string | null> {
    return storage.getItem(STORAGE_KEYS.token);
  },
};
