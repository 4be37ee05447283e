/**
 * The saved copy of the store under "root": its text, its version and how an
 * older copy is brought up to date.
 *
 * Several lists of a slice hold the same records (the history, the completed
 * fundings, their running and paid-out parts). The text keeps each distinct
 * record once, in `records` (packed by shape, see `pack`), and every list of
 * records as the positions of its records there:
 *
 *   { "shapes": [ [ "_id", … ] ], "records": [ [0, …], [0, …] ],
 *     "slices": { "transactionData": { "fields": { "initiate": {…} }, "lists": { "history": [0, 1] } }, … } }
 *
 * It is read with one parse; lists that held equal records share them again.
 *
 * The copy written before this layout kept every slice as a JSON text of its
 * own (each record once per list); it is still read, once, and rewritten.
 */

import { checkRestoredState } from './restoredShape';

/** The version of the saved state (redux-persist's `_persist.version`). */
export const SAVED_VERSION = 1;

/**
 * Profile details that never go into the saved copy in clear (also not in
 * the update answers kept beside the profile). The forms that show them
 * fetch the profile first when the store holds a restored one.
 */
const HELD_BACK_FIELDS: readonly string[] = ['phone', 'dob', 'bank_account_number', 'nok_phone', 'nok_account_number'];
const HELD_BACK = new Set(HELD_BACK_FIELDS);

type Json = Record<string, unknown>;

const isRecord = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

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

class Unreadable extends Error {}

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

/** A list worth keeping as positions: every item a record. */
const isRecordList = (value: unknown): value is Json[] =>
  Array.isArray(value) && value.length > 0 && value.every(isRecord);

/**
 * Records of one service share their keys, so a record is kept as its
 * shape's position in `shapes` (the key list, in order) followed by its
 * values: `[0, "67c3…", "Completed", 50000, [1, "65a1…", "Maize Farm"]]`.
 * Inside a record, an object is such an array again and a list is
 * `{ "a": [ … ] }`, so neither can be taken for the other.
 */
type Packed = null | boolean | number | string | Packed[] | { a: Packed[] };

// The shapes seen in this run, in a fixed order: a record's packed text stays valid from one save to the next.
const shapes: string[][] = [];
const shapeAt = new Map<string, number>();

function shapeOf(keys: string[]): number {
  const name = JSON.stringify(keys);
  let at = shapeAt.get(name);
  if (at === undefined) {
    at = shapes.length;
    shapes.push(keys);
    shapeAt.set(name, at);
  }
  return at;
}

function pack(value: unknown): Packed | undefined {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'object') return undefined;
  // As JSON has it: what says how it is written (a date) is written so.
  const plain = (value as { toJSON?: () => unknown }).toJSON;
  if (typeof plain === 'function') return pack(plain.call(value));
  if (Array.isArray(value)) return { a: value.map((item) => pack(item) ?? null) };
  const keys: string[] = [];
  const values: Packed[] = [];
  for (const [key, item] of Object.entries(value)) {
    if (key === PROTOTYPE_KEY) continue;
    const packed = pack(item);
    if (packed === undefined) continue;
    keys.push(key);
    values.push(packed);
  }
  return [shapeOf(keys), ...values];
}

function unpack(value: unknown, known: unknown[]): unknown {
  if (Array.isArray(value)) {
    const keys = known[value[0] as number];
    if (!Array.isArray(keys) || keys.length !== value.length - 1) throw new Unreadable();
    const out: Json = {};
    keys.forEach((key, i) => {
      out[String(key)] = unpack(value[i + 1], known);
    });
    return out;
  }
  if (isRecord(value)) {
    if (!Array.isArray(value.a)) throw new Unreadable();
    return value.a.map((item) => unpack(item, known));
  }
  return value;
}

/**
 * A service's answer may carry a `__proto__` key; written back, it would set
 * a restored record's prototype, so the copy never holds one (and a copy that
 * does was not written here: its slice is refused, ./restoredShape).
 */
const PROTOTYPE_KEY = '__proto__';
const withoutPrototypeKey = (key: string, value: unknown) => (key === PROTOTYPE_KEY ? undefined : value);

