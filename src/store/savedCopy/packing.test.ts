/*
 * Covers the packed text from whole stores down to single rules. Stores are started on a prepared
 * text or changed by actions, and the text under "root" is read once the persistor has flushed.
 * The last group leaves storage out and runs encodeSavedCopy and decodeSavedCopy back to back, or
 * decodes a damaged text. The shapes seen by the encoder live as long as the module, so their
 * numbers depend on what was packed earlier, and no test compares them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { GET_ALL_FARMS } from '@/services/farm/actions';
import { GET_HISTORY } from '@/services/transaction/actions';

import { startedStore, stopStartedStores } from '@/testing/startedStore';

import { seed } from '../../../sandbox/seed';
import { farmsDataStart } from '../slices/farmsData';
import { transactionDataStart } from '../slices/transactionData';
import { userDataStart } from '../slices/userData';
import { walletDataStart } from '../slices/walletData';
import { SAVED_VERSION } from './migration';
import { decodeSavedCopy, encodeSavedCopy } from './packing';
import { BEFORE, savedRoot, slicesOf } from './savedCopyTestCopies';

const { ada } = seed.members;

beforeEach(() => AsyncStorage.clear());

afterEach(stopStartedStores);

describe('the saved copy', () => {
  it('keeps each record once and restores the same state, the lists sharing their records', async () => {
    await AsyncStorage.setItem('root', BEFORE);
    const first = await startedStore();
    // A change, so that the copy is written by this layout.
    first.store.dispatch(GET_ALL_FARMS([]));
    await first.persistor.flush();
    // Pausing keeps this store from writing to "root" while the second one reads from it.
    first.persistor.pause();
    const text = await savedRoot();
    // Splitting the text at the reference gives one part more than there are occurrences, hence
    // the minus one below.
    const { transactionData } = first.store.getState();
    const paidOut = transactionData.paidOutFarm![0];
    // The paid-out funding sits in the history, the completed list and the paid-out list: once in the text.
    expect(text.split(JSON.stringify(paidOut.trxref)).length - 1).toBe(1);

    const second = await startedStore();
    expect(second.store.getState()).toEqual(first.store.getState());
    const again = second.store.getState().transactionData;
    // Equal content would not be enough here: the lists must point at one object, as they do when
    // rebuild fills them from the same records array.
    expect(again.paidOutFarm![0]).toBe(again.tranxFundedFarm!.find((t) => t.trxref === paidOut.trxref));
  });

  // warns tells a text that cannot be decoded from one that can but is of a later version. Version
  // 99 restores nothing either, yet is expected to stay silent.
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
    // Silences the console and records its calls; it must come before the start, when the text is
    // read.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await AsyncStorage.setItem('root', text);
    const { store } = await startedStore();
    expect(slicesOf(store.getState())).toEqual({
      farmsData: farmsDataStart,
      userData: userDataStart,
      transactionData: transactionDataStart,
      walletData: walletDataStart,
    });
    expect(warn.mock.calls).toEqual(warns ? [[expect.stringContaining('could not be read')]] : []);
    warn.mockRestore();
  });
});

describe('a save the storage refuses', () => {
  it('is said once without member data, leaves the previous copy whole, and is made again with the next change', async () => {
    const { store, persistor } = await startedStore();
    store.dispatch(GET_HISTORY([{ trxref: 'first', amount: 1000 }]));
    await persistor.flush();
    const previous = await savedRoot();

    // An error that names the member in its message, as a check that only its kind is reported.
    const quota = Object.assign(new Error(`Setting the value of 'root' exceeded the quota: ${ada.email}`), {
      name: 'QuotaExceededError',
    });
    const multiSet = AsyncStorage.multiSet as jest.Mock;
    const callsBefore = multiSet.mock.calls.length;
    // Exactly as many refusals as changes in the loop, so the save after it succeeds.
    multiSet.mockRejectedValueOnce(quota).mockRejectedValueOnce(quota);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    for (const reference of ['second', 'third']) {
      store.dispatch(GET_HISTORY([{ trxref: reference, amount: 2000, order_number: ada.email }]));
      await persistor.flush();
    }
    // Two changes lead to two attempts, and the line after it allows one warning for both.
    expect(multiSet.mock.calls.length - callsBefore).toBe(2);
    expect(warn.mock.calls).toEqual([[expect.stringContaining('QuotaExceededError')]]);
    expect(JSON.stringify(warn.mock.calls)).not.toContain(ada.email);
    expect(await savedRoot()).toBe(previous);

    // A change to another slice is enough to save the refused history as well.
    store.dispatch(GET_ALL_FARMS([]));
    await persistor.flush();
    expect(await savedRoot()).toContain('"third"');
    warn.mockRestore();
  });
});

describe('the saved copy, rule by rule', () => {
  const persist = { version: SAVED_VERSION, rehydrated: true };
  // Goes through the text without a store, so a failure here lies in the packing or in the check
  // of the restored state.
  const roundTrip = (state: Record<string, unknown>) => decodeSavedCopy(encodeSavedCopy(state));

  // The mixed and the empty list are not kept as positions, because isRecordList asks for at least
  // one item and for records throughout; they are written in fields as plain JSON.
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

  // The encoder skips an undefined slice, so its name does not reach the text.
  it('leaves out a slice that is not there, and keeps the rest', () => {
    expect(roundTrip({ gone: undefined, walletData: { a: 1 }, _persist: persist })).toEqual({
      walletData: { a: 1 },
      _persist: persist,
    });
  });

  // The encoder writes both unwanted slices; checkRestoredState, the last step of decoding, leaves
  // them out.
  it('leaves out a slice that is no record, and a slice the store does not have', () => {
    const state = { transactionData: 3, stranger: { a: 1 }, walletData: { a: 1 }, _persist: persist };
    expect(roundTrip(state)).toEqual({ walletData: { a: 1 }, _persist: persist });
  });

  // The length check in unpack stops the first text (two values, one key). The other two name no
  // record: a position must be a number, and 0 is the one position there is.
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
    // null stands for the whole copy, so a damaged list is never restored in part.
    expect(decodeSavedCopy(text)).toBeNull();
  });
});
