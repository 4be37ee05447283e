/*
 * Runs the saved app store through its actions and compares whole slices with their start values,
 * then checks what a start makes of the storage. Each test starts its own store, and those that
 * concern restoring prepare AsyncStorage before that, because a starting store reads it. The
 * storage is shared, so it is emptied before each test and the started stores are stopped after
 * it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { GET_ALL_USER_FARMS } from '@/services/farm/actions';
import { SET_TOKEN_DATA, SIGN_OUT } from '@/services/session/actions';
import { CANCEL, GET_TRANX_FUNDED_FARM } from '@/services/transaction/actions';
import { FETCH_USER_DATA } from '@/services/user/actions';
import { startedStore, stopStartedStores } from '@/testing/startedStore';

import { createAppStore } from './createAppStore';
import { farmsDataStart } from './slices/farmsData';
import { transactionDataStart } from './slices/transactionData';
import { userDataStart } from './slices/userData';
import { walletDataStart } from './slices/walletData';

/**
 * redux-persist keeps its bookkeeping under `_persist` beside the slices; without dropping it, the
 * whole-state comparisons below would fail on that extra key.
 */
const slicesOf = (state: object) => {
  const { _persist, ...slices } = state as Record<string, unknown>;
  return slices;
};

// Returns the promise, so Jest waits for the clear; otherwise a store could restore slices that an
// earlier test saved.
beforeEach(() => AsyncStorage.clear());

// Each test's stores stop saving before the next test starts: the storage is shared.
afterEach(stopStartedStores);

describe('slices', () => {
  it('start with their exact start values', async () => {
    const { store } = await startedStore();
    // Two slices are written out as literals, so a changed start value fails here; comparing with
    // the imported constant would pass whatever it holds.
    expect(slicesOf(store.getState())).toEqual({
      farmsData: farmsDataStart,
      userData: { userData: { email: '' }, resData: {} },
      transactionData: { history: [], fundedFarm: [], initiate: { trxref: '' }, transactions: [] },
      walletData: walletDataStart,
    });
    expect(farmsDataStart).toMatchObject({ allFarmsUserData: [], loading: true, farmData: {}, updateData: [] });
    // Absence needs its own check: `toMatchObject` looks only at the fields it is given.
    expect(farmsDataStart).not.toHaveProperty('openFarms');
  });

  it('leave every slice the same object on an action no slice handles', async () => {
    const { store } = await startedStore();
    const before = store.getState();
    store.dispatch({ type: 'NOBODY_HANDLES_THIS', payload: 1 });
    for (const name of ['farmsData', 'userData', 'transactionData', 'walletData'] as const) {
      // Compared by identity, since watchers and selectors take a new object for a change even
      // when its contents are equal.
      expect(store.getState()[name]).toBe(before[name]);
    }
  });

  it('GET_ALL_USER_FARMS with an empty list stores it and ends loading', async () => {
    const { store } = await startedStore();
    store.dispatch(GET_ALL_USER_FARMS([]));
    // The start list is empty too, so `loading` going from true to false is what shows that the
    // action arrived.
    expect(store.getState().farmsData).toEqual({ ...farmsDataStart, allFarmsUserData: [], loading: false });
  });

  it.each([['CANCEL', 'transactionData', CANCEL({ status: 'success' })]] as const)(
    '%s replaces %s by an equal copy',
    async (_type, slice, action) => {
      const { store } = await startedStore();
      const before = store.getState()[slice];
      store.dispatch(action);
      // The two checks belong together: a new reference, yet the same contents, so the payload's
      // `status` leaves no trace in the slice.
      expect(store.getState()[slice]).not.toBe(before);
      expect(store.getState()[slice]).toEqual(before);
    },
  );

  it('SIGN_OUT returns every slice to its start values', async () => {
    const { store } = await startedStore();
    store.dispatch(FETCH_USER_DATA({ email: 'ada.okafor@kelora.test', first_name: 'Adaeze' }));
    store.dispatch(SET_TOKEN_DATA({ status: 'success', token: 't', email: 'ada.okafor@kelora.test', message: 'm' }));
    store.dispatch(GET_ALL_USER_FARMS([]));
    store.dispatch(GET_TRANX_FUNDED_FARM([{ status: 'completed', amount: 5000 }]));
    // Proves that the slice was really filled, so the comparison after SIGN_OUT cannot pass on a
    // store that never changed.
    expect(store.getState().userData.userData.first_name).toBe('Adaeze');
    store.dispatch(SIGN_OUT());
    expect(slicesOf(store.getState())).toEqual({
      farmsData: farmsDataStart,
      userData: userDataStart,
      transactionData: transactionDataStart,
      walletData: walletDataStart,
    });
  });
});

describe('persistence', () => {
  it('restores each saved slice whole, a field it lacks staying absent', async () => {
    // The saved form is encoded twice: each slice is a JSON string of its own, and the object
    // holding them is stringified again under the key `root`.
    const saved = {
      userData: JSON.stringify({ userData: { email: 'ada.okafor@kelora.test', first_name: 'Adaeze' } }),
      transactionData: JSON.stringify({ history: [{ amount: 5000 }] }),
      _persist: JSON.stringify({ version: -1, rehydrated: true }),
    };
    await AsyncStorage.setItem('root', JSON.stringify(saved));
    const { store } = await startedStore();
    const state = store.getState();
    expect(state.userData).toEqual({ userData: { email: 'ada.okafor@kelora.test', first_name: 'Adaeze' } });
    // The start value has `resData: {}`; its absence shows that a saved slice replaces the start
    // slice and is not merged into it field by field.
    expect(state.userData).not.toHaveProperty('resData');
    expect(state.transactionData).toEqual({ history: [{ amount: 5000 }] });
    // Slices with no saved entry keep their start values.
    expect(state.farmsData).toEqual(farmsDataStart);
    expect(state.walletData).toEqual(walletDataStart);
  });

  it('after the storage was cleared, the next start holds the start values', async () => {
    const first = await startedStore();
    first.store.dispatch(GET_ALL_USER_FARMS([]));
    // redux-persist writes in the background; flushing puts the changed slices into the storage
    // first, so that the clear has something to remove.
    await first.persistor.flush();
    await AsyncStorage.clear();
    const { store } = await startedStore();
    expect(store.getState().farmsData).toEqual(farmsDataStart);
    expect(store.getState().userData).toEqual(userDataStart);
    expect(store.getState().transactionData).toEqual(transactionDataStart);
  });

  it('keeps the gate closed for as long as restoring takes', async () => {
    jest.useFakeTimers();
    // A read that never settles stands for endless restoring. The fake timers come first, so that
    // timers the store sets run on the fake clock, and a minute passes without a real wait.
    const read = jest.spyOn(AsyncStorage, 'getItem').mockImplementation(() => new Promise(() => undefined));
    const { persistor } = createAppStore();
    await jest.advanceTimersByTimeAsync(60_000);
    expect(persistor.getState().bootstrapped).toBe(false);
    read.mockRestore();
    jest.useRealTimers();
  });
});
