import { createTransform, type PersistConfig, type Storage } from 'redux-persist';

import type { RootState } from './rootReducer';
import { decodeSavedCopy, encodeSavedCopy, migrateSavedState, SAVED_VERSION, withoutHeldBack } from './savedCopy';
import { readSavedText, writeSavedText, type PartStorage } from './savedParts';
import type { UserDataState } from './slices/userData';

/**
 * The member's secrets stay out of the saved copy of `userData`: the session
 * token, and the profile details held back in clear (./savedCopy).
 */
const withoutSecrets = createTransform<UserDataState, UserDataState>(
  (slice) => {
    const kept = withoutHeldBack(slice);
    if (!kept?.tokenData || !('token' in kept.tokenData)) return kept;
    const { token: _secret, ...tokenData } = kept.tokenData;
    return { ...kept, tokenData };
  },
  (saved) => saved,
  { whitelist: ['userData'] },
);

// The failure's name only: its message may quote the value.
const nameOf = (e: unknown) => (e instanceof Error ? e.name : typeof e);

/**
 * The storage as the persistence controller sees it: it hands over and takes
 * back the state itself, written and read as one text (./savedCopy), kept in
 * parts that each fit the phone's read window (./savedParts). A text that
 * cannot be read restores nothing. A write the storage refuses (its quota, a
 * full disk) leaves the previous copy whole, since the list naming the new
 * parts is written last; it is said once on the console until a write
 * succeeds, and the next change writes the whole state again.
 */
export function savedCopyStorage(storage: Storage): Storage {
  const parted = storage as PartStorage;
  let refused = false;
  return {
    getItem: async (key: string) => {
      const text: unknown = await readSavedText(parted, key).catch((e: unknown) => {
        console.warn(`The saved store under "${key}" could not be read (${nameOf(e)}); starting without it.`);
        return null;
      });
      if (text === null || text === undefined) return null;
      const state = decodeSavedCopy(text);
      if (!state) console.warn(`The saved store under "${key}" could not be read; starting without it.`);
      return state;
    },
    setItem: (key: string, state: Record<string, unknown>) => {
      // Made now: the controller goes on changing the object it handed over.
      const text = encodeSavedCopy(state);
      return writeSavedText(parted, key, text).then(
        () => {
          refused = false;
        },
        (e: unknown) => {
          if (refused) return;
          refused = true;
          console.warn(`The store could not be saved (${nameOf(e)}); it is saved again with the next change.`);
        },
      );
    },
    removeItem: (key: string) => storage.removeItem(key),
  };
}

/** How the store is saved to and restored from `storage` (the app's is ./persistence). */
export function persistConfigFor(storage: Storage): PersistConfig<RootState> {
  // `deserialize` is read by the library but missing from its types.
  const config: PersistConfig<RootState> & { deserialize: false } = {
    key: 'root',
    // The saved copy sits under "root" exactly, without the library's prefix.
    keyPrefix: '',
    storage: savedCopyStorage(storage),
    // The storage wrapper makes the text, once for the whole state.
    serialize: false,
    deserialize: false,
    version: SAVED_VERSION,
    migrate: migrateSavedState,
    transforms: [withoutSecrets],
    // Bursts of changes are written once.
    throttle: 250,
    // However long restoring takes, the gate waits for it: no give-up timer that would start from empty slices.
    timeout: 0,
    // The default level-1 merge: each saved slice replaces its start value whole.
  };
  return config;
}
