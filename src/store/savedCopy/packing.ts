/**
 * The saved copy's text: how the store is written under "root" and read back.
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
 * The copy written before this layout is read by ./migration.
 */

import { checkRestoredState } from '../restoredShape';

import { isRecord, Unreadable, type Json } from './json';
import { fromSliceTexts } from './migration';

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
