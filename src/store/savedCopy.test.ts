/*
 * Pins down how the store's state becomes the text under "root" in AsyncStorage and how it comes
 * back. The first three groups work through whole stores: a test puts a text in storage or
 * dispatches changes, flushes the persistor and compares the state or the text. The last group
 * calls the encoding, decoding, stripping and migrating functions directly. Storage is shared by
 * the tests, so it is emptied before each one. A written text is read after a flush, because
 * saving runs behind the dispatch.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import AsyncStorage from '@react-native-async-storage/async-storage';

import { GET_ALL_FARMS } from '@/services/farm/actions';
import { GET_HISTORY } from '@/services/transaction/actions';

import { startedStore, stopStartedStores } from '@/testing/startedStore';

import { seed } from '../../sandbox/seed';
import {
  decodeSavedCopy,
  encodeSavedCopy,
  isRestoredProfile,
  migrateSavedState,
  SAVED_VERSION,
  withoutHeldBack,
} from './savedCopy';
import { farmsDataStart } from './slices/farmsData';
import { transactionDataStart } from './slices/transactionData';
import { userDataStart } from './slices/userData';
import { walletDataStart } from './slices/walletData';

/**
 * "root" as the app wrote it before the saved copy kept each record once:
 * Ada signed in, her profile with a next of kin, the farms, the history, the
 * completed fundings and their running and paid-out parts.
 */
const BEFORE = readFileSync(join(__dirname, 'fixtures', 'savedCopyBefore.json'), 'utf8');
const { ada } = seed.members;
const KIN = { phone: '08035550000', account: '0987654321' };

/** The slices of the old copy, each parsed from its own text. */
function slicesBefore(): Record<string, Record<string, unknown>> {
  // The old layout is encoded twice: the outer object maps a slice's name to a string, and that
  // string is JSON again. Parsing anew on each call lets a test delete fields from its own result.
  const raw = JSON.parse(BEFORE) as Record<string, string>;
  return Object.fromEntries(Object.entries(raw).map(([name, text]) => [name, JSON.parse(text)]));
}

/**
 * _persist is redux-persist's own bookkeeping and no slice, so it comes off before states are
 * compared.
 */
const slicesOf = (state: object) => {
  const { _persist, ...slices } = state as Record<string, unknown>;
  return slices;
};

const saved = async () => (await AsyncStorage.getItem('root'))!;

beforeEach(() => AsyncStorage.clear());

afterEach(stopStartedStores);

describe('a saved copy of the earlier layout', () => {
  it('restores every slice as it was saved, without the profile details held back', async () => {
    await AsyncStorage.setItem('root', BEFORE);
    const { store } = await startedStore();

    const expected = slicesBefore();
    delete expected._persist;
    const profile = expected.userData.userData as Record<string, unknown>;
    // Taken out by hand rather than with withoutHeldBack, so the expectation does not rest on the
    // function being tested.
    for (const field of ['phone', 'dob', 'bank_account_number']) delete profile[field];
    const kin = profile.next_of_kin as Record<string, unknown>;
    delete kin.nok_phone;
    delete kin.nok_account_number;
    // The next of kin's details sit a second time in the kept answer, directly under data, and
    // have to go there too.
    const answer = (expected.userData.resData as { data: Record<string, unknown> }).data;
    delete answer.nok_phone;
    delete answer.nok_account_number;
    expect(slicesOf(store.getState())).toEqual(expected);

    // What the sign-in and the dashboard show from it.
    const state = store.getState();
    expect(state.userData.userData).toMatchObject({ first_name: ada.first_name, email: ada.email });
    expect(state.transactionData.ongoingFarm).toHaveLength(3);
    expect(state.transactionData.paidOutFarm).toHaveLength(2);
  });

  it('is rewritten at once in the new layout, with none of the held-back details in it', async () => {
    // The fixture must hold these values, or their absence from the new text would prove nothing.
    // The bare value is searched because the quotes inside the old slice texts are escaped.
    for (const value of [ada.phone, ada.bank_account_number, ada.dob, KIN.phone, KIN.account]) {
      expect(BEFORE).toContain(value);
    }
    await AsyncStorage.setItem('root', BEFORE);
    const { persistor } = await startedStore();
    // Nothing has been dispatched, so the rewrite has to come from the start of the store itself.
    await persistor.flush();
    const text = await saved();
    expect(JSON.parse(text)).toHaveProperty('records');
    for (const value of [ada.phone, ada.bank_account_number, ada.dob, KIN.phone, KIN.account]) {
      // The new text is encoded once, so a string value would stand in it with plain quotes, as
      // JSON.stringify writes it.
      expect(text).not.toContain(JSON.stringify(value));
    }
    // Field names are matched whole: bank_account_name stays although bank_account_number goes. It
    // also shows that the profile is still in the text.
    expect(text).toContain(JSON.stringify(ada.bank_account_name));
  });
});

