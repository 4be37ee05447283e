import type { Operation } from '../operation';

import { TransactionService } from './TransactionService';

/**
 * After a payment has ended, however it ended: the member's fundings are
 * asked for again, so that the dashboard and the transactions (ON GOING,
 * PAID OUT, HISTORY) show what the service now holds without a reload. A
 * step that fails leaves what the store held; nothing is told here.
 */
export const refreshFundings = (): Operation<Promise<void>> => async (dispatch, getState) => {
  try {
    await dispatch(TransactionService.newFundedFarms('completed'));
    const funded = getState().transactionData.tranxFundedFarm;
    // One instant for both, so that every funding falls into exactly one list.
    const now = Date.now();
    await dispatch(TransactionService.onGoingFarm(funded, now));
    await dispatch(TransactionService.paidOutFarm(funded, now));
    await dispatch(TransactionService.getHistory());
  } catch {
    console.log('the fundings could not be refreshed after a payment');
  }
};
