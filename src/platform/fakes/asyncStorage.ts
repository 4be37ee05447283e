/**
 * The key-value storage's test double: the library's calls, each a Jest mock
 * (a test may hold or fail one), over a database with Android's limits
 * (./phoneStorage).
 */
import { LimitedStore } from './phoneStorage';

type Callback = (error: Error | null, result?: unknown) => void;

export const phoneStore = new LimitedStore();

/** Runs `work` as the library does: a promise, and the callback given, if any. */
async function answer<T>(work: () => T, callback?: Callback): Promise<T> {
  try {
    const result = work();
    callback?.(null, result);
    return result;
  } catch (e) {
    callback?.(e as Error);
    throw e;
  }
}

const AsyncStorage = {
  getItem: jest.fn((key: string, callback?: Callback) => answer(() => phoneStore.multiGet([key])[0]![1], callback)),
  setItem: jest.fn((key: string, value: string, callback?: Callback): Promise<void> =>
    AsyncStorage.multiSet([[key, value]]).then(
      () => callback?.(null),
      (e: Error) => {
        callback?.(e);
        throw e;
      },
    ),
  ),
  removeItem: jest.fn((key: string, callback?: Callback): Promise<null> => AsyncStorage.multiRemove([key], callback)),
  multiGet: jest.fn((keys: readonly string[], callback?: Callback) =>
    answer(() => phoneStore.multiGet(keys), callback),
  ),
  multiSet: jest.fn((pairs: readonly (readonly [string, string])[], callback?: Callback) =>
    answer(() => phoneStore.multiSet(pairs), callback).then(() => null),
  ),
  multiRemove: jest.fn((keys: readonly string[], callback?: Callback) =>
    answer(() => phoneStore.multiRemove(keys), callback).then(() => null),
  ),
  getAllKeys: jest.fn((callback?: Callback) => answer(() => phoneStore.getAllKeys(), callback)),
  clear: jest.fn((callback?: Callback) => answer(() => phoneStore.clear(), callback).then(() => null)),
  flushGetRequests: jest.fn(),
};

export default AsyncStorage;
