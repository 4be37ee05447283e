/**
 * The dashboard's figures at scale, in Node with the store's own selectors:
 * the totals and the card split (src/store/selectors/transactions.ts) over
 * many completed transactions, against a bare loop that works out the same
 * figures from the same records. Each timed call gets a list it has not seen
 * (a copy made beforehand), so that the selectors' memo cannot answer it.
 */
import { performance } from 'node:perf_hooks';

import type { TransactionRecord } from '../../src/services/records';
import type { RootState } from '../../src/store/rootReducer';
import { selectDashboardCardsAt, selectFundingTotals } from '../../src/store/selectors/transactions';
import { bulkFarms, bulkTransactions } from '../../sandbox/bulk';
import { median } from './timing';

const DAY_MS = 24 * 60 * 60 * 1000;

export interface SelectorFigures {
  records: number;
  /** Median ms of the selectors on a list they have not seen. */
  selectorMs: number;
  /** Median ms of the bare loop. */
  loopMs: number;
  /** Median ms of the selectors asked again about the same list (the memo's answer). */
  memoMs: number;
}

const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** The same figures as the selectors, in plain loops: the yardstick. */
function bareLoop(list: readonly TransactionRecord[], now: number) {
  let invested = 0;
  let withReturns = 0;
  let units = 0;
  for (let i = 0; i < list.length; i += 1) {
    const t = list[i];
    const amount = num(t.amount);
    invested += amount;
    withReturns += amount + (amount * num(t.project?.farm_roi)) / 100;
    units += num(t.project?.farm_units);
  }
  const upcoming: TransactionRecord[] = [];
  const current: TransactionRecord[] = [];
  for (let i = 0; i < Math.min(4, list.length); i += 1) {
    const days = Math.floor((Date.parse(list[i].payout_date as string) - now) / DAY_MS);
    if (days >= 0) current.push(list[i]);
    if (days >= 0 && days <= 90) upcoming.push(list[i]);
  }
  let lastPayoutDate: unknown;
  for (let i = 0; i < list.length; i += 1) {
    if (Date.parse(list[i].payout_date as string) < now) {
      lastPayoutDate = list[i].payout_date;
      break;
    }
  }
  return { invested, withReturns, units, upcoming, current, lastPayoutDate };
}

const stateOf = (list: TransactionRecord[]) => ({ transactionData: { tranxFundedFarm: list } }) as unknown as RootState;

function viaSelectors(state: RootState, now: number) {
  return { ...selectFundingTotals(state), ...selectDashboardCardsAt(state, now) };
}

function time(work: () => unknown): number {
  const from = performance.now();
  work();
  return performance.now() - from;
}

export function measureSelectors(records = 10_000, rounds = 41): SelectorFigures {
  const list = bulkTransactions(records, bulkFarms(8)) as unknown as TransactionRecord[];
  const now = Date.now();
  // The two ways must agree, or the comparison means nothing.
  const a = viaSelectors(stateOf(list.slice()), now);
  const b = bareLoop(list, now);
  if (
    a.totalAmountInvested !== b.invested ||
    Math.abs(a.totalReturnOnInvestment - b.withReturns) > 1e-6 * b.withReturns ||
    a.totalUnitFunded !== b.units ||
    a.lastPayoutDate !== b.lastPayoutDate ||
    a.upcomingPayments.length !== b.upcoming.length ||
    a.currentTransactions.length !== b.current.length
  ) {
    throw new Error('the selectors and the bare loop disagree about the dashboard figures');
  }
  const copies = Array.from({ length: rounds * 2 }, () => stateOf(list.slice()));
  // Warm both up, so that neither is timed while it is still being compiled.
  for (let i = 0; i < 20; i += 1) {
    viaSelectors(stateOf(list.slice()), now);
    bareLoop(list, now);
  }
  const selector: number[] = [];
  const loop: number[] = [];
  const memo: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    const state = copies[round];
    const run = [
      () => selector.push(time(() => viaSelectors(state, now))),
      () => loop.push(time(() => bareLoop(state.transactionData.tranxFundedFarm!, now))),
    ];
    if (round % 2) run.reverse();
    run.forEach((step) => step());
    memo.push(time(() => viaSelectors(state, now)));
  }
  return { records, selectorMs: median(selector), loopMs: median(loop), memoMs: median(memo) };
}
