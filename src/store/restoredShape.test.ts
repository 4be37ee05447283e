/*
 * Writes saved copies by hand in the packed layout, damages one slice at a time and decodes them,
 * to show that a bad slice is dropped alone while its neighbours survive. A second group goes the
 * other way, encoding a state and decoding the result. The last test puts a damaged text into the
 * storage and starts a real store on it, which shows the start values filling the gap.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { startedStore, stopStartedStores } from '@/testing/startedStore';

import { MAX_RESTORED_DEPTH } from './restoredShape';
import { decodeSavedCopy, encodeSavedCopy } from './savedCopy';
import { farmsDataStart } from './slices/farmsData';
import { userDataStart } from './slices/userData';

/*
 * Saved copies as a damaged or planted storage may hold them, in the layout
 * the app writes: each slice that does not fit its shape starts from its
 * start values, the others come back.
 */

const PERSIST = { fields: { version: 1, rehydrated: true } };
const PROFILE = { email: 'ada.okafor@kelora.test', first_name: 'Adaeze' };
/**
 * `history: [0]` points at entry 0 of the text's `records`, not at a value. That entry, `[0,
 * 'Completed', 5000]`, begins with the number of its shape, here `['status', 'amount']`, and so
 * unpacks to `{ status: 'Completed', amount: 5000 }`.
 */
const HISTORY = { fields: { initiate: { trxref: 'KEL-1' } }, lists: { history: [0] } };

/** A saved text: one record (a funding, or what `record` packs), and the slices given over the sound ones. */
function savedText(
  slices: Record<string, unknown>,
  record: unknown = [0, 'Completed', 5000],
  shapes = [['status', 'amount']],
) {
  // The given slices are spread last, so one named `userData` or `transactionData` replaces the
  // sound one whole. `farmsData` is missing unless a test gives it.
  return JSON.stringify({
    shapes,
    records: [record],
    slices: { _persist: PERSIST, userData: { fields: { userData: PROFILE } }, transactionData: HISTORY, ...slices },
  });
}

/** A value nested `depth` objects deep. */
function nested(depth: number): unknown {
  // Built from the inside out: a depth of 2 gives `{ next: { next: 'bottom' } }`.
  let value: unknown = 'bottom';
  for (let i = 0; i < depth; i++) value = { next: value };
  return value;
}

/** A saved text whose farm is nested `depth` objects deep, written out (too deep to make with JSON.stringify). */
const deepFarmText = (depth: number) =>
  savedText({ farmsData: { fields: { farmData: 'DEEP' } } }).replace(
    '"DEEP"',
    `${'{"next":'.repeat(depth)}"bottom"${'}'.repeat(depth)}`,
  );

