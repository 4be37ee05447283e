/**
 * The saved copy of a member with 10,000 completed fundings, saved and
 * restored with the app's persistence settings through the storage fake with
 * Android's limits (a 2 MB read window, 6 MB in all): how many parts, the
 * largest, and the save and the restore against a single-value storage
 * without limits (medians). Run: npx tsx scripts/bench/androidStorage.ts
 */
import { performance } from 'node:perf_hooks';

import { configureStore, type Reducer } from '@reduxjs/toolkit';
import { persistReducer, persistStore, type Storage } from 'redux-persist';

import { bulkFarms, bulkTransactions } from '../../sandbox/bulk';
import { LimitedStore, utf8Bytes, ANDROID_LIMITS } from '../../src/platform/fakes/phoneStorage';
import { isPartOf } from '../../src/platform/storageParts';
import type { TransactionRecord } from '../../src/services/records';
import { GET_HISTORY, GET_TRANX_FUNDED_FARM } from '../../src/services/transaction/actions';
import { persistConfigFor } from '../../src/store/persistConfig';
import { rootReducer, type RootState } from '../../src/store/rootReducer';
import type { PartStorage } from '../../src/store/savedParts';
import { median } from './timing';

/** The fake as the app's storage offers it. */
function storageOn(store: LimitedStore): Storage & PartStorage {
  return {
    getItem: async (key: string) => store.multiGet([key])[0]![1],
    setItem: async (key: string, value: string) => store.multiSet([[key, value]]),
    removeItem: async (key: string) => store.multiRemove([key, ...store.getAllKeys().filter((k) => isPartOf(key, k))]),
    multiSet: async (pairs: [string, string][]) => store.multiSet(pairs),
    multiRemove: async (keys: string[]) => store.multiRemove(keys),
    getAllKeys: async () => store.getAllKeys(),
  };
}

/** No limits and one value under one key: what the copy was written to before. */
function unlimited(): Storage {
  const rows = new Map<string, string>();
  return {
    getItem: async (key: string) => rows.get(key) ?? null,
    setItem: async (key: string, value: string) => void rows.set(key, value),
    removeItem: async (key: string) => void rows.delete(key),
  };
}

function storeOn(storage: Storage) {
  const store = configureStore({
    reducer: persistReducer(persistConfigFor(storage), rootReducer) as unknown as Reducer<RootState>,
    middleware: (getDefault) => getDefault({ thunk: false, serializableCheck: false, immutableCheck: false }),
  });
  return store;
}

/** Milliseconds from `persistStore` to restored, and the restored history's length. */
function restore(storage: Storage): Promise<{ ms: number; records: number }> {
  const store = storeOn(storage);
  return new Promise((resolve) => {
    const from = performance.now();
    const persistor = persistStore(store, undefined, () => {
      const ms = performance.now() - from;
      persistor.pause();
      resolve({ ms, records: store.getState().transactionData.history?.length ?? 0 });
    });
  });
}

/** Milliseconds to save the whole state (the flush after the change). */
async function save(storage: Storage, list: TransactionRecord[]): Promise<number> {
  const store = storeOn(storage);
  const persistor = persistStore(store);
  await new Promise<void>((r) => {
    const done = () => persistor.getState().bootstrapped && (unsubscribe(), r());
    const unsubscribe = persistor.subscribe(done);
    done();
  });
  store.dispatch(GET_HISTORY(list));
  store.dispatch(GET_TRANX_FUNDED_FARM(list));
  const from = performance.now();
  await persistor.flush();
  const ms = performance.now() - from;
  persistor.pause();
  return ms;
}

async function main(rounds = 15) {
  const list = bulkTransactions(10_000, bulkFarms(40)) as unknown as TransactionRecord[];
  const times = {
    limitedSave: [] as number[],
    plainSave: [] as number[],
    limitedRestore: [] as number[],
    plainRestore: [] as number[],
  };
  let phone = new LimitedStore(ANDROID_LIMITS);
  for (let round = 0; round < rounds + 2; round += 1) {
    phone = new LimitedStore(ANDROID_LIMITS);
    const plain = unlimited();
    const limitedSave = await save(storageOn(phone), list);
    const plainSave = await save(plain, list);
    const limited = await restore(storageOn(phone));
    const single = await restore(plain);
    if (limited.records !== list.length || single.records !== list.length) throw new Error('a restore lost records');
    // The first rounds warm up.
    if (round < 2) continue;
    times.limitedSave.push(limitedSave);
    times.plainSave.push(plainSave);
    times.limitedRestore.push(limited.ms);
    times.plainRestore.push(single.ms);
  }
  const values = [...phone.rows.values()];
  const figures = {
    parts: phone.getAllKeys().filter((k) => isPartOf('root', k)).length,
    largestPartMB: Math.max(...values.map(utf8Bytes)) / 2 ** 20,
    totalMB: phone.usedBytes() / 2 ** 20,
    saveMs: median(times.limitedSave),
    saveRatio: median(times.limitedSave) / median(times.plainSave),
    restoreMs: median(times.limitedRestore),
    restoreRatio: median(times.limitedRestore) / median(times.plainRestore),
  };
  console.log(JSON.stringify(figures, null, 2));
}

void main();
