import { createReducer } from '@reduxjs/toolkit';

import type { ServiceAnswer, TokenData, UserRecord } from '@/services/records';
import { memberLeft, SET_TOKEN_DATA } from '@/services/session/actions';
import * as user from '@/services/user/actions';

import { setField } from './setField';

export interface UserDataState {
  /** The member's profile. */
  userData: UserRecord;
  /** The last answer (or refusal) of an update; absent after a failed verification. */
  resData?: ServiceAnswer;
  /** The sign-in answer; its token only in memory (the saved copy goes without it). */
  tokenData?: TokenData;
}

export const userDataStart: UserDataState = {
  userData: { email: '' },
  resData: {},
};

type S = UserDataState;

export const userData = createReducer(userDataStart, (b) =>
  b
    .addCase(user.FETCH_USER_DATA, setField<S, 'userData'>('userData'))
    .addCase(user.PUT_USER_DATA, setField<S, 'resData'>('resData'))
    .addCase(user.PUT_BANK_DATA, setField<S, 'resData'>('resData'))
    .addCase(user.CHANGE_PASSWORD, setField<S, 'resData'>('resData'))
    .addCase(user.VERIFY_USER, setField<S, 'resData'>('resData'))
    .addCase(user.VERIFY_USER_ERROR, setField<S, 'resData'>('resData'))
    .addCase(user.GET_VERIFY_EMAIL, setField<S, 'resData'>('resData'))
    .addCase(SET_TOKEN_DATA, setField<S, 'tokenData'>('tokenData'))
    .addMatcher(memberLeft, () => userDataStart),
);
