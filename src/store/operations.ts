import type { Middleware, UnknownAction } from '@reduxjs/toolkit';

import { MEMBER_CHANGED } from '@/services/session/actions';

/**
 * A service operation: given the store's dispatch, it sends its request,
 * dispatches its action and completes with its result. Dispatching an
 * operation runs it at once and returns what it returns.
 */
export type Operation<R = unknown> = (dispatch: AppDispatch) => R;

export interface AppDispatch {
  <R>(operation: Operation<R>): R;
  <A extends UnknownAction>(action: A): A;
}

let memberEpoch = 0;

/**
 * Runs dispatched operations. Each operation is handed a dispatch bound to
 * the member signed in when it started: once another member has signed in,
 * what the earlier operation dispatches is dropped, so a late answer for the
 * previous member never lands in the store of the next one.
 */
export const operationsMiddleware: Middleware = (api) => (next) => (action) => {
  if (typeof action === 'function') {
    const startedIn = memberEpoch;
    const boundDispatch = ((a: unknown) =>
      memberEpoch === startedIn ? api.dispatch(a as UnknownAction) : a) as AppDispatch;
    return (action as Operation)(boundDispatch);
  }
  if (MEMBER_CHANGED.match(action)) memberEpoch += 1;
  return next(action);
};
