import type { Middleware, UnknownAction } from '@reduxjs/toolkit';

import { memberLeft } from '@/services/session/actions';

import type { RootState } from './rootReducer';

/**
 * A service operation: given the store's dispatch and state, it sends its
 * request, dispatches its action and completes with its result. Dispatching
 * an operation runs it at once and returns what it returns. Operations use
 * only the dispatch and state they are handed, never the app's one store, so
 * that any store (a test's fresh one included) can run them.
 */
export type Operation<R = unknown> = (dispatch: AppDispatch, getState: () => RootState) => R;

export interface AppDispatch {
  <R>(operation: Operation<R>): R;
  <A extends UnknownAction>(action: A): A;
}

/**
 * Runs dispatched operations, one counter of members per store. Each
 * operation is handed a dispatch bound to the member signed in when it
 * started: once that member has signed out or another has signed in, what the
 * earlier operation dispatches is dropped, so a late answer for the previous
 * member never lands in the store again.
 */
export function createOperationsMiddleware(): Middleware {
  let memberEpoch = 0;
  return (api) => (next) => (action) => {
    if (typeof action === 'function') {
      let startedIn = memberEpoch;
      const boundDispatch = ((a: unknown) => {
        if (memberEpoch !== startedIn) return a;
        const result = api.dispatch(a as UnknownAction);
        // The operation that changes the member goes on for the new one.
        if (memberLeft(a)) startedIn = memberEpoch;
        return result;
      }) as AppDispatch;
      return (action as Operation)(boundDispatch, api.getState as () => RootState);
    }
    if (memberLeft(action)) memberEpoch += 1;
    return next(action);
  };
}
