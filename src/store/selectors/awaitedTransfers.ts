import { createSelector } from '@reduxjs/toolkit';

import type { RootState } from '../rootReducer';
import { isAwaitedTransfer, type AwaitedState, type AwaitedTransfer } from '../slices/awaitedTransfers';

export type { AwaitedState, AwaitedTransfer };

/** The kept transfers that can be read (a restored copy may hold anything), oldest first. */
export const selectAwaitedTransfers = createSelector(
  [(s: RootState) => s.transactionData.awaitedTransfers],
  (list): AwaitedTransfer[] => (Array.isArray(list) ? list.filter(isAwaitedTransfer) : []),
);

/** How a kept transfer stands at `now`: a waiting one whose account has run out is expired, marked or not. */
export const awaitedStateAt = (entry: AwaitedTransfer, now: number): AwaitedState =>
  entry.state === 'pending' && now >= entry.expiresAt ? 'expired' : entry.state;

/** The transfers still to be paid at `now`, the latest first: the ones the member is offered again. */
export const selectTransfersWaitingAt = createSelector(
  [selectAwaitedTransfers, (_s: RootState, now: number) => now],
  (list, now) => list.filter((e) => awaitedStateAt(e, now) === 'pending').reverse(),
);

/** The kept transfer of a funding, by its `trxref`; undefined when none is kept. */
export const selectAwaitedTransfer = (state: RootState, reference: string | undefined): AwaitedTransfer | undefined =>
  reference ? selectAwaitedTransfers(state).find((e) => e.reference === reference) : undefined;

/** When the next waiting account expires; null when none waits. */
export function selectNextTransferExpiry(state: RootState): number | null {
  const pending = selectAwaitedTransfers(state).filter((e) => e.state === 'pending');
  return pending.length ? Math.min(...pending.map((e) => e.expiresAt)) : null;
}
