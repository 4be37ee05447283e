/*
 * Takes the saved copy through real save and restart rounds on a fake phone storage that keeps
 * Android's limits, then checks the text splitter alone. A round starts a store, fills two lists,
 * flushes it to storage, pauses it and starts a second store that has only the stored rows to
 * restore from. The fake storage outlives the stores within a test, so each test can look at the
 * raw keys between starts, and it is emptied before the next test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { phoneStore } from '@/platform/fakes/asyncStorage';
import { ANDROID_LIMITS, utf8Bytes } from '@/platform/fakes/phoneStorage';
import { storage } from '@/platform/storage';
import type { TransactionRecord } from '@/services/records';
import { GET_HISTORY, GET_TRANX_FUNDED_FARM } from '@/services/transaction/actions';
import { startedStore, stopStartedStores } from '@/testing/startedStore';

import { bulkFarms, bulkTransactions as bulk } from '../../sandbox/bulk';
import { PART_CHARS, splitText } from './savedParts';

const bulkTransactions = (...args: Parameters<typeof bulk>) => bulk(...args) as unknown as TransactionRecord[];

/** Saves `count` completed fundings as the history and the completed list, then starts again. */
async function saveAndRestart(count: number) {
  // One array goes into both lists, so the saved text holds each record once and two lists of
  // positions; `count` alone sets the size of the copy.
  const list = bulkTransactions(count, bulkFarms(40, new Date(2026, 0, 1)), new Date(2026, 0, 1));
  const first = await startedStore();
  first.store.dispatch(GET_HISTORY(list));
  first.store.dispatch(GET_TRANX_FUNDED_FARM(list));
  // The flush puts the copy in the storage before the next start reads it. The pause then keeps
  // this store from writing "root" again while the second one uses it.
  await first.persistor.flush();
  first.persistor.pause();
  return { list, second: await startedStore() };
}

/**
 * With no rows this is -Infinity, which passes any upper bound, so the bytes in use are checked
 * before it.
 */
const largestValueBytes = () => Math.max(...[...phoneStore.rows.values()].map(utf8Bytes));
const partKeys = async () => (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith('root.part.'));

beforeEach(() => storage.clear());

afterEach(stopStartedStores);

