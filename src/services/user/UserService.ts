import { BASE_PATHS } from '@/config/ApiConfig';
import type { Operation } from '../operation';

import type { UnknownAction } from '@reduxjs/toolkit';

import { handleErrorRes, HttpFailure, LocalFailure, type RefusalBody } from '../http/failures';
import { http } from '../http/httpClient';
import { sessionHeaders, sessionHeaderValue, storedToken } from '../http/sessionHeader';
import type {
  BankUpdateBody,
  NextOfKinBody,
  PasswordChangeBody,
  ProfileUpdateBody,
  ServiceAnswer,
  UserRecord,
} from '../records';
import { signOut } from '../session/signOut';
import {
  CHANGE_PASSWORD,
  FETCH_USER_DATA,
  GET_VERIFY_EMAIL,
  PUT_BANK_DATA,
  PUT_USER_DATA,
  VERIFY_USER,
  VERIFY_USER_ERROR,
} from './actions';

/** What a successful operation of this service completes with. */
export interface ServiceResponse<T = ServiceAnswer> {
  status: number;
  data: T;
}

export const MISSING_TOKEN = 'missing or invalid token';
export const TOKENLESS_RETRY_DELAY_MS = 1000;
const MAX_TOKENLESS_RETRIES = 3;

const base = BASE_PATHS.user;

/** Token-less attempts of the profile fetch since it was last set back; shared by the whole run. */
let tokenlessRetries = 0;

/**
 * An update: sends one request and keeps the answer in `resData` through the
 * given action; with `keepRefusal`, a refusal's body is kept there too before
 * the failure is passed on.
 */
function sendAndKeep(
  action: (payload: ServiceAnswer | RefusalBody) => UnknownAction,
  send: (config: { headers: { access_token: string } }) => Promise<{ status: number; data: ServiceAnswer }>,
  { keepRefusal = false } = {},
): Operation<Promise<ServiceResponse>> {
  return async (dispatch) => {
    try {
      const res = await send({ headers: await sessionHeaders() });
      dispatch(action(res.data));
      return responseOf(res);
    } catch (e) {
      const failure = asFailure(e);
      if (keepRefusal && failure.body !== undefined) dispatch(action(failure.body));
      throw failure;
    }
  };
}

const responseOf = <T>(res: { status: number; data: T }): ServiceResponse<T> => ({
  status: res.status,
  data: res.data,
});
const asFailure = (e: unknown) => (e instanceof HttpFailure ? e : new HttpFailure(String(e)));

export const UserService = {
  /**
   * Fetches the member's profile. Given a ready header value it reads nothing
   * from the storage; without a stored token it fails at once with
   * `MISSING_TOKEN` and retries a little later (the token may still be being
   * written after sign-in), then signs out.
   */
  fetchUserData:
    (headerValue?: string): Operation<Promise<ServiceResponse<ServiceAnswer<UserRecord>>>> =>
    async (dispatch) => {
      let access_token = headerValue;
      if (access_token === undefined) {
        const token = await storedToken();
        if (typeof token === 'string' && token.length > 0) {
          access_token = sessionHeaderValue(token);
        } else if (tokenlessRetries < MAX_TOKENLESS_RETRIES) {
          setTimeout(() => {
            Promise.resolve(dispatch(UserService.fetchUserData())).catch(() => undefined);
          }, TOKENLESS_RETRY_DELAY_MS);
          tokenlessRetries += 1;
          throw new LocalFailure(MISSING_TOKEN);
        } else {
          tokenlessRetries = 0;
          dispatch(UserService.signOut());
          throw new LocalFailure(MISSING_TOKEN);
        }
      }
      try {
        const res = await http.get<ServiceAnswer<UserRecord>>(`${base}user/find`, { headers: { access_token } });
        dispatch(FETCH_USER_DATA(res.data?.data ?? {}));
        return responseOf(res);
      } catch (e) {
        throw handleErrorRes(e);
      }
    },

  putUserData: (body: ProfileUpdateBody) =>
    sendAndKeep(PUT_USER_DATA, (config) => http.put<ServiceAnswer>(`${base}user/update`, body, config), {
      keepRefusal: true,
    }),

  putBankData: (body: BankUpdateBody) =>
    sendAndKeep(PUT_BANK_DATA, (config) => http.put<ServiceAnswer>(`${base}user/bank`, body, config)),

  /**
   * Next-of-kin details go to the same address as the bank details. The body's
   * keys: `nok_first_name`, `nok_last_name`, `nok_email`, `nok_phone`,
   * `nok_bank_name`, `nok_account_number`, `nok_relationship`, `nok_gender`
   * (all texts, as typed; the service takes other keys as they come). It keeps them as the member's
   * `next_of_kin` record and answers "Next of kin updated successfully".
   */
  putNextofKin: (body: Partial<NextOfKinBody> & Record<string, unknown>) =>
    sendAndKeep(PUT_BANK_DATA, (config) => http.put<ServiceAnswer>(`${base}user/bank`, body, config)),

  changePassword: ({ newPassword, oldPassword }: PasswordChangeBody) =>
    sendAndKeep(
      CHANGE_PASSWORD,
      (config) => http.post<ServiceAnswer>(`${base}user/change_pword`, { newPassword, oldPassword }, config),
      { keepRefusal: true },
    ),

  /** Asks for a new verification mail; a failed request empties `resData` and fails with the `HttpFailure`. */
  getVerifyEmail:
    (email: string): Operation<Promise<ServiceResponse>> =>
    async (dispatch) => {
      try {
        const res = await http.post<ServiceAnswer>(`${base}new_verify_token`, { email });
        dispatch(GET_VERIFY_EMAIL(res.data));
        return responseOf(res);
      } catch (e) {
        dispatch(VERIFY_USER_ERROR(undefined));
        throw asFailure(e);
      }
    },

  /** Verifies the member by the mailed link's token; a failed request empties `resData` and fails with the `HttpFailure`. */
  verifyUser:
    (token: string): Operation<Promise<{ status: true }>> =>
    async (dispatch) => {
      try {
        const res = await http.get<ServiceAnswer>(`${base}verify?token=${encodeURIComponent(token)}`);
        dispatch(VERIFY_USER(res.data));
        return { status: true };
      } catch (e) {
        dispatch(VERIFY_USER_ERROR(undefined));
        throw asFailure(e);
      }
    },

  /**
   * Ends the session where no token was found: clears the whole storage, then
   * the shell leads to the signed-out stack (with `notice` as a toast).
   */
  signOut: (notice?: string): Operation<Promise<number>> => signOut('tokenMissing', { notice }),
};
