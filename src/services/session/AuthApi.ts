import { BASE_PATHS } from '@/config/ApiConfig';
import type { Operation } from '../operation';

import { http } from '../http/httpClient';
import { ApiError, HttpFailure, NETWORK_ERROR } from '../http/failures';
import type { ForgotPasswordValues, ServiceAnswer, SignInAnswer, SignInValues, SignUpValues } from '../records';
import { SessionService } from './SessionService';

export interface AuthResult {
  code: number;
  message?: string;
}

const base = BASE_PATHS.user;

/** The refusal as sign-up and sign-in report it: the service's `error`, else its `message`. */
function refusal(failure: unknown, reasonOf: (f: HttpFailure) => string | undefined): ApiError {
  if (failure instanceof Error && failure.message === NETWORK_ERROR) return new ApiError(401, NETWORK_ERROR);
  const reason = failure instanceof HttpFailure ? reasonOf(failure) : undefined;
  return new ApiError(404, reason as string);
}
const errorElseMessage = (f: HttpFailure) => f.body?.error || f.body?.message;
const errorOnly = (f: HttpFailure) => f.body?.error;

/** Trims names and e-mail in place and returns the same record. */
export function trimFormValues<T extends Partial<Record<'first_name' | 'last_name' | 'email', string>>>(values: T): T {
  for (const key of ['first_name', 'last_name', 'email'] as const) {
    const value = values[key];
    if (typeof value === 'string' && value) values[key] = value.trim() as T[typeof key];
  }
  return values;
}

/** The session's operations: each is dispatched into the store, `await dispatch(AuthApi.signUpSubmit(values))`. */
export const AuthApi = {
  /** Registers; sends nothing to the store. */
  signUpSubmit:
    (values: SignUpValues): Operation<Promise<AuthResult>> =>
    async () => {
      const { confirm_password: _confirm, ref_code: typed, ...rest } = values;
      // A code pasted from an invitation often carries blanks around it; the service compares it exactly.
      const ref_code = typeof typed === 'string' ? typed.trim() : typed;
      const body = ref_code === '' || ref_code === undefined ? rest : { ...rest, ref_code };
      try {
        const res = await http.post<ServiceAnswer>(`${base}register`, body);
        return { code: res.status, message: res.data?.message };
      } catch (e) {
        throw refusal(e, errorElseMessage);
      }
    },

  /**
   * Signs in; on success starts the session (not waited for) through the
   * store it is dispatched into: `dispatch(AuthApi.signInSubmit(values))`.
   */
  signInSubmit:
    (values: SignInValues): Operation<Promise<AuthResult>> =>
    async (dispatch) => {
      const { email, password } = trimFormValues(values);
      let answer: SignInAnswer;
      try {
        answer = (await http.post<SignInAnswer>(`${base}login`, { email, password })).data;
      } catch (e) {
        throw refusal(e, errorElseMessage);
      }
      if (answer?.status !== 'success') throw new ApiError(401, NETWORK_ERROR);
      dispatch(SessionService.setToken(answer)).catch(() => console.log('storing the session failed'));
      return { code: 200, message: 'Login was successful' };
    },

  /** Asks for the password-reset mail; sends nothing to the store. */
  ForgotPasswordSubmit:
    (values: ForgotPasswordValues): Operation<Promise<AuthResult>> =>
    async () => {
      const { email } = trimFormValues(values);
      try {
        const res = await http.post<ServiceAnswer>(`${base}forgot_pword`, { email });
        return { code: res.status, message: res.data?.message };
      } catch (e) {
        throw refusal(e, errorOnly);
      }
    },
};
