import { createReducer } from '@reduxjs/toolkit';

import type { WalletActivity, WalletOverview } from '@/services/records';
import { memberLeft } from '@/services/session/actions';
import * as wallet from '@/services/wallet/actions';

import { setField } from './setField';

/**
 * The wallet service's slice. No screen reads it and none dispatches the
 * wallet's fetches: it is kept as the service's table gives it, filled only
 * by those operations (and their tests).
 */
export interface WalletDataState {
  walletData: WalletOverview;
  walletRefActivity: WalletActivity[];
  walletDuePayouts: WalletActivity[];
  walletRolloverBalance: number;
  walletRolloverActivities: WalletActivity[];
}

export const walletDataStart: WalletDataState = {
  walletData: {},
  walletRefActivity: [],
  walletDuePayouts: [],
  walletRolloverBalance: 0,
  walletRolloverActivities: [],
};

type S = WalletDataState;

export const walletData = createReducer(walletDataStart, (b) =>
  b
    .addCase(wallet.FETCH_WALLET, setField<S, 'walletData'>('walletData'))
    .addCase(wallet.FETCH_WALLET_REFERRAL_ACTIVITIES, setField<S, 'walletRefActivity'>('walletRefActivity'))
    .addCase(wallet.FETCH_WALLET_DUE_PAYOUTS, setField<S, 'walletDuePayouts'>('walletDuePayouts'))
    .addCase(wallet.FETCH_WALLET_ROLLOVER_BALANCE, setField<S, 'walletRolloverBalance'>('walletRolloverBalance'))
    .addCase(
      wallet.FETCH_WALLET_ROLLOVER_ACTIVITIES,
      setField<S, 'walletRolloverActivities'>('walletRolloverActivities'),
    )
    .addMatcher(memberLeft, () => walletDataStart),
);
