import { farmsDataStart } from './slices/farmsData';
import { transactionDataStart } from './slices/transactionData';
import { userDataStart } from './slices/userData';
import { walletDataStart } from './slices/walletData';

/*
 * What a restored copy must look like before the store takes it. The copy
 * sits on the phone's storage, where a bug of an earlier version, a write cut
 * short or another program can leave anything; a screen must never meet a
 * value of a kind its slice never holds. Each slice is checked on its own: a
 * slice that does not fit starts from its start values, the others are kept.
 */

type Json = Record<string, unknown>;

/** The kinds a field holds ('any' for a service's answer kept as it came, which nothing reads). */
type Kind = 'list' | 'record' | 'text' | 'number' | 'boolean' | 'record or list' | 'any';

/** Deeper than any answer of the services nests: a copy deeper than this was not written by the app. */
export const MAX_RESTORED_DEPTH = 32;

/** Keys that would reach an object's prototype when a record is copied or merged. */
const PROTOTYPE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

const isRecord = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function kindOf(value: unknown): Kind {
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'number') return 'number';
  if (typeof value === 'boolean') return 'boolean';
  return 'record';
}

const kindsOf = (start: object): Record<string, Kind> =>
  Object.fromEntries(Object.entries(start).map(([field, value]) => [field, kindOf(value)]));

/**
 * The kind of every field a slice may hold: the start values', and for the
 * fields absent at the start, the kind their actions put there. Every list
 * of the store holds records.
 */
const SLICE_FIELDS: Record<string, Record<string, Kind>> = {
  farmsData: {
    ...kindsOf(farmsDataStart),
    // Its start value is an empty list; its action puts a record there.
    updateDetails: 'record or list',
    openFarms: 'list',
    allFarmsUpdates: 'list',
    res: 'record',
  },
  userData: { ...kindsOf(userDataStart), resData: 'any', tokenData: 'record' },
  transactionData: {
    ...kindsOf(transactionDataStart),
    tranxFundedFarm: 'list',
    ongoingFarm: 'list',
    paidOutFarm: 'list',
    initiate_transfer: 'record',
    transfer_status: 'text',
  },
  walletData: kindsOf(walletDataStart),
};

const fits = (value: unknown, kind: Kind): boolean => {
  switch (kind) {
    case 'list':
      return Array.isArray(value) && value.every(isRecord);
    case 'record':
      return isRecord(value);
    case 'record or list':
      return isRecord(value) || (Array.isArray(value) && value.every(isRecord));
    case 'number':
      return typeof value === 'number' && Number.isFinite(value);
    case 'any':
      return true;
    default:
      return typeof value === kind;
  }
};

/**
 * Whether a value is plain data no deeper than the bound: objects and lists
 * of the ordinary kind only (a restored object with another prototype, or a
 * key that reaches one, is refused), walked without recursion so that no
 * depth can overflow the stack.
 */
function isPlainData(root: unknown): boolean {
  const pending: { value: unknown; depth: number }[] = [{ value: root, depth: 0 }];
  while (pending.length) {
    const { value, depth } = pending.pop()!;
    if (typeof value !== 'object' || value === null) continue;
    if (depth >= MAX_RESTORED_DEPTH) return false;
    const prototype = Object.getPrototypeOf(value) as unknown;
    if (prototype !== (Array.isArray(value) ? Array.prototype : Object.prototype)) return false;
    for (const key of Object.keys(value)) {
      if (PROTOTYPE_KEYS.has(key)) return false;
      pending.push({ value: (value as Json)[key], depth: depth + 1 });
    }
  }
  return true;
}

/**
 * A field a saved slice lacks stays absent, except the member's profile: the
 * screens read it without a guard, since the slice always holds one.
 */
const REQUIRED: Record<string, readonly string[]> = { userData: ['userData'] };

/**
 * Whether a restored slice fits its shape: a record whose known fields hold
 * their kinds (the required ones present), plain data throughout.
 */
function sliceFits(name: string, slice: unknown): boolean {
  const fields = SLICE_FIELDS[name];
  if (!fields || !isRecord(slice) || !isPlainData(slice)) return false;
  const required = REQUIRED[name] ?? [];
  return Object.entries(fields).every(([field, kind]) =>
    slice[field] === undefined ? !required.includes(field) : fits(slice[field], kind),
  );
}

let restored = false;

/** Whether this run's store took any slice from a saved copy. */
export const restoredFromCopy = () => restored;

/**
 * The restored state with every slice that does not fit left out (so that it
 * starts from its start values), and nothing the store does not know. The
 * persistence record (`_persist`) is kept when it is plain data.
 */
export function checkRestoredState(state: Json): Json {
  const kept: Json = {};
  for (const [name, slice] of Object.entries(state)) {
    if (name === '_persist' ? isRecord(slice) && isPlainData(slice) : sliceFits(name, slice)) kept[name] = slice;
  }
  if (Object.keys(kept).some((name) => name !== '_persist')) restored = true;
  return kept;
}
