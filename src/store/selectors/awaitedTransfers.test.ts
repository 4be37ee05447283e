/*
 * Checks the life of bank transfers a member has opened but not yet been seen to pay: how they
 * end, which still wait at a given time, and what survives a restart. Most tests preload the
 * transaction slice of a memory store, dispatch the app's own actions and read the result through
 * the selectors. Time is passed in as a number, so no clock is faked. The last group uses stores
 * that save to the storage instead, and so clears it before each test and stops its stores after.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { UnknownAction } from '@reduxjs/toolkit';

import { MEMBER_CHANGED, SIGN_OUT, RESTORED_COPY_DROPPED } from '@/services/session/actions';
import { createMemoryStore } from '@/store/createAppStore';
import {
  FUNDING_SETTLED,
  MAX_KEPT_TRANSFERS,
  TRANSFER_AWAITED,
  TRANSFERS_EXPIRED,
  type AwaitedState,
  type AwaitedTransfer,
} from '@/store/slices/awaitedTransfers';
import { transactionDataStart } from '@/store/slices/transactionData';
import { startedStore, stopStartedStores } from '@/testing/startedStore';

import {
  awaitedStateAt,
  selectAwaitedTransfer,
  selectAwaitedTransfers,
  selectNextTransferExpiry,
  selectTransfersWaitingAt,
} from './awaitedTransfers';

// Lagos time: 3 January 2027, 23:50 local, ten minutes before a midnight.
const NOW = new Date(2027, 0, 3, 23, 50).getTime();
const MINUTE = 60 * 1000;

/**
 * The account's times agree with each other: it lasts 1800 seconds, so by default it was requested
 * at NOW and runs out at NOW + 30 minutes. The account reference is the funding reference with
 * "KTR-" before it, which lets a test name one entry in both ways.
 */
const entry = (reference: string, state: AwaitedState = 'pending', expiresAt = NOW + 30 * MINUTE): AwaitedTransfer => ({
  reference,
  farmId: 'farm-1',
  farmName: 'Maize Farm',
  units: 2,
  amount: 50000,
  account: {
    transactionReference: `KTR-${reference}`,
    accountName: 'Kelora/Adaeze Okafor',
    accountNumber: '9912345678',
    bankName: 'Kelora Microfinance Bank',
    totalPayable: 50000,
    accountDurationSeconds: 1800,
    requestTime: new Date(expiresAt - 1800 * 1000).toISOString(),
  },
  expiresAt,
  state,
});

/**
 * Takes `unknown` and casts it, so that a test can also put in a list no typed code could build.
 * The other fields of the slice keep their starting values.
 */
const storeWith = (awaitedTransfers: unknown) =>
  createMemoryStore({ transactionData: { ...transactionDataStart, awaitedTransfers } as never });

/**
 * Undefined when no entry has the reference, so a lost entry fails a state check instead of
 * passing it.
 */
const stateOf = (store: ReturnType<typeof storeWith>, reference: string) =>
  selectAwaitedTransfer(store.getState(), reference)?.state;

/**
 * The reference may be the funding's own ("A") or its account's ("KTR-A"); the reducer is expected
 * to match either.
 */
const paid = (reference: string) => FUNDING_SETTLED({ reference, state: 'paid' });
const cancelled = (reference: string) => FUNDING_SETTLED({ reference, state: 'cancelled' });

