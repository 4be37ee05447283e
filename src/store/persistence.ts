/*
 * Applies the persistence settings to the platform storage; the settings themselves take any
 * storage.
 */
import type { PersistConfig } from 'redux-persist';

import { storage } from '@/platform/storage';

import { persistConfigFor } from './persistConfig';
import type { RootState } from './rootReducer';

export const persistConfig: PersistConfig<RootState> = persistConfigFor(storage);
