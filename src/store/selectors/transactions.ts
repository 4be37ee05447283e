import { createSelector } from '@reduxjs/toolkit';

import { nairaOf, type TransactionRecord } from '@/services/records';
import { daysUntilPayout, isPaidOut } from '@/services/transaction/daysUntilPayout';
import { paidOutOf, runningOf } from '@/services/transaction/splits';

import type { RootState } from '../rootReducer';

/** The member's three totals over the completed transactions. Plain sums: the screens round for display. */
export interface FundingTotals {
  /** Sum of the readable `amount`s, naira. */
  totalAmountInvested: number;
  /** Sum of `amount` plus its returns at `project.farm_roi` percent, naira. */
  totalReturnOnInvestment: number;
  /** Sum of `project.farm_units`. */
  totalUnitFunded: number;
}

export const NO_TOTALS: FundingTotals = { totalAmountInvested: 0, totalReturnOnInvestment: 0, totalUnitFunded: 0 };

/** A record's figure read as amounts are (a number or a numeric text), 0 when it is unreadable. */
const figureOr0 = (value: unknown): number => nairaOf(value) ?? 0;

export function totalsOf(list: readonly TransactionRecord[]): FundingTotals {
  // One pass with plain sums: a member's whole history goes through here on every new answer.
  let totalAmountInvested = 0;
  let totalReturnOnInvestment = 0;
  let totalUnitFunded = 0;
  for (const t of list) {
    // An unreadable amount is left out of the sums, as the rows show it as a dash.
    const amount = nairaOf(t?.amount) ?? 0;
    totalAmountInvested += amount;
    totalReturnOnInvestment += amount + (amount * figureOr0(t?.project?.farm_roi)) / 100;
    totalUnitFunded += figureOr0(t?.project?.farm_units);
  }
  return { totalAmountInvested, totalReturnOnInvestment, totalUnitFunded };
}

/** What the dashboard's two cards and its last-payout line show, at a given time. */
export interface DashboardCards {
  /** Of the first four transactions, those due in 0 to 90 days, in list order. */
  upcomingPayments: TransactionRecord[];
  /** Of the first four transactions, those whose payout date has not been reached, in list order. */
  currentTransactions: TransactionRecord[];
  /** The payout date of the first transaction in the whole list that has been paid out; undefined when none. */
  lastPayoutDate?: string;
}

/** How many of the completed transactions the dashboard's cards look at. */
export const CARD_WINDOW = 4;
/** Payments due within this many days are upcoming. */
export const UPCOMING_DAYS = 90;

export function dashboardCardsOf(list: readonly TransactionRecord[], now: number): DashboardCards {
  // Each payout date is read once.
  const firstFour = list.slice(0, CARD_WINDOW).map((t) => ({ t, days: daysUntilPayout(t?.payout_date, now) }));
  // A payout later today (0 days) has not been made yet: that transaction is still running, so it is
  // no last payout; only a payout date that has passed counts, as the paid-out split counts it.
  const lastPaid = list.find((t) => isPaidOut(t?.payout_date, now));
  return {
    upcomingPayments: firstFour.filter(({ days }) => days >= 0 && days <= UPCOMING_DAYS).map(({ t }) => t),
    currentTransactions: firstFour.filter(({ days }) => days >= 0).map(({ t }) => t),
    lastPayoutDate: lastPaid?.payout_date,
  };
}

/** The completed transactions, as the service's history left them (absent before the first load). */
export const selectFundedTransactions = (state: RootState): TransactionRecord[] | undefined =>
  state.transactionData.tranxFundedFarm;

/** The reference of the funding last initiated (the checkout's and the transfer's). */
export const selectInitiatedReference = (state: RootState): string => state.transactionData.initiate.trxref;

const selectNow = (_state: RootState, now: number) => now;

export const selectFundingTotals = createSelector([selectFundedTransactions], (list) =>
  list ? totalsOf(list) : NO_TOTALS,
);

/** The completed transactions still running at `now`, newest initiation first. */
export const selectRunningAt = createSelector([selectFundedTransactions, selectNow], (list, now) =>
  runningOf(list ?? [], now),
);

/** The completed transactions paid out by `now`, latest payout first. */
export const selectPaidOutAt = createSelector([selectFundedTransactions, selectNow], (list, now) =>
  paidOutOf(list ?? [], now),
);

export const selectDashboardCardsAt = createSelector([selectFundedTransactions, selectNow], (list, now) =>
  dashboardCardsOf(list ?? [], now),
);
