import { storage } from '@/platform/storage';

import { STORAGE_KEYS } from '@/config/storageKeys';

/** The times away the member can choose, in minutes. */
export const LOCK_AFTER_MINUTES = [1, 5, 15] as const;
export type LockMinutes = (typeof LOCK_AFTER_MINUTES)[number];
export const DEFAULT_LOCK_MINUTES: LockMinutes = 5;

/** Wrong passwords on the lock screen before the member is signed out. */
export const WRONG_PASSWORDS_ALLOWED = 5;

export interface LockSetting {
  on: boolean;
  minutes: LockMinutes;
}

const minutesOf = (stored: string | null): LockMinutes =>
  LOCK_AFTER_MINUTES.find((m) => String(m) === stored) ?? DEFAULT_LOCK_MINUTES;

/**
 * The lock's setting from what is stored: the member's own choice where there
 * is one, else on exactly while biometric sign-in is on (a member who asked
 * the phone to guard the sign-in expects it to guard the open app too).
 */
export function lockSettingOf(stored: { lock: string | null; minutes: string | null; biometric: string | null }) {
  const on = stored.lock === 'on' || (stored.lock !== 'off' && stored.biometric === 'true');
  return { on, minutes: minutesOf(stored.minutes) };
}

let current: LockSetting = { on: false, minutes: DEFAULT_LOCK_MINUTES };
const listeners = new Set<(setting: LockSetting) => void>();

/** The setting as last read or written: what the app goes by when it is left, with no time to read. */
export const lockSettingNow = (): LockSetting => current;

function publish(setting: LockSetting) {
  current = setting;
  for (const listener of listeners) listener(setting);
}

/** Tells the listener of every change of the setting; returns the way to stop. */
export function onLockSettingChange(listener: (setting: LockSetting) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Reads the setting from the storage (also after biometric sign-in was switched, which moves the default). */
export async function readLockSetting(): Promise<LockSetting> {
  const [[, lock], [, minutes], [, biometric]] = await storage.multiGet([
    STORAGE_KEYS.appLock,
    STORAGE_KEYS.appLockMinutes,
    STORAGE_KEYS.enableTouchID,
  ]);
  const setting = lockSettingOf({ lock, minutes, biometric });
  publish(setting);
  return setting;
}

export async function setLockOn(on: boolean): Promise<void> {
  publish({ ...current, on });
  await storage.setItem(STORAGE_KEYS.appLock, on ? 'on' : 'off');
}

export async function setLockMinutes(minutes: LockMinutes): Promise<void> {
  publish({ ...current, minutes });
  await storage.setItem(STORAGE_KEYS.appLockMinutes, String(minutes));
}

/** Whether a member away since `leftAt` comes back to a locked app. */
export const awayLongEnough = (leftAt: number, now: number, minutes: LockMinutes) => now - leftAt >= minutes * 60_000;

/** When the app was left, kept so that a start after the phone ended the app still locks. */
export const rememberLeaving = (at: number) => storage.setItem(STORAGE_KEYS.leftAt, String(at));
export const forgetLeaving = () => storage.removeItem(STORAGE_KEYS.leftAt);
export async function leftAtStored(): Promise<number | null> {
  const value = Number(await storage.getItem(STORAGE_KEYS.leftAt));
  return Number.isFinite(value) && value > 0 ? value : null;
}

/** The wrong passwords so far, kept so that ending the app does not give five more. */
export async function lockRefusals(): Promise<number> {
  const value = Number(await storage.getItem(STORAGE_KEYS.lockRefusals));
  return Number.isInteger(value) && value > 0 ? value : 0;
}
export const setLockRefusals = (count: number) =>
  count > 0 ? storage.setItem(STORAGE_KEYS.lockRefusals, String(count)) : storage.removeItem(STORAGE_KEYS.lockRefusals);