// Records are never changed in place (each answer replaces them), so a record's text is made once.
const textOf = new WeakMap<object, string>();

interface SavedSlice {
  fields?: Json;
  lists?: Record<string, number[]>;
  /** A slice that is not a record, kept as it is. */
  value?: unknown;
}

/** The saved text of a state: every slice, `_persist` included. */
export function encodeSavedCopy(state: Json): string {
  const records: string[] = [];
  const positions = new Map<string, number>();
  const positionOf = (record: Json): number => {
    let text = textOf.get(record);
    if (text === undefined) {
      text = JSON.stringify(pack(record));
      textOf.set(record, text);
    }
    let at = positions.get(text);
    if (at === undefined) {
      at = records.length;
      records.push(text);
      positions.set(text, at);
    }
    return at;
  };
  const slices: Record<string, SavedSlice> = {};
  for (const [name, slice] of Object.entries(state)) {
    if (slice === undefined) continue;
    if (!isRecord(slice)) {
      slices[name] = { value: slice };
      continue;
    }
    const fields: Json = {};
    const lists: Record<string, number[]> = {};
    for (const [field, value] of Object.entries(slice)) {
      if (isRecordList(value)) lists[field] = value.map(positionOf);
      else fields[field] = value;
    }
    slices[name] = Object.keys(lists).length ? { fields, lists } : { fields };
  }
  return `{"shapes":${JSON.stringify(shapes)},"records":[${records.join(',')}],"slices":${JSON.stringify(slices, withoutPrototypeKey)}}`;
}

function rebuild(saved: Json): Json {
  const { shapes: known, slices } = saved;
  if (!Array.isArray(known) || !Array.isArray(saved.records) || !isRecord(slices)) throw new Unreadable();
  const records = saved.records.map((packed) => unpack(packed, known));
  const state: Json = {};
  for (const [name, slice] of Object.entries(slices)) {
    if (!isRecord(slice)) throw new Unreadable();
    if ('value' in slice) {
      state[name] = slice.value;
      continue;
    }
    if (!isRecord(slice.fields)) throw new Unreadable();
    const out: Json = { ...slice.fields };
    if (slice.lists !== undefined) {
      if (!isRecord(slice.lists)) throw new Unreadable();
      for (const [field, list] of Object.entries(slice.lists)) {
        if (!Array.isArray(list)) throw new Unreadable();
        out[field] = list.map((at) => {
          const record: unknown = typeof at === 'number' ? records[at] : undefined;
          if (!isRecord(record)) throw new Unreadable();
          return record;
        });
      }
    }
    state[name] = out;
  }
  return state;
}

/** The layout written before: each slice (and `_persist`) a JSON text of its own. */
function fromSliceTexts(saved: Json): Json {
  const state: Json = {};
  for (const [name, text] of Object.entries(saved)) {
    if (typeof text !== 'string') throw new Unreadable();
    state[name] = JSON.parse(text);
  }
  return state;
}

/** The state a saved text holds, or null when the text cannot be read as one. */
export function decodeSavedCopy(text: unknown): Json | null {
  if (typeof text !== 'string') return null;
  try {
    const saved: unknown = JSON.parse(text);
    if (!isRecord(saved)) return null;
    const state = 'records' in saved && 'slices' in saved ? rebuild(saved) : fromSliceTexts(saved);
    return isRecord(state._persist) ? checkRestoredState(state) : null;
  } catch {
    return null;
  }
}

/**
 * Brings a restored state to this version: a copy from before the version
 * existed (version -1) kept the held-back fields, which go now. A copy of a
 * later version than this client knows is not guessed at: the start values
 * stay. The profile restored is noted as lacking the held-back details.
 */
export function migrateSavedState<S>(state: S, currentVersion: number): Promise<S | undefined> {
  const version = (state as { _persist?: { version?: unknown } } | undefined)?._persist?.version;
  if (state === undefined || typeof version !== 'number' || version > currentVersion) {
    return Promise.resolve(undefined);
  }
  const slices = state as Json;
  const restored = version === currentVersion ? slices : { ...slices, userData: withoutHeldBack(slices.userData) };
  noteRestoredProfile(restored.userData);
  return Promise.resolve(restored as S);
}
