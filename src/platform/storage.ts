import AsyncStorage from '@react-native-async-storage/async-storage';

import { STORAGE_KEYS } from '@/config/storageKeys';

import { secureStore, type SecretOptions } from './secureStore';
import { isPartOf } from './storageParts';

/**
 * The app's key-value storage. Two things set it apart from AsyncStorage:
 *
 * - Calls run strictly in the order they were issued (a FIFO chain), so that a
 *   removal started without waiting is done before a later write, across both
 *   stores below.
 * - Secrets never reach the plain store. `token` and `@password` live in the
 *   phone's secure credential store under the same names, on this phone only.
 *   Where there is no secure store (web), the token falls back to the plain
 *   store and the password is not kept at all.
 * - Removing a key also removes the parts kept for it (./storageParts).
 * - The kept password opens only through the phone's own biometric check, so
 *   it is kept only where one is enrolled, and it goes as soon as biometric
 *   sign-in is switched off (its switch removed or set to anything but "true").
 */
export const SECURE_KEYS = [STORAGE_KEYS.token, STORAGE_KEYS.biometricPassword] as const;
const FALLBACK_TO_PLAIN = new Set<string>([STORAGE_KEYS.token]);

const BIOMETRIC_PASSWORD = STORAGE_KEYS.biometricPassword;
const BIOMETRIC_SWITCH = STORAGE_KEYS.enableTouchID;
/** The system prompt's words where the platform shows them when the kept password is opened. */
export const BIOMETRIC_PROMPT = 'TouchID authentication keeps your account safe and easy to access.';

type Route = 'secure' | 'plain' | 'dropped';

function routeOf(key: string): Route {
  if (!(SECURE_KEYS as readonly string[]).includes(key)) return 'plain';
  if (key === BIOMETRIC_PASSWORD && secureStore.available && !secureStore.canBindToBiometrics()) return 'dropped';
  if (secureStore.available) return 'secure';
  return FALLBACK_TO_PLAIN.has(key) ? 'plain' : 'dropped';
}

const secretOptions = (key: string): SecretOptions | undefined =>
  key === BIOMETRIC_PASSWORD ? { biometric: { prompt: BIOMETRIC_PROMPT } } : undefined;

let tail: Promise<unknown> = Promise.resolve();

/** Runs `work` after every call issued before it has settled. */
function enqueue<T>(work: () => Promise<T>): Promise<T> {
  const result = tail.then(work, work);
  tail = result.catch(() => undefined);
  return result;
}

async function readOne(key: string): Promise<string | null> {
  const route = routeOf(key);
  if (route === 'secure') return secureStore.getItem(key, secretOptions(key));
  if (route === 'dropped') return null;
  return AsyncStorage.getItem(key);
}

async function deleteSecret(key: string): Promise<void> {
  if (secureStore.available) await secureStore.deleteItem(key, secretOptions(key));
}

async function writeMany(pairs: [string, string][]): Promise<void> {
  const plain = pairs.filter(([k]) => routeOf(k) === 'plain');
  for (const [k, v] of pairs) if (routeOf(k) === 'secure') await secureStore.setItem(k, v, secretOptions(k));
  if (plain.length) await AsyncStorage.multiSet(plain);
  if (pairs.some(([k, v]) => k === BIOMETRIC_SWITCH && v !== 'true')) await deleteSecret(BIOMETRIC_PASSWORD);
}

async function removeMany(keys: string[]): Promise<void> {
  const all = keys.includes(BIOMETRIC_SWITCH) ? [...keys, BIOMETRIC_PASSWORD] : keys;
  for (const k of new Set(all)) if ((SECURE_KEYS as readonly string[]).includes(k)) await deleteSecret(k);
  const plain = keys.filter((k) => routeOf(k) === 'plain');
  if (!plain.length) return;
  const parts = (await AsyncStorage.getAllKeys()).filter((k) => plain.some((key) => isPartOf(key, k)));
  await AsyncStorage.multiRemove([...plain, ...parts]);
}

export const storage = {
  /** Whether this phone keeps the value of `key` at all (a password needs an enrolled biometric check). */
  keeps: (key: string) => routeOf(key) !== 'dropped',
  getItem: (key: string) => enqueue(() => readOne(key)),
  multiGet: (keys: string[]) =>
    enqueue(async () => {
      const out: [string, string | null][] = [];
      for (const k of keys) out.push([k, await readOne(k)]);
      return out;
    }),
  setItem: (key: string, value: string) => enqueue(() => writeMany([[key, value]])),
  multiSet: (pairs: [string, string][]) => enqueue(() => writeMany(pairs)),
  /** The keys of the plain store. */
  getAllKeys: () => enqueue(async () => [...(await AsyncStorage.getAllKeys())]),
  removeItem: (key: string) => enqueue(() => removeMany([key])),
  multiRemove: (keys: string[]) => enqueue(() => removeMany(keys)),
  /**
   * In one step of the queue: when `marker` is absent from the plain store,
   * removes every secret. The phone's credential store outlives the app (an
   * iOS reinstall keeps it) while the plain store does not; calls issued after
   * this one never see a secret of an earlier install.
   */
  removeSecretsUnless: (marker: string) =>
    enqueue(async () => {
      if ((await AsyncStorage.getItem(marker)) === null) await removeMany([...SECURE_KEYS]);
    }),
  /** Clears the whole storage: every plain key and every secret. */
  clear: () =>
    enqueue(async () => {
      await removeMany([...SECURE_KEYS]);
      await AsyncStorage.clear();
    }),
};

export type AppStorage = typeof storage;
