import type { Middleware, UnknownAction } from '@reduxjs/toolkit';

import type { AppDispatch, Operation } from '@/services/operation';
import { memberLeft } from '@/services/session/actions';

import type { RootState } from './rootReducer';

export type { AppDispatch, Operation } from '@/services/operation';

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
