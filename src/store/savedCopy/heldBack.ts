import { isRecord, type Json } from './json';

/**
 * Profile details that never go into the saved copy in clear (also not in
 * the update answers kept beside the profile). The forms that show them
 * fetch the profile first when the store holds a restored one.
 */
const HELD_BACK_FIELDS: readonly string[] = ['phone', 'dob', 'bank_account_number', 'nok_phone', 'nok_account_number'];
const HELD_BACK = new Set(HELD_BACK_FIELDS);

/** `value` without the held-back fields at any depth; the same object where it holds none. */
export function withoutHeldBack<T>(value: T): T {
  if (Array.isArray(value)) {
    let changed = false;
    const out = value.map((item) => {
      const next = withoutHeldBack(item);
      if (next !== item) changed = true;
      return next;
    });
    return (changed ? out : value) as T;
  }
  if (!isRecord(value)) return value;
  let out: Json | null = null;
  for (const [key, item] of Object.entries(value)) {
    const next = HELD_BACK.has(key) ? undefined : withoutHeldBack(item);
    if (next === item) continue;
    out ??= { ...value };
    if (next === undefined) delete out[key];
    else out[key] = next;
  }
  return (out ?? value) as T;
}

// The profiles that came out of a saved copy, without the held-back details; a fetched profile replaces them.
const restoredProfiles = new WeakSet<object>();

/** Notes the profile of a restored `userData` slice as lacking the held-back details. */
export function noteRestoredProfile(slice: unknown): void {
  const profile = isRecord(slice) ? slice.userData : undefined;
  if (isRecord(profile)) restoredProfiles.add(profile);
}

/** Whether `profile` is one restored from the saved copy, which holds none of the held-back details. */
export function isRestoredProfile(profile: unknown): boolean {
  return typeof profile === 'object' && profile !== null && restoredProfiles.has(profile);
}