describe('the saved copy on a phone with Android storage limits', () => {
  it('of 10,000 fundings is kept in parts under the read window and restored whole at the next start', async () => {
    const { list, second } = await saveAndRestart(10_000);
    // Shows that the copy is larger than one readable value; a smaller one would pass the checks
    // below without needing parts.
    expect(phoneStore.usedBytes()).toBeGreaterThan(ANDROID_LIMITS.windowBytes);
    expect(largestValueBytes()).toBeLessThanOrEqual(ANDROID_LIMITS.windowBytes / 2);
    expect((await partKeys()).length).toBeGreaterThan(1);
    const restored = second.store.getState().transactionData;
    expect(restored.history).toHaveLength(10_000);
    expect(restored.history).toEqual(list);
    // `toBe`, not `toEqual`: equal records were saved at one position, so both restored lists must
    // hold the very same object.
    expect(restored.tranxFundedFarm![9_999]).toBe(restored.history![9_999]);
  });

  it('a small copy stays one value under "root", as an older copy was', async () => {
    const { second } = await saveAndRestart(3);
    expect(await AsyncStorage.getAllKeys()).toEqual(['root']);
    expect(second.store.getState().transactionData.history).toHaveLength(3);
  });

  it('a write cut before the list of its parts leaves the previous copy whole, and the next write clears what it left', async () => {
    const { list, second } = await saveAndRestart(10_000);
    const before = await AsyncStorage.getItem('root');
    const previousParts = await partKeys();
    // The phone stops as the list naming the new parts is written: the parts are in, the list is not.
    const multiSet = AsyncStorage.multiSet as jest.Mock;
    // The working implementation is kept because the mock still needs it for the parts, and the
    // third start needs it back.
    const write = multiSet.getMockImplementation()!;
    multiSet.mockImplementation(async (pairs: [string, string][]) => {
      if (pairs.some(([key]) => key === 'root')) throw new Error('the app was stopped');
      return write(pairs);
    });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The completed list still holds all 10,000 records, so this copy needs parts too, though its
    // history is shorter.
    second.store.dispatch(GET_HISTORY(list.slice(0, 9_000)));
    await second.persistor.flush();
    second.persistor.pause();
    multiSet.mockImplementation(write);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
    expect(await AsyncStorage.getItem('root')).toBe(before);
    // The failure comes at the list, after the parts went in, where `writeSavedText` takes nothing
    // back: the new parts stay beside the old ones.
    expect((await partKeys()).length).toBeGreaterThan(previousParts.length);

    const third = await startedStore();
    expect(third.store.getState().transactionData.history).toHaveLength(10_000);
    // A smaller copy next: fewer parts than the cut write left.
    third.store.dispatch(GET_HISTORY([]));
    // A new generation is counted from the list in "root", which the cut write never changed, so
    // the next write uses the same part keys again. Fewer parts overwrite only some of them, and
    // the rest must be found among all the stored keys, since no list names them.
    third.store.dispatch(GET_TRANX_FUNDED_FARM(list.slice(0, 5_000)));
    await third.persistor.flush();
    const named = (JSON.parse((await AsyncStorage.getItem('root'))!) as { parts: string[] }).parts;
    expect(named.length).toBeGreaterThan(1);
    expect((await partKeys()).sort()).toEqual([...named].sort());
  });

  it('a copy that fits only without the previous one is written in its place', async () => {
    const { second } = await saveAndRestart(10_000);
    // 14,000 records of their own: 3.6 MB, which the database holds alone but not beside the 2.6 MB before.
    second.store.dispatch(GET_HISTORY(bulkTransactions(14_000, bulkFarms(40), new Date(2026, 2, 1))));
    // Emptied so that the 10,000 earlier records leave the copy; otherwise they would be saved
    // along with the 14,000 new ones.
    second.store.dispatch(GET_TRANX_FUNDED_FARM([]));
    await second.persistor.flush();
    second.persistor.pause();
    const third = await startedStore();
    expect(third.store.getState().transactionData.history).toHaveLength(14_000);
    const named = (JSON.parse((await AsyncStorage.getItem('root'))!) as { parts: string[] }).parts;
    expect((await partKeys()).sort()).toEqual([...named].sort());
  });

  it('a copy too large for the database even alone is refused, leaving nothing half-written', async () => {
    const { second } = await saveAndRestart(10_000);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Different records in each list: about 7 MB.
    const farms = bulkFarms(40);
    second.store.dispatch(GET_HISTORY(bulkTransactions(14_000, farms, new Date(2026, 2, 1))));
    // The other start date makes these records differ from the history's, so none are shared and
    // all 28,000 count towards the size.
    second.store.dispatch(GET_TRANX_FUNDED_FARM(bulkTransactions(14_000, farms, new Date(2026, 3, 1))));
    await second.persistor.flush();
    second.persistor.pause();
    // The second try ends after the flush has let go.
    await waitFor(() => expect(warn).toHaveBeenCalled(), { timeout: 30_000 });
    // One warning for two refused tries: `writeSavedText` catches the first refusal itself and
    // throws only the second.
    expect(warn.mock.calls).toEqual([[expect.stringContaining('SQLiteFullException')]]);
    warn.mockRestore();
    // Even "root" is gone, because the previous copy was removed to make room for the second try.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    const third = await startedStore();
    expect(third.store.getState().transactionData.history ?? []).toEqual([]);
  });

  it('goes with its parts when "root" is removed (a sign-out)', async () => {
    await saveAndRestart(10_000);
    // The call names only "root"; its parts must go without being listed by the caller.
    await storage.multiRemove(['token', 'root']);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });
});

describe('splitText', () => {
  it.each([
    { text: '', parts: [] },
    { text: 'abcdefg', parts: ['abc', 'def', 'g'] },
    // The pair that makes one character is never cut in two.
    { text: 'ab\u{1F33D}de', parts: ['ab', '\u{1F33D}d', 'e'] },
  ])('cuts $text into $parts', ({ text, parts }) => {
    // With size 3, the third text would first be cut after its third unit, the first half of the
    // pair. The cut moves back by one, giving "ab", then the pair with "d", then "e".
    expect(splitText(text, 3)).toEqual(parts);
    expect(splitText(text, 3).join('')).toBe(text);
  });

  it('makes parts of at most PART_CHARS characters', () => {
    const parts = splitText('x'.repeat(PART_CHARS * 2 + 5));
    expect(parts.map((p) => p.length)).toEqual([PART_CHARS, PART_CHARS, 5]);
  });
});