describe('a restored copy', () => {
  // `refused` names the one slice that must go missing. The `__proto__` cases are made by editing
  // the text or naming the key in a shape, because in an object literal `__proto__: value` sets
  // the prototype and `JSON.stringify` would leave it out. For the depth bound, the slice is at
  // depth 0 and its field's value at 1, so 32 nested objects put the innermost at 32, which is
  // refused.
  const cases: { name: string; text: string; refused: 'userData' | 'transactionData' | 'farmsData' }[] = [
    {
      name: 'a profile that is null',
      text: savedText({ userData: { fields: { userData: null } } }),
      refused: 'userData',
    },
    { name: 'no profile at all', text: savedText({ userData: { fields: { resData: {} } } }), refused: 'userData' },
    {
      name: 'a list that is a text',
      text: savedText({ farmsData: { fields: { allFarmsUserData: 'farms', loading: false } } }),
      refused: 'farmsData',
    },
    {
      name: 'a list that is a record',
      text: savedText({ transactionData: { fields: { history: { 0: 1 }, initiate: { trxref: '' } } } }),
      refused: 'transactionData',
    },
    {
      name: 'a transfer status that is a record',
      text: savedText({
        transactionData: { fields: { transfer_status: { status: 'PAID' }, initiate: { trxref: '' } } },
      }),
      refused: 'transactionData',
    },
    {
      name: 'a field nested 20,000 deep',
      text: deepFarmText(20_000),
      refused: 'farmsData',
    },
    {
      name: 'a field one level deeper than the bound',
      text: deepFarmText(MAX_RESTORED_DEPTH),
      refused: 'farmsData',
    },
    {
      name: 'a "__proto__" key in a field',
      text: savedText({}).replace('"first_name":"Adaeze"', '"first_name":"Adaeze","__proto__":{"isAdmin":true}'),
      refused: 'userData',
    },
    {
      name: 'a "__proto__" key in a record\'s shape',
      text: savedText({}, [0, 'Completed', { a: [] }], [['status', '__proto__']]),
      refused: 'transactionData',
    },
  ];

  it.each(cases)('with $name starts that slice from its start values and keeps the rest', ({ text, refused }) => {
    const state = decodeSavedCopy(text)!;
    expect(state).not.toBeNull();
    // The key must be absent, not undefined or emptied: the restore replaces start values slice by
    // slice, so only a missing slice leaves them standing.
    expect(state).not.toHaveProperty(refused);
    if (refused !== 'userData') expect(state.userData).toEqual({ userData: PROFILE });
    if (refused !== 'transactionData') {
      expect(state.transactionData).toEqual({
        initiate: { trxref: 'KEL-1' },
        history: [{ status: 'Completed', amount: 5000 }],
      });
    }
    // What came back can be saved again.
    expect(() => encodeSavedCopy(state)).not.toThrow();
  });

  it('keeps a sound copy whole, a field nested to the bound included, and drops a slice the store does not know', () => {
    // With a bound of 32 the field is 30 objects deep; the outermost is at depth 1 and the
    // innermost at 30, so the walk accepts it. `strangers` has no entry among the known slices and
    // is dropped although its content is harmless.
    const state = decodeSavedCopy(
      savedText({
        farmsData: { fields: { farmData: nested(MAX_RESTORED_DEPTH - 2) } },
        strangers: { fields: { a: 1 } },
      }),
    )!;
    expect(Object.keys(state).sort()).toEqual(['_persist', 'farmsData', 'transactionData', 'userData']);
    expect(state.farmsData).toEqual({ farmData: nested(MAX_RESTORED_DEPTH - 2) });
    const { history } = state.transactionData as { history: object[] };
    // The unpacked records need the ordinary prototype, since the check refuses a slice holding
    // objects of another kind.
    expect(history.map((record) => Object.getPrototypeOf(record))).toEqual([Object.prototype]);
  });
});

describe('the copy the app writes', () => {
  it("holds no __proto__ key of a service's answer, so the slice comes back (without it)", () => {
    // `JSON.parse` makes `__proto__` an own key, as a service's answer would, whereas an object
    // literal would only set the prototype and leave nothing to filter out.
    const answer = JSON.parse('{"__proto__":{"polluted":true},"status":"success"}') as object;
    const history = [JSON.parse('{"__proto__":{"polluted":true},"amount":5000}') as object];
    const text = encodeSavedCopy({
      userData: { userData: PROFILE, resData: answer },
      transactionData: { history, initiate: { trxref: '' } },
      _persist: { version: 1, rehydrated: true },
    });
    // Were the key written out, the restore would refuse the whole slice, and the member's profile
    // would be lost along with the answer.
    expect(text).not.toContain('__proto__');
    const state = decodeSavedCopy(text)!;
    expect(state.userData).toEqual({ userData: PROFILE, resData: { status: 'success' } });
    expect(state.transactionData).toEqual({ history: [{ amount: 5000 }], initiate: { trxref: '' } });
  });
});

describe('a start on a copy whose profile is null', () => {
  afterEach(async () => {
    // Stores are stopped before the storage is cleared, so that a pending save cannot put "root"
    // back for the next test.
    await stopStartedStores();
    await AsyncStorage.clear();
  });

  it('holds the start profile and the rest of the copy', async () => {
    // Written before the store is made, because restoring begins as soon as it is created.
    await AsyncStorage.setItem('root', savedText({ userData: { fields: { userData: null } } }));
    const { store } = await startedStore();
    // The null profile costs the slice its saved content, so it equals its start values.
    // `farmsData` does too, for another reason: the text never held it.
    expect(store.getState().userData).toEqual(userDataStart);
    expect(store.getState().transactionData.initiate).toEqual({ trxref: 'KEL-1' });
    expect(store.getState().farmsData).toEqual(farmsDataStart);
  });
});
