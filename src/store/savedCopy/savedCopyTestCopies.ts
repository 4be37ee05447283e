import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * "root" as the app wrote it before the saved copy kept each record once:
 * Ada signed in, her profile with a next of kin, the farms, the history, the
 * completed fundings and their running and paid-out parts.
 */
export const BEFORE = readFileSync(join(__dirname, '..', 'fixtures', 'savedCopyBefore.json'), 'utf8');

/** A state's slices, without redux-persist's own `_persist`. */
export const slicesOf = (state: object) => {
  const { _persist, ...slices } = state as Record<string, unknown>;
  return slices;
};

/** The text under "root" now. */
export const savedRoot = async () => (await AsyncStorage.getItem('root'))!;