describe('how a kept transfer ends', () => {
  // Paid is final: neither a late cancel, nor time, nor opening again changes it. Expired is not,
  // since a payment found later still turns it to paid. The time limit is inclusive: at exactly
  // NOW + 30 minutes the entry expires, one second earlier it still waits.
  it.each([
    { case: 'paid by transfer or card', from: 'pending', action: paid('A'), to: 'paid' },
    { case: 'paid, told by its account reference', from: 'pending', action: paid('KTR-A'), to: 'paid' },
    { case: 'cancelled at the checkout', from: 'pending', action: cancelled('A'), to: 'cancelled' },
    { case: 'its time reached', from: 'pending', action: TRANSFERS_EXPIRED(NOW + 30 * MINUTE), to: 'expired' },
    {
      case: 'a second before its time',
      from: 'pending',
      action: TRANSFERS_EXPIRED(NOW + 30 * MINUTE - 1000),
      to: 'pending',
    },
    { case: 'a paid one cancelled late', from: 'paid', action: cancelled('A'), to: 'paid' },
    { case: 'a paid one past its time', from: 'paid', action: TRANSFERS_EXPIRED(NOW + 60 * MINUTE), to: 'paid' },
    { case: 'an expired one found paid', from: 'expired', action: paid('A'), to: 'paid' },
    { case: 'a cancelled one cancelled again', from: 'cancelled', action: cancelled('A'), to: 'cancelled' },
    { case: 'a paid one told paid again', from: 'paid', action: paid('KTR-A'), to: 'paid' },
    {
      case: 'an expired one past its time again',
      from: 'expired',
      action: TRANSFERS_EXPIRED(NOW + 60 * MINUTE),
      to: 'expired',
    },
    { case: 'a cancelled one opened again', from: 'cancelled', action: TRANSFER_AWAITED(entry('A')), to: 'cancelled' },
    { case: 'a paid one opened again', from: 'paid', action: TRANSFER_AWAITED(entry('A')), to: 'paid' },
    { case: 'an expired one opened again', from: 'expired', action: TRANSFER_AWAITED(entry('A')), to: 'expired' },
    { case: 'another funding paid', from: 'pending', action: paid('B'), to: 'pending' },
    { case: 'no reference told', from: 'pending', action: paid(''), to: 'pending' },
  ] as { case: string; from: AwaitedState; action: UnknownAction; to: AwaitedState }[])(
    '$from, $case: $to',
    ({ from, action, to }) => {
      // B stands by to show that an action meant for A leaves others alone. It has already
      // expired, so TRANSFERS_EXPIRED has nothing to do on it.
      const store = storeWith([entry('A', from), entry('B', 'expired', NOW - MINUTE)]);
      // Held for the identity check below. That check also asks whether B is still expired,
      // because in the row that pays B the slice rightly changes while A stays pending.
      const before = store.getState().transactionData;
      store.dispatch(action);
      expect(stateOf(store, 'A')).toBe(to);
      // Nothing that changes nothing makes a new slice (which the saved copy would write again).
      if (from === to && stateOf(store, 'B') === 'expired') expect(store.getState().transactionData).toBe(before);
    },
  );

  it('a waiting transfer opened again keeps its latest account, and stands last', () => {
    const store = storeWith([entry('A'), entry('B')]);
    // Only the account number differs, so the result tells the new account from the one kept
    // before.
    const again = { ...entry('A'), account: { ...entry('A').account, accountNumber: '9987654321' } };
    store.dispatch(TRANSFER_AWAITED(again));
    // Two entries, not three: the new A replaces the old one and moves behind B.
    expect(selectAwaitedTransfers(store.getState()).map((e) => [e.reference, e.account.accountNumber])).toEqual([
      ['B', '9912345678'],
      ['A', '9987654321'],
    ]);
  });

  it(`keeps every waiting transfer and, of the ended ones, the latest, ${MAX_KEPT_TRANSFERS} in all`, () => {
    const store = storeWith([]);
    // Adds five more than the limit. R0 to R2 are left waiting and the others are paid at once, so
    // the five that must go are the oldest paid ones, R3 to R7.
    for (let i = 0; i < MAX_KEPT_TRANSFERS + 5; i += 1) {
      store.dispatch(TRANSFER_AWAITED(entry(`R${i}`)));
      if (i >= 3) store.dispatch(FUNDING_SETTLED({ reference: `R${i}`, state: 'paid' }));
    }
    const kept = selectAwaitedTransfers(store.getState()).map((e) => e.reference);
    expect(kept).toHaveLength(MAX_KEPT_TRANSFERS);
    // The oldest of all, yet kept, because a waiting transfer is not dropped to make room.
    expect(kept.slice(0, 3)).toEqual(['R0', 'R1', 'R2']);
    expect(kept.at(-1)).toBe(`R${MAX_KEPT_TRANSFERS + 4}`);
    expect(kept).not.toContain('R3');
  });

  it.each([
    { way: 'signing out', action: SIGN_OUT() },
    { way: 'another member signing in', action: MEMBER_CHANGED() },
    { way: 'dropping the restored copy', action: RESTORED_COPY_DROPPED() },
  ])('$way forgets them all', ({ action }) => {
    // One waiting and one paid, so that the ended entries are seen to be forgotten as well.
    const store = storeWith([entry('A'), entry('B', 'paid')]);
    store.dispatch(action);
    expect(selectAwaitedTransfers(store.getState())).toEqual([]);
    expect(selectTransfersWaitingAt(store.getState(), NOW)).toEqual([]);
  });
});

