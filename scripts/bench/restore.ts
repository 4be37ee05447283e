/**
 * The restore's own work, in Node with the app's persistence settings and
 * reducer: from `persistStore` to its "restored" callback, with a saved copy
 * the web build wrote (./scale.ts) and with none, in a storage that answers at
 * once. In the web build the same span also holds whatever else the page runs
 * meanwhile (the rest of start-up), which this leaves out.
 */
import { performance } from 'node:perf_hooks';

import { configureStore, type Reducer } from '@reduxjs/toolkit';
import { persistReducer, persistStore, type Storage } from 'redux-persist';

import { persistConfigFor } from '../../src/store/persistConfig';
import { rootReducer, type RootState } from '../../src/store/rootReducer';
import { median } from './timing';

export interface NodeRestoreFigures {
  /** For each saved copy given, in order. */
  fullMs: number[];
  emptyMs: number;
}

function restoreOnce(saved: string | null): Promise<number> {
  const storage: Storage = {
    getItem: async () => saved,
    setItem: async () => undefined,
    removeItem: async () => undefined,
  };
  // As in a production build: no development checks walking the state.
  const store = configureStore({
    reducer: persistReducer(persistConfigFor(storage), rootReducer) as unknown as Reducer<RootState>,
    middleware: (getDefault) => getDefault({ thunk: false, serializableCheck: false, immutableCheck: false }),
  });
  return new Promise((resolve) => {
    const from = performance.now();
    const persistor = persistStore(store, undefined, () => {
      resolve(performance.now() - from);
      persistor.pause();
    });
  });
}

export async function measureNodeRestore(saved: readonly string[], rounds = 21): Promise<NodeRestoreFigures> {
  for (let i = 0; i < 3; i += 1) {
    for (const copy of saved) await restoreOnce(copy);
    await restoreOnce(null);
  }
  const full: number[][] = saved.map(() => []);
  const empty: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    const order = [null, ...saved.keys()];
    if (round % 2) order.reverse();
    for (const at of order) {
      if (at === null) empty.push(await restoreOnce(null));
      else full[at].push(await restoreOnce(saved[at]));
    }
  }
  return { fullMs: full.map(median), emptyMs: median(empty) };
}
