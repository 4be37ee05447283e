/*
 * Combines the four slice reducers into one; each key here also names its slice in the saved copy.
 */
import { combineReducers } from '@reduxjs/toolkit';

import { farmsData } from './slices/farmsData';
import { transactionData } from './slices/transactionData';
import { userData } from './slices/userData';
import { walletData } from './slices/walletData';

export const rootReducer = combineReducers({ farmsData, userData, transactionData, walletData });

export type RootState = ReturnType<typeof rootReducer>;
