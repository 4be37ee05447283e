import { createSelector } from '@reduxjs/toolkit';
import dayjs from 'dayjs';

import { selectPayoutCalendarAt, type PayoutMonth } from './payoutCalendar';

/*
 * The payout chart: the next twelve months, this month first, each with the
 * total of its payouts still to come. It reads the calendar's own upcoming
 * months, so a bar and the total under that month are the same figure.
 */

export const CHART_MONTHS = 12;

export interface ChartMonth {
  /** "2026-07". */
  month: string;
  /** The month's upcoming total in kobo, as the calendar has it; null when it has no readable amount. */
  totalKobo: number | null;
  /** Whether the calendar lists any upcoming payout that month. */
  hasPayouts: boolean;
}

/** Twelve months from the month of `now`, each with the calendar's upcoming total for it. */
export function payoutChartOf(calendar: readonly PayoutMonth[], now: number): ChartMonth[] {
  const upcoming = new Map(
    calendar.filter((m) => m.phase === 'upcoming' && m.month !== null).map((m) => [m.month!, m] as const),
  );
  const first = dayjs(now).startOf('month');
  return Array.from({ length: CHART_MONTHS }, (_, i) => {
    const month = first.add(i, 'month').format('YYYY-MM');
    const found = upcoming.get(month);
    return { month, totalKobo: found ? found.totalKobo : 0, hasPayouts: found !== undefined };
  });
}

/** The chart of the member's completed fundings at `now`, from the calendar's selector. */
export const selectPayoutChartAt = createSelector(
  [selectPayoutCalendarAt, (_s: unknown, now: number) => now],
  (calendar, now) => payoutChartOf(calendar, now),
);
