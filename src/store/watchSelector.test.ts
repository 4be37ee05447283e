/*
 * Follows one watcher through its whole life on a memory-only store; `seen` gathers each value
 * handed over, so its length counts the calls after each dispatch.
 */
import { GET_ALL_USER_FARMS } from '@/services/farm/actions';
import { SIGN_OUT } from '@/services/session/actions';
import { GET_TRANX_FUNDED_FARM } from '@/services/transaction/actions';

import { createMemoryStore } from './createAppStore';
import { selectFundedTransactions } from './selectors';
import { watchSelector } from './watchSelector';

describe('watchSelector', () => {
  it('hands the value at once, then only when it changes, until stopped', () => {
    const store = createMemoryStore();
    const seen: unknown[] = [];
    const stop = watchSelector(store, selectFundedTransactions, (list) => seen.push(list));
    // The first value is there before any dispatch, because `changed` runs inside the
    // `watchSelector` call itself.
    expect(seen).toEqual([store.getState().transactionData.tranxFundedFarm]);

    // Another slice changing leaves the watched value as it was: nothing is handed on.
    store.dispatch(GET_ALL_USER_FARMS([]));
    expect(seen).toHaveLength(1);

    const funded = [{ status: 'completed', amount: 5000 }];
    store.dispatch(GET_TRANX_FUNDED_FARM(funded));
    expect(seen).toHaveLength(2);
    expect(seen[1]).toEqual(funded);

    // SIGN_OUT resets the transactions, which would be a third value for a live watcher; the count
    // staying at 2 proves the stop.
    stop();
    store.dispatch(SIGN_OUT());
    expect(seen).toHaveLength(2);
  });
});
