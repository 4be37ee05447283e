import { createSelector } from '@reduxjs/toolkit';
import dayjs from 'dayjs';

import { timeOf, type TransactionRecord } from '@/services/records';

import type { RootState } from '../rootReducer';
import { selectFundedTransactions } from './transactions';

/*
 * The payout calendar: the completed fundings grouped by the month of their
 * payout date, each month with its total payout. Amounts are summed in whole
 * kobo, so that adding naira with kobo never drifts ("0.10" + "0.20" is 30
 * kobo, not 30.000000000000004). Days count calendar days on the phone's
 * clock: a payout dated today is 0 days away whatever its hour, one dated
 * yesterday has been paid out.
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
  /** Calendar days from today to the payout date: 0 today, negative once paid out; null without a date. */
  daysToGo: number | null;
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

/** A decimal number as the services may write it: "1234.56", "-12", ".5", "1.2e3". */
const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d{1,4}))?$/i;
/** Thousands separators, only where they belong: "1,234,567.89". */
const GROUPED = /^[+-]?\d{1,3}(?:,\d{3})+(?:\.\d*)?$/;

/** Whole kobo of a decimal text, rounded half away from zero at the third decimal; null when it is none. */
function koboOfDecimal(text: string): number | null {
  const plain = GROUPED.test(text) ? text.replace(/,/g, '') : text;
  const match = DECIMAL.exec(plain);
  if (!match) return null;
  const [, sign, whole = '', fraction = '', exponent = '0'] = match;
  if (whole === '' && fraction === '') return null;
  // The value is digits × 10^(exponent − fraction length); kobo are a hundred times that.
  const digits = (whole + fraction).replace(/^0+/, '');
  const shift = Number(exponent) - fraction.length + 2;
  let kobo: number;
  if (digits === '') kobo = 0;
  else if (shift >= 0) {
    if (digits.length + shift > 16) return null;
    kobo = Number(digits + '0'.repeat(shift));
  } else {
    const kept = digits.slice(0, Math.max(0, digits.length + shift));
    const firstDropped = digits.length + shift >= 0 ? digits[digits.length + shift] : '0';
    if (kept.length > 16) return null;
    kobo = Number(kept || '0') + (firstDropped >= '5' ? 1 : 0);
  }
  if (!Number.isSafeInteger(kobo)) return null;
  return sign === '-' && kobo !== 0 ? -kobo : kobo;
}

/**
 * An amount of naira, a number or a text ("1234.56", "1,234.56"), as whole
 * kobo: 1234.56 → 123456. Numbers are read through their shortest decimal
 * writing, so 1.005 is 101 kobo as written, not 100 as 1.005 × 100 computes.
 * Null for anything else: absent, empty, not a number, infinite, or too large
 * to count in whole kobo.
 */
export function koboOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? koboOfDecimal(String(value)) : null;
  if (typeof value === 'string') return koboOfDecimal(value.trim());
  return null;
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
  const upcoming = entries.filter((e) => e.daysToGo !== null && e.daysToGo >= 0);
  const paidOut = entries.filter((e) => e.daysToGo !== null && e.daysToGo < 0);
  const undated = entries.filter((e) => e.daysToGo === null);
  const months = [...monthsOf(upcoming, 'upcoming', 1), ...monthsOf(paidOut, 'paidOut', -1)];
  if (undated.length) months.push({ phase: 'undated', month: null, totalKobo: totalOf(undated), entries: undated });
  return months;
}

const selectNow = (_state: RootState, now: number) => now;

/** The payout calendar of the member's completed fundings at `now`. */
export const selectPayoutCalendarAt = createSelector([selectFundedTransactions, selectNow], (list, now) =>
  payoutCalendarOf(Array.isArray(list) ? list : [], now),
);
