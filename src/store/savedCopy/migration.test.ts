/*
 * Checks that older saved copies still come back and lose the held-back details. The first group
 * puts the old text in storage and starts a store on it, comparing the restored state and then the
 * rewritten text. The second calls migrateSavedState directly with one version after another.
 * Storage is emptied before each test, so no test restores what another one saved.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { startedStore, stopStartedStores } from '@/testing/startedStore';

import { seed } from '../../../sandbox/seed';
import { isRestoredProfile } from './heldBack';
import { migrateSavedState, SAVED_VERSION } from './migration';
import { BEFORE, savedRoot, slicesOf } from './savedCopyTestCopies';

const { ada } = seed.members;
/**
 * These have to match the next of kin in the saved fixture; the rewrite test checks that they
 * occur there.
 */
const KIN = { phone: '08035550000', account: '0987654321' };

/** The slices of the old copy, each parsed from its own text. */
function slicesBefore(): Record<string, Record<string, unknown>> {
  const raw = JSON.parse(BEFORE) as Record<string, string>;
  return Object.fromEntries(Object.entries(raw).map(([name, text]) => [name, JSON.parse(text)]));
}

beforeEach(() => AsyncStorage.clear());

afterEach(stopStartedStores);

describe('a saved copy of the earlier layout', () => {
  it('restores every slice as it was saved, without the profile details held back', async () => {
    await AsyncStorage.setItem('root', BEFORE);
    const { store } = await startedStore();

    const expected = slicesBefore();
    delete expected._persist;
    const profile = expected.userData.userData as Record<string, unknown>;
    // The expectation is cut down field by field, so an error in withoutHeldBack cannot appear on
    // both sides of the comparison.
    for (const field of ['phone', 'dob', 'bank_account_number']) delete profile[field];
    const kin = profile.next_of_kin as Record<string, unknown>;
    delete kin.nok_phone;
    delete kin.nok_account_number;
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
    // Guards the checks below: a value missing from the old text would be missing from the new one
    // without any stripping.
    for (const value of [ada.phone, ada.bank_account_number, ada.dob, KIN.phone, KIN.account]) {
      expect(BEFORE).toContain(value);
    }
    await AsyncStorage.setItem('root', BEFORE);
    const { persistor } = await startedStore();
    // The flush waits for the write that the start caused; no action is dispatched.
    await persistor.flush();
    const text = await savedRoot();
    expect(JSON.parse(text)).toHaveProperty('records');
    for (const value of [ada.phone, ada.bank_account_number, ada.dob, KIN.phone, KIN.account]) {
      expect(text).not.toContain(JSON.stringify(value));
    }
    expect(text).toContain(JSON.stringify(ada.bank_account_name));
  });
});

describe('a copy of another version', () => {
  it.each([
    { what: 'this version', version: SAVED_VERSION },
    { what: 'before versions', version: -1 },
  ])('marks the profile of a copy of $what as restored, and nothing else', async ({ version }) => {
    // The state has no held-back field, so what is tested here is the marking, which must happen
    // with and without the stripping step.
    const restored = await migrateSavedState(
      { userData: { userData: { first_name: 'Ada' } }, _persist: { version, rehydrated: true } },
      SAVED_VERSION,
    );
    expect(isRestoredProfile(restored?.userData.userData)).toBe(true);
    expect(isRestoredProfile({ first_name: 'Ada' })).toBe(false);
    expect(isRestoredProfile(null)).toBe(false);
  });

  // Version 2 is above the current 1, an empty _persist gives no number, and an undefined state
  // has nothing to migrate.
  it.each([
    { what: 'a later version', state: { userData: {}, _persist: { version: SAVED_VERSION + 1 } } },
    { what: 'no version', state: { userData: {}, _persist: {} } },
    { what: 'no copy', state: undefined },
  ])('restores nothing from $what', async ({ state }) => {
    expect(await migrateSavedState(state, SAVED_VERSION)).toBeUndefined();
  });
});