describe('the saved copy', () => {
  it('keeps each record once and restores the same state, the lists sharing their records', async () => {
    await AsyncStorage.setItem('root', BEFORE);
    const first = await startedStore();
    // A change, so that the copy is written by this layout.
    first.store.dispatch(GET_ALL_FARMS([]));
    await first.persistor.flush();
    // Both stores use the same "root" key, so the first one stops writing before the second one
    // starts.
    first.persistor.pause();
    const text = await saved();
    const { transactionData } = first.store.getState();
    // Slices parsed from the old layout hold equal but separate objects. encodeSavedCopy looks a
    // record up by its packed text, not by identity, so equal ones get one position.
    const paidOut = transactionData.paidOutFarm![0];
    // The paid-out funding sits in the history, the completed list and the paid-out list: once in the text.
    expect(text.split(JSON.stringify(paidOut.trxref)).length - 1).toBe(1);

    const second = await startedStore();
    expect(second.store.getState()).toEqual(first.store.getState());
    const again = second.store.getState().transactionData;
    // toBe asks for the same object, not an equal one: rebuild unpacks each record once and puts
    // that object at every position naming it.
    expect(again.paidOutFarm![0]).toBe(again.tranxFundedFarm!.find((t) => t.trxref === paidOut.trxref));
  });

  // The first five texts fail in decodeSavedCopy: the parse throws, the parsed value is an array,
  // records[3] is undefined, 5 is no slice text, or _persist is absent. The last one decodes, but
  // migrateSavedState turns it away because 99 is above SAVED_VERSION, and that is expected to
  // pass without a warning.
  it.each([
    { name: 'a text that is no JSON', text: '{"records":[', warns: true },
    { name: 'JSON that is no saved copy', text: '[1,2]', warns: true },
    {
      name: 'a list pointing past the records',
      text: '{"shapes":[],"records":[],"slices":{"_persist":{"fields":{"version":1}},"transactionData":{"fields":{},"lists":{"history":[3]}}}}',
      warns: true,
    },
    {
      name: 'an old-layout slice that is no JSON text',
      text: '{"farmsData":5,"_persist":"{\\"version\\":-1}"}',
      warns: true,
    },
    {
      name: 'a copy without its version',
      text: '{"shapes":[],"records":[],"slices":{"farmsData":{"fields":{"loading":false}}}}',
      warns: true,
    },
    {
      name: 'a copy of a later version',
      text: '{"shapes":[],"records":[],"slices":{"_persist":{"fields":{"version":99}},"farmsData":{"fields":{"loading":false}}}}',
      warns: false,
    },
  ])('that cannot be read ($name) restores the start values', async ({ text, warns }) => {
    // The spy has to be in place before the store starts, since the copy is read during the start.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await AsyncStorage.setItem('root', text);
    const { store } = await startedStore();
    expect(slicesOf(store.getState())).toEqual({
      farmsData: farmsDataStart,
      userData: userDataStart,
      transactionData: transactionDataStart,
      walletData: walletDataStart,
    });
    // Comparing the whole call list fixes the number of warnings and their arguments, so a second
    // warning or an added detail fails the test.
    expect(warn.mock.calls).toEqual(warns ? [[expect.stringContaining('could not be read')]] : []);
    warn.mockRestore();
  });
});

describe('a save the storage refuses', () => {
  it('is said once without member data, leaves the previous copy whole, and is made again with the next change', async () => {
    const { store, persistor } = await startedStore();
    store.dispatch(GET_HISTORY([{ trxref: 'first', amount: 1000 }]));
    await persistor.flush();
    const previous = await saved();

    // The message carries a member's email on purpose: the warning may give the error's name but
    // must not pass its message on.
    const quota = Object.assign(new Error(`Setting the value of 'root' exceeded the quota: ${ada.email}`), {
      name: 'QuotaExceededError',
    });
    const multiSet = AsyncStorage.multiSet as jest.Mock;
    // The mock keeps counting across saves, so the calls made so far are subtracted below.
    const callsBefore = multiSet.mock.calls.length;
    // Two refusals are queued for the two changes below. Each save uses one up, and the save after
    // them reaches the mock's usual behaviour again.
    multiSet.mockRejectedValueOnce(quota).mockRejectedValueOnce(quota);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    for (const reference of ['second', 'third']) {
      // The email is in the state as well, so a warning that quoted the unsaved data would be
      // caught too.
      store.dispatch(GET_HISTORY([{ trxref: reference, amount: 2000, order_number: ada.email }]));
      await persistor.flush();
    }
    // One attempt per change: a refused save is not repeated until the state changes again.
    expect(multiSet.mock.calls.length - callsBefore).toBe(2);
    expect(warn.mock.calls).toEqual([[expect.stringContaining('QuotaExceededError')]]);
    expect(JSON.stringify(warn.mock.calls)).not.toContain(ada.email);
    expect(await saved()).toBe(previous);

    // This change touches the farms, yet the history saved with it must hold "third", the last
    // state that was refused.
    store.dispatch(GET_ALL_FARMS([]));
    await persistor.flush();
    expect(await saved()).toContain('"third"');
    warn.mockRestore();
  });
});

