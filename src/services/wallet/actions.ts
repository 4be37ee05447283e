/*
 * Creators for the actions that carry the unwrapped `data` of a wallet answer from `fetchInto`
 * into the store.
 */
import { createAction } from '@reduxjs/toolkit';

import type { WalletActivity, WalletOverview } from '../records';

/** Actions of the wallet service. */
export const FETCH_WALLET = createAction<WalletOverview>('FETCH_WALLET');
export const FETCH_WALLET_REFERRAL_ACTIVITIES = createAction<WalletActivity[]>('FETCH_WALLET_REFERRAL_ACTIVITIES');
export const FETCH_WALLET_DUE_PAYOUTS = createAction<WalletActivity[]>('FETCH_WALLET_DUE_PAYOUTS');
/**
 * The payload is a bare number, so 0 is a real balance and not a missing one.
 */
export const FETCH_WALLET_ROLLOVER_BALANCE = createAction<number>('FETCH_WALLET_ROLLOVER_BALANCE');
export const FETCH_WALLET_ROLLOVER_ACTIVITIES = createAction<WalletActivity[]>('FETCH_WALLET_ROLLOVER_ACTIVITIES');
