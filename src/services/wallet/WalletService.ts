import { BASE_PATHS } from '@/config/ApiConfig';
import type { Operation } from '../operation';

import { http } from '../http/httpClient';
import { sessionHeaders } from '../http/sessionHeader';
import type { ServiceAnswer, WalletActivity, WalletOverview } from '../records';
import type { ServiceResponse } from '../user/UserService';
import {
  FETCH_WALLET,
  FETCH_WALLET_DUE_PAYOUTS,
  FETCH_WALLET_REFERRAL_ACTIVITIES,
  FETCH_WALLET_ROLLOVER_ACTIVITIES,
  FETCH_WALLET_ROLLOVER_BALANCE,
} from './actions';

/** The wallet base path ends without a slash; operation paths begin with one. */
const base = BASE_PATHS.wallet;

/** A GET with the session whose answer's `data` goes into the store by `toAction`; completes with the response. */
function fetchInto<T>(
  address: string,
  toAction: (data: T) => { type: string; payload: unknown },
): Operation<Promise<ServiceResponse<ServiceAnswer<T>>>> {
  return async (dispatch) => {
    const res = await http.get<ServiceAnswer<T>>(address, { headers: await sessionHeaders() });
    dispatch(toAction(res.data?.data as T));
    return { status: res.status, data: res.data };
  };
}

/** The wallet's five fetches. No screen dispatches them yet: they serve the service's table and fill `walletData`. */
export const WalletService = {
  /** The member's wallet overview, at the base path itself with the query `email`. */
  fetchWallet: (email: string) => fetchInto<WalletOverview>(`${base}?email=${encodeURIComponent(email)}`, FETCH_WALLET),

  fetchWalletReferralActivity: () =>
    fetchInto<WalletActivity[]>(`${base}/activities/referral`, FETCH_WALLET_REFERRAL_ACTIVITIES),

  fetchWalletDuePayouts: () => fetchInto<WalletActivity[]>(`${base}/due_payout`, FETCH_WALLET_DUE_PAYOUTS),

  fetchWalletRolloverBalance: () => fetchInto<number>(`${base}/rollover_balance`, FETCH_WALLET_ROLLOVER_BALANCE),

  fetchWalletRolloverActivities: () =>
    fetchInto<WalletActivity[]>(`${base}/activities/rollover`, FETCH_WALLET_ROLLOVER_ACTIVITIES),
};