describe('the saved copy, rule by rule', () => {
  // decodeSavedCopy gives null for a state whose _persist is no record, so every state below
  // carries one.
  const persist = { version: SAVED_VERSION, rehydrated: true };
  const roundTrip = (state: Record<string, unknown>) => decodeSavedCopy(encodeSavedCopy(state));

  // The cases take different ways through the encoder. A non-empty list made up of records goes to
  // lists as positions; plain values, the mixed list and the empty list stay in fields. With no
  // shapes known yet, the farm is packed as [2,"a",{"a":["x","y"]},[1,{"a":[[0,1],[0,2]]}],null],
  // the inner shapes being numbered first.
  it.each([
    { what: 'plain values in a slice', state: { walletData: { flag: true, count: 3, name: 'x' }, _persist: persist } },
    {
      what: 'lists and records inside records',
      state: {
        farmsData: { farms: [{ id: 'a', tags: ['x', 'y'], about: { rows: [{ n: 1 }, { n: 2 }] }, none: null }] },
        _persist: persist,
      },
    },
    {
      what: 'a list mixing records and other values',
      state: { walletData: { list: [{ a: 1 }, 5, 'x'] }, _persist: persist },
    },
    { what: 'an empty list', state: { walletData: { list: [] }, _persist: persist } },
  ])('brings back $what as it was', ({ state }) => {
    expect(roundTrip(state)).toEqual(state);
  });

  it('leaves out a slice that is not there, and keeps the rest', () => {
    expect(roundTrip({ gone: undefined, walletData: { a: 1 }, _persist: persist })).toEqual({
      walletData: { a: 1 },
      _persist: persist,
    });
  });

  // Both slices are written and rebuilt, the number as { value: 3 }. They are dropped at the end
  // of decoding, in checkRestoredState.
  it('leaves out a slice that is no record, and a slice the store does not have', () => {
    const state = { transactionData: 3, stranger: { a: 1 }, walletData: { a: 1 }, _persist: persist };
    expect(roundTrip(state)).toEqual({ walletData: { a: 1 }, _persist: persist });
  });

  // One fault makes the whole copy unreadable, not just its slice. [0,1,2] has two values for the
  // one key of shape 0, "0" is no number, and position 1 lies past the single record. _persist is
  // valid in each text, so it is not the cause.
  it.each([
    {
      what: 'a record with more values than its shape',
      text: '{"shapes":[["a"]],"records":[[0,1,2]],"slices":{"s":{"fields":{},"lists":{"l":[0]}},"_persist":{"value":{"version":1}}}}',
    },
    {
      what: 'a position given as text',
      text: '{"shapes":[["a"]],"records":[[0,1]],"slices":{"s":{"fields":{},"lists":{"l":["0"]}},"_persist":{"value":{"version":1}}}}',
    },
    {
      what: 'a position past the records',
      text: '{"shapes":[["a"]],"records":[[0,1]],"slices":{"s":{"fields":{},"lists":{"l":[1]}},"_persist":{"value":{"version":1}}}}',
    },
  ])('reads nothing from $what', ({ text }) => {
    expect(decodeSavedCopy(text)).toBeNull();
  });

  it('takes the held-back details out at any depth, and hands back what holds none as it was', () => {
    const kept = { first_name: 'Ada', middle_name: null, kin: [{ name: 'Bola' }], tags: ['a'] };
    expect(withoutHeldBack(kept)).toBe(kept);
    const list = [kept, { phone: '0803', kin: [{ name: 'Bola', nok_phone: '0805' }] }];
    expect(withoutHeldBack(list)).toEqual([kept, { kin: [{ name: 'Bola' }] }]);
    // A null value is kept: undefined is what marks a key for removal.
    expect(withoutHeldBack({ a: null, dob: '2000-01-01' })).toEqual({ a: null });
  });

  it.each([
    { what: 'this version', version: SAVED_VERSION },
    { what: 'before versions', version: -1 },
  ])('marks the profile of a copy of $what as restored, and nothing else', async ({ version }) => {
    // A copy of this version is passed on unstripped and one of version -1 is stripped first, but
    // the profile is noted on both ways.
    const restored = await migrateSavedState(
      { userData: { userData: { first_name: 'Ada' } }, _persist: { version, rehydrated: true } },
      SAVED_VERSION,
    );
    expect(isRestoredProfile(restored?.userData.userData)).toBe(true);
    // Profiles are remembered by identity, so an equal object that did not come out of the
    // migration is not taken for a restored one.
    expect(isRestoredProfile({ first_name: 'Ada' })).toBe(false);
    expect(isRestoredProfile(null)).toBe(false);
  });

  it.each([
    { what: 'a later version', state: { userData: {}, _persist: { version: SAVED_VERSION + 1 } } },
    { what: 'no version', state: { userData: {}, _persist: {} } },
    { what: 'no copy', state: undefined },
  ])('restores nothing from $what', async ({ state }) => {
    // Resolving to undefined, rather than rejecting, is what leaves the store at its start values.
    expect(await migrateSavedState(state, SAVED_VERSION)).toBeUndefined();
  });
});
