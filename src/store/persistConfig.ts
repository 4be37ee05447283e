import { createTransform, type PersistConfig, type Storage } from 'redux-persist';

import type { RootState } from './rootReducer';
import type { UserDataState } from './slices/userData';

/** The session token is a secret: the saved copy of `tokenData` goes without it. */
const withoutToken = createTransform<UserDataState, UserDataState>(
  (slice) => {
    if (!slice?.tokenData || !('token' in slice.tokenData)) return slice;
    const { token: _secret, ...tokenData } = slice.tokenData;
    return { ...slice, tokenData };
  },
  (saved) => saved,
  { whitelist: ['userData'] },
);

/** How the store is saved to and restored from `storage` (the app's is ./persistence). */
export function persistConfigFor(storage: Storage): PersistConfig<RootState> {
  return {
    key: 'root',
    // The saved copy sits under "root" exactly, without the library's prefix.
    keyPrefix: '',
    storage,
    transforms: [withoutToken],
    // Bursts of changes are written once.
    throttle: 250,
    // However long restoring takes, the gate waits for it: no give-up timer that would start from empty slices.
    timeout: 0,
    // The default level-1 merge: each saved slice replaces its start value whole.
  };
}