describe('the transfers still waiting', () => {
  it('are the pending ones whose account has not run out, the latest first; none from an ended one', () => {
    // Kept in the order they were opened. One entry is still marked pending though its account
    // runs out at exactly NOW, as happens before TRANSFERS_EXPIRED is next dispatched.
    const store = storeWith([
      entry('old', 'pending', NOW + 5 * MINUTE),
      entry('paid', 'paid'),
      entry('cancelled', 'cancelled'),
      entry('expired', 'expired'),
      entry('ran out, not yet marked', 'pending', NOW),
      entry('new', 'pending', NOW + 20 * MINUTE),
    ]);
    // From 23:50, "old" runs out at 23:55 and "new" at 00:10 the next day, so a comparison by date
    // or by clock time alone would go wrong at 00:05.
    const waiting = (at: number) => selectTransfersWaitingAt(store.getState(), at).map((e) => e.reference);
    expect(waiting(NOW)).toEqual(['new', 'old']);
    // Past midnight in Lagos the older account has run out; the newer one still waits.
    expect(waiting(NOW + 15 * MINUTE)).toEqual(['new']);
    // At the very moment of expiry an account no longer waits, the same limit as in the reducer.
    expect(waiting(NOW + 20 * MINUTE)).toEqual([]);
    // This selector is given no time and goes by the kept state, so the entry that has run out but
    // is not yet marked still counts. Its expiry is the next one to act on.
    expect(selectNextTransferExpiry(store.getState())).toBe(NOW);
  });

  it.each([
    { state: 'pending', at: -1000, shown: 'pending' },
    { state: 'pending', at: 0, shown: 'expired' },
    { state: 'pending', at: 1000, shown: 'expired' },
    { state: 'paid', at: 60 * MINUTE, shown: 'paid' },
    { state: 'cancelled', at: 60 * MINUTE, shown: 'cancelled' },
    { state: 'expired', at: -MINUTE, shown: 'expired' },
  ] as { state: AwaitedState; at: number; shown: AwaitedState }[])(
    "one kept as $state stands as $shown $at ms from its account's expiry",
    ({ state, at, shown }) => {
      const kept = entry('A', state);
      // `at` is an offset in milliseconds from the expiry. Only a pending entry is judged by the
      // time; an ended one keeps its state, even an expired one looked at a minute before its
      // expiry.
      expect(awaitedStateAt(kept, kept.expiresAt + at)).toBe(shown);
    },
  );

  it('are found by their funding, and the next one to run out is a waiting one', () => {
    const store = storeWith([
      entry('A', 'pending', NOW + 20 * MINUTE),
      entry('B', 'pending', NOW + 10 * MINUTE),
      // Ended ones whose accounts run out first: nothing waits on them.
      entry('C', 'paid', NOW + MINUTE),
      entry('D', 'expired', NOW - MINUTE),
    ]);
    expect(selectAwaitedTransfer(store.getState(), 'B')?.expiresAt).toBe(NOW + 10 * MINUTE);
    // Looking up goes by the funding reference only, unlike settling, which also takes the
    // account's.
    expect(selectAwaitedTransfer(store.getState(), 'KTR-B')).toBeUndefined();
    expect(selectAwaitedTransfer(store.getState(), undefined)).toBeUndefined();
    // C would be first at one minute and D is already past, but neither is pending. Of the two
    // that are, B at 10 minutes comes before A at 20.
    expect(selectNextTransferExpiry(store.getState())).toBe(NOW + 10 * MINUTE);
    store.dispatch(paid('A'));
    store.dispatch(cancelled('B'));
    // Null, not a time, once nothing waits, so a caller can tell that there is no expiry to wait
    // for.
    expect(selectNextTransferExpiry(store.getState())).toBeNull();
  });

  it('are the same list for the same store and time, so that a screen redraws only on a change', () => {
    const store = storeWith([entry('A')]);
    // `toBe` asks for the same array, where `toEqual` would accept a fresh one on each call. The
    // selector therefore has to remember its result for a given state and time.
    expect(selectTransfersWaitingAt(store.getState(), NOW)).toBe(selectTransfersWaitingAt(store.getState(), NOW));
  });

  // Each value breaks one rule of a kept entry, or of the list itself, while the rest of it is
  // well formed where possible. A slip in one check thus shows up in its own row.
  it.each([
    { kept: 'no list at all', value: undefined },
    { kept: 'a text', value: 'pending' },
    { kept: 'entries of other kinds', value: [null, 7, 'A', { reference: 'A' }] },
    { kept: 'an entry with an unknown state', value: [{ ...entry('A'), state: 'waiting' }] },
    {
      kept: 'an entry without its account number',
      value: [{ ...entry('A'), account: { transactionReference: 'KTR-A' } }],
    },
    { kept: 'an entry whose expiry is a text', value: [{ ...entry('A'), expiresAt: '2027-01-03T23:50:00Z' }] },
    // It would never run out, and a waiting entry is never dropped.
    { kept: 'an entry whose expiry is no number', value: [{ ...entry('A'), expiresAt: NaN }] },
    { kept: 'an entry whose amount is a text', value: [{ ...entry('A'), amount: '50000' }] },
    { kept: 'an entry without its funding reference', value: [{ ...entry('A'), reference: '' }] },
    { kept: 'an entry without its farm name', value: [{ ...entry('A'), farmName: undefined }] },
    {
      kept: 'an entry whose account number is empty',
      value: [{ ...entry('A'), account: { ...entry('A').account, accountNumber: '' } }],
    },
    {
      kept: 'an entry without its account reference',
      value: [{ ...entry('A'), account: { ...entry('A').account, transactionReference: '' } }],
    },
    { kept: 'an entry without an account', value: [{ ...entry('A'), account: null }] },
  ])('hold nothing from $kept, and its changes make no entry of it', ({ value }) => {
    const store = storeWith(value);
    expect(selectTransfersWaitingAt(store.getState(), NOW)).toEqual([]);
    // Both changes would reach a well-formed A: the time is past its expiry, and the reference is
    // its own. They must neither throw on a value that is no list nor turn a broken entry into a
    // kept one.
    store.dispatch(TRANSFERS_EXPIRED(NOW + 60 * MINUTE));
    store.dispatch(paid('A'));
    expect(selectAwaitedTransfers(store.getState())).toEqual([]);
    // A good transfer can still be added on top of the broken value, and then stands alone in the
    // list.
    store.dispatch(TRANSFER_AWAITED(entry('B')));
    expect(selectAwaitedTransfers(store.getState()).map((e) => e.reference)).toEqual(['B']);
  });
});

