import { timeOf } from '../records';

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Whole days from `now` until a payout date: zero or more until the payout
 * date is reached (a payout later today is 0), negative once it has passed
 * (an hour ago is -1). NaN when the date cannot be read, which no comparison
 * accepts, so such a transaction is neither running nor paid out.
 */
export function daysUntilPayout(payoutDate: unknown, now: number = Date.now()): number {
  const at = timeOf(payoutDate);
  if (Number.isNaN(at)) return NaN;
  return Math.floor((at - now) / DAY_MS);
}

/** The payout date has not been reached: the funding is still running. */
export const isRunning = (payoutDate: unknown, now?: number) => daysUntilPayout(payoutDate, now) >= 0;

/** The payout date has passed: the funding has been paid out. */
export const isPaidOut = (payoutDate: unknown, now?: number) => daysUntilPayout(payoutDate, now) < 0;
