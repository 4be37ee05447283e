// The running / paid-out split of completed transactions. Plain functions over records, without the
// HTTP client, so that the store's selectors (and the benchmark, under plain Node) use them alone.
import { byTimeDescending, type TransactionRecord } from '../records';
import { isPaidOut, isRunning } from './daysUntilPayout';

/** Running transactions (payout date not reached), newest `initiated_at` first. */
export function runningOf(list: readonly TransactionRecord[], now: number = Date.now()): TransactionRecord[] {
  return list
    .filter((t) => isRunning(t?.payout_date, now))
    .sort(byTimeDescending((t: TransactionRecord) => t.initiated_at));
}

/** Paid-out transactions (payout date passed), latest `payout_date` first. */
export function paidOutOf(list: readonly TransactionRecord[], now: number = Date.now()): TransactionRecord[] {
  return list
    .filter((t) => isPaidOut(t?.payout_date, now))
    .sort(byTimeDescending((t: TransactionRecord) => t.payout_date));
}
