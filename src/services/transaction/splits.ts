// The running / paid-out split of completed transactions. Plain functions over records, without the
// HTTP client, so that the store's selectors (and the benchmark, under plain Node) use them alone.
import { sortedByTime, type TransactionRecord } from '../records';
import { isPaidOut, isRunning } from './daysUntilPayout';

/** Running transactions (payout date not reached), newest `initiated_at` first. */
export function runningOf(list: readonly TransactionRecord[], now: number = Date.now()): TransactionRecord[] {
  const running = list.filter((t) => isRunning(t?.payout_date, now));
  return sortedByTime(running, (t) => t.initiated_at, 'descending');
}

/** Paid-out transactions (payout date passed), latest `payout_date` first. */
export function paidOutOf(list: readonly TransactionRecord[], now: number = Date.now()): TransactionRecord[] {
  const paidOut = list.filter((t) => isPaidOut(t?.payout_date, now));
  return sortedByTime(paidOut, (t) => t.payout_date, 'descending');
}
