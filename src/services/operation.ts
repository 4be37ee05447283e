import type { UnknownAction } from '@reduxjs/toolkit';

import type { TokenData, TransactionRecord, UserRecord } from './records';

/**
 * What operations read of the store's state: the member it holds and their
 * completed fundings. The store's state holds at least this; its operations
 * middleware hands its own state in, so the compiler checks that it does.
 */
export interface OperationState {
  userData: { userData: UserRecord; tokenData?: TokenData };
  transactionData: { tranxFundedFarm?: TransactionRecord[] };
}

/**
 * A service operation: given the store's dispatch and state, it sends its
 * request, dispatches its action and completes with its result. Dispatching
 * an operation runs it at once and returns what it returns. Operations use
 * only the dispatch and state they are handed, never the app's one store, so
 * that any store (a test's fresh one included) can run them.
 */
export type Operation<R = unknown> = (dispatch: AppDispatch, getState: () => OperationState) => R;

export interface AppDispatch {
  <R>(operation: Operation<R>): R;
  <A extends UnknownAction>(action: A): A;
}
