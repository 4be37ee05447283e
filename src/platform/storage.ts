import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStore } from './secureStore';

/**
 * The app's key-value storage. Two things set it apart from AsyncStorage:
 *
 * - Calls run strictly in the order they were issued (a FIFO chain), so that a
 *   removal started without waiting is done before a later write, across both
 *   stores below.
 * - Secrets never reach the plain store. `token` and `@password` live in the
 *   phone's secure credential store under the same names. Where there is no
 *   secure store (web), the token falls back to the plain store and the
 *   password is not kept at all.
 */
export const SECURE_KEYS = ['token', '@password'] as const;
const FALLBACK_TO_PLAIN = new Set<string>(['token']);

type Route = 'secure' | 'plain' | 'dropped';

function routeOf(key: string): Route {
  if (!(SECURE_KEYS as readonly string[]).includes(key)) return 'plain';
  if (secureStore.available) return 'secure';
  return FALLBACK_TO_PLAIN.has(key) ? 'plain' : 'dropped';
}

let tail: Promise<unknown> = Promise.resolve();

/** Runs `work` after every call issued before it has settled. */
function enqueue<T>(work: () => Promise<T>): Promise<T> {
  const result = tail.then(work, work);
  tail = result.catch(() => undefined);
  return result;
}

async function readOne(key: string): Promise<string | null> {
  const route = routeOf(key);
  if (route === 'secure') return secureStore.getItem(key);
  if (route === 'dropped') return null;
  return AsyncStorage.getItem(key);
}

async function writeMany(pairs: [string, string][]): Promise<void> {
  const plain = pairs.filter(([k]) => routeOf(k) === 'plain');
  for (const [k, v] of pairs) if (routeOf(k) === 'secure') await secureStore.setItem(k, v);
  if (plain.length) await AsyncStorage.multiSet(plain);
}

async function removeMany(keys: string[]): Promise<void> {
  for (const k of keys) if (routeOf(k) === 'secure') await secureStore.deleteItem(k);
  const plain = keys.filter((k) => routeOf(k) === 'plain');
  if (plain.length) await AsyncStorage.multiRemove(plain);
}

export const storage = {
  getItem: (key: string) => enqueue(() => readOne(key)),
  multiGet: (keys: string[]) =>
    enqueue(async () => {
      const out: [string, string | null][] = [];
      for (const k of keys) out.push([k, await readOne(k)]);
      return out;
    }),
  setItem: (key: string, value: string) => enqueue(() => writeMany([[key, value]])),
  multiSet: (pairs: [string, string][]) => enqueue(() => writeMany(pairs)),
  removeItem: (key: string) => enqueue(() => removeMany([key])),
  multiRemove: (keys: string[]) => enqueue(() => removeMany(keys)),
  /** Clears the whole storage: every plain key and every secret. */
  clear: () =>
    enqueue(async () => {
      await removeMany([...SECURE_KEYS]);
      await AsyncStorage.clear();
    }),
};

export type AppStorage = typeof storage;
