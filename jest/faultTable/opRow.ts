import { ApiError, HttpFailure } from '@/services/http/failures';
import { store, type Operation, type RootState } from '@/store';
import { signInAs } from '@/testing';

import { failed, succeeded, type Outcomes, type Seen } from './outcomes';
import type { FaultRow } from './row';

/** How an operation's completion or failure reads; anything else it throws is a crash and fails the cell. */
function seenOf(outcome: { value: unknown } | { error: unknown }): Seen {
  const value = 'value' in outcome ? outcome.value : outcome.error;
  if (value instanceof ApiError) return failed(value.message, { code: value.code });
  if (value instanceof HttpFailure) return failed(value.message, { status: value.status });
  if ('error' in outcome) {
    if (typeof value === 'string') return failed(value);
    throw value;
  }
  return succeeded;
}

/**
 * A service operation dispatched into the store. On failure, what `kept`
 * reads of the store must not have changed: a failed request stores nothing.
 */
export const opRow = <T>(
  name: string,
  failing: FaultRow['route'],
  outcomes: Outcomes,
  kept: (state: RootState) => T,
  ready: () => Promise<() => Operation<Promise<unknown>>>,
): FaultRow => ({
  name,
  route: failing,
  outcomes,
  prepare: async () => {
    const operation = await ready();
    return async () => {
      const before = kept(store.getState());
      const seen = seenOf(
        await store.dispatch(operation()).then(
          (value) => ({ value }),
          (error: unknown) => ({ error }),
        ),
      );
      if (!seen.success) expect(kept(store.getState())).toEqual(before);
      return seen;
    };
  },
});

/** Signed in; the operation runs once against the working service (so the store holds its answer), then again. */
export const reloaded =
  (member: { email: string; password: string }, operation: () => Operation<Promise<unknown>>) => async () => {
    await signInAs(member);
    await store.dispatch(operation());
    return operation;
  };
