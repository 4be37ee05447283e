import { createSelector } from '@reduxjs/toolkit';
import dayjs from 'dayjs';

import { koboOf, timeOf, type TransactionRecord } from '@/services/records';
import { isPaidOut } from '@/services/transaction/daysUntilPayout';

import type { RootState } from '../rootReducer';
import { selectFundedTransactions } from './transactions';

export { koboOf } from '@/services/records';

/*
 * The payout calendar: the completed fundings grouped by the month of their
 * payout date, each month with its total payout. Amounts are summed in whole
 * kobo, so that adding naira with kobo never drifts ("0.10" + "0.20" is 30
 * kobo, not 30.000000000000004). Whether a funding is paid out is the
 * transactions' own rule (its payout date has passed), so a payout due
 * earlier today is paid out here as on the PAID OUT list; the days shown
 * count calendar days on the phone's clock (today is 0 whatever the hour).
 */

/** Where a group of the calendar stands at the given time. */
export type PayoutPhase = 'upcoming' | 'paidOut' | 'undated';

/** One funding as the calendar shows it; what the record lacks is null. */
export interface PayoutEntry {
  farmName: string | null;
  units: number | null;
  /** The payout amount in whole kobo; null when the record has no readable amount. */
  payoutKobo: number | null;
  /** The payout date, milliseconds since 1970; null when absent or unreadable. */
  payoutAt: number | null;
  /** Calendar days from today to the payout date: 0 today, negative on an earlier day; null without a date. */
  daysToGo: number | null;
  /** The payout date has passed (the PAID OUT list's rule); false without a date. */
  paidOut: boolean;
  record: TransactionRecord;
}

/** The fundings of one month (or, for `undated`, those without a readable payout date). */
export interface PayoutMonth {
  phase: PayoutPhase;
  /** "2026-07"; null for the undated group. */
  month: string | null;
  /** The sum of the readable payout amounts, in kobo; null when none of the entries has one. */
  totalKobo: number | null;
  entries: PayoutEntry[];
}

/** Calendar days from the day of `now` to the day of `at`, on the phone's clock. */
function calendarDaysBetween(now: number, at: number): number {
  return dayjs(at).startOf('day').diff(dayjs(now).startOf('day'), 'day');
}

const textOrNull = (value: unknown): string | null => (typeof value === 'string' && value.trim() !== '' ? value : null);
const numberOrNull = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

function entryOf(record: TransactionRecord, now: number): PayoutEntry {
  const at = timeOf(record?.payout_date);
  const dated = !Number.isNaN(at);
  return {
    farmName: textOrNull(record?.project?.farm_name),
    units: numberOrNull(record?.project?.farm_units),
    payoutKobo: koboOf(record?.payout_amount),
    payoutAt: dated ? at : null,
    daysToGo: dated ? calendarDaysBetween(now, at) : null,
    paidOut: dated && isPaidOut(at, now),
    record,
  };
}

function totalOf(entries: readonly PayoutEntry[]): number | null {
  const amounts = entries.map((e) => e.payoutKobo).filter((k): k is number => k !== null);
  return amounts.length ? amounts.reduce((sum, k) => sum + k, 0) : null;
}

/** Entries grouped by the month of their payout date, months in the order given by `later` (1 ascending, −1 descending). */
function monthsOf(entries: PayoutEntry[], phase: 'upcoming' | 'paidOut', later: 1 | -1): PayoutMonth[] {
  const sorted = [...entries].sort((a, b) => later * ((a.payoutAt ?? 0) - (b.payoutAt ?? 0)));
  const byMonth = new Map<string, PayoutEntry[]>();
  for (const entry of sorted) {
    const month = dayjs(entry.payoutAt ?? 0).format('YYYY-MM');
    byMonth.set(month, [...(byMonth.get(month) ?? []), entry]);
  }
  return [...byMonth].map(([month, list]) => ({ phase, month, totalKobo: totalOf(list), entries: list }));
}

/**
 * The calendar of a list of completed fundings at `now`: the upcoming months
 * first (soonest first, each month's fundings soonest first), then the months
 * paid out (latest first), then, when there are any, the fundings without a
 * readable payout date. A month that holds both a payout still to come and
 * one already made appears in both parts, each with its own total.
 */
export function payoutCalendarOf(list: readonly TransactionRecord[], now: number): PayoutMonth[] {
  const entries = list.map((record) => entryOf(record, now));
  const upcoming = entries.filter((e) => e.payoutAt !== null && !e.paidOut);
  const paidOut = entries.filter((e) => e.paidOut);
  const undated = entries.filter((e) => e.payoutAt === null);
  const months = [...monthsOf(upcoming, 'upcoming', 1), ...monthsOf(paidOut, 'paidOut', -1)];
  if (undated.length) months.push({ phase: 'undated', month: null, totalKobo: totalOf(undated), entries: undated });
  return months;
}

const selectNow = (_state: RootState, now: number) => now;

/** The payout calendar of the member's completed fundings at `now`. */
export const selectPayoutCalendarAt = createSelector([selectFundedTransactions, selectNow], (list, now) =>
  payoutCalendarOf(Array.isArray(list) ? list : [], now),
);