describe('in the saved copy', () => {
  // The groups above keep their stores in memory; only this one leaves something in the storage
  // for a next start to find.
  beforeEach(() => AsyncStorage.clear());
  afterEach(stopStartedStores);

  it('a second start restores them as they stood, and a copy holding something else restores none', async () => {
    const first = await startedStore();
    first.store.dispatch(TRANSFER_AWAITED(entry('A')));
    first.store.dispatch(TRANSFER_AWAITED(entry('B')));
    first.store.dispatch(cancelled('B'));
    await first.persistor.flush();
    const saved = (await AsyncStorage.getItem('root')) ?? '';
    // The number is in the stored text itself, so what the second store shows can have come from
    // there. A missing copy becomes an empty text and fails here.
    expect(saved).toContain('9912345678');

    const second = await startedStore();
    // Order, accounts and the cancelled state all come back, not just the waiting entries.
    expect(selectAwaitedTransfers(second.store.getState())).toEqual([
      entry('A'),
      { ...entry('B'), state: 'cancelled' },
    ]);
    expect(selectTransfersWaitingAt(second.store.getState(), NOW).map((e) => e.reference)).toEqual(['A']);

    // The running stores are stopped before "root" is replaced by hand, so that none of them saves
    // its own state over it. The text written next has the older layout, with each slice as a JSON
    // text of its own and neither "records" nor "slices", so it is read by the migration.
    await stopStartedStores();
    // A copy whose list is not one: the slice starts afresh, the other slices are kept.
    await AsyncStorage.setItem(
      'root',
      JSON.stringify({
        transactionData: JSON.stringify({ history: [], awaitedTransfers: { A: entry('A') } }),
        walletData: JSON.stringify({}),
        _persist: JSON.stringify({ version: 1, rehydrated: true }),
      }),
    );
    const third = await startedStore();
    // The whole slice goes back to its start, not only the field that was wrong: an object keyed
    // by reference is no list, even though the entry inside it is well formed.
    expect(third.store.getState().transactionData).toEqual(transactionDataStart);
    expect(selectAwaitedTransfers(third.store.getState())).toEqual([]);
  });
});
