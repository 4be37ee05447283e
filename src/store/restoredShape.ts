/*
 * What a restored copy must look like before the store takes it. The copy
 * sits on the phone's storage, where a bug of an earlier version, a write cut
 * short or another program can leave anything; a screen must never meet a
 * value of a kind its slice never holds. Each slice is checked on its own: a
 * slice that does not fit starts from its start values, the others are kept.
 */

type Json = Record<string, unknown>;

/** The kinds a field holds. */
type Kind = 'list' | 'record' | 'text' | 'not null';

/** Deeper than any answer of the services nests: a copy deeper than this was not written by the app. */
export const MAX_RESTORED_DEPTH = 32;

/** The key that would set an object's prototype when a restored record is built or merged. */
const PROTOTYPE_KEY = '__proto__';

const isRecord = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The kinds of the fields the screens read, as their actions put them there
 * (the services hand a screen a list, a record or a text there, whatever
 * they were sent). Fields no screen reads hold what their answers held.
 */
const SLICE_FIELDS: Record<string, Record<string, Kind>> = {
  farmsData: { allFarmsUserData: 'list', updateData: 'list', openFarms: 'list' },
  // The profile answer's `data` as it came, or an empty record when it had none.
  userData: { userData: 'not null' },
  transactionData: {
    initiate: 'record',
    history: 'list',
    tranxFundedFarm: 'list',
    ongoingFarm: 'list',
    paidOutFarm: 'list',
    transfer_status: 'text',
    awaitedTransfers: 'list',
  },
  walletData: {},
};

const FITS: Record<Kind, (value: unknown) => boolean> = {
  list: Array.isArray,
  record: isRecord,
  text: (value) => typeof value === 'string',
  'not null': (value) => value !== null,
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
      if (key === PROTOTYPE_KEY) return false;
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
    slice[field] === undefined ? !required.includes(field) : FITS[kind](slice[field]),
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
