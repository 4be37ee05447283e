/*
 * Checks the twelve-month payout chart against fundings placed around one fixed instant. Records
 * are grouped by payoutCalendarOf and the result goes to payoutChartOf with the same NOW; the last
 * case takes the route through a store and the selector instead. Both steps need the same time,
 * since the calendar splits paid out from upcoming by it and the chart takes its first month from
 * it.
 */
import type { TransactionRecord } from '@/services/records';
import { createMemoryStore } from '@/store/createAppStore';
import { transactionDataStart } from '@/store/slices/transactionData';

import { payoutCalendarOf } from './payoutCalendar';
import { payoutChartOf, selectPayoutChartAt } from './payoutChart';

// Local times, so that months read the same on any machine's time zone.
const NOW = new Date(2026, 10, 15, 12, 0).getTime(); // 15 November 2026, noon
/**
 * Nine in the morning, local time, with the month counted from 1; on(2026, 11, 15) is therefore
 * three hours before NOW.
 */
const on = (year: number, month: number, day: number) => new Date(year, month - 1, day, 9).toISOString();
/**
 * Date and amount are unknown so that a case can pass numeric text, 'n/a' or 'soon', which the
 * record type would refuse.
 */
const funding = (payout_date: unknown, payout_amount: unknown): TransactionRecord =>
  ({
    status: 'Completed',
    payout_date,
    payout_amount,
    project: { farm_name: 'Farm', farm_units: 1 },
  }) as TransactionRecord;

/** The chart as "month=kobo" pairs, only the months that have payouts. */
const barsOf = (list: TransactionRecord[]) =>
  payoutChartOf(payoutCalendarOf(list, NOW), NOW)
    .filter((m) => m.hasPayouts)
    .map((m) => `${m.month}=${m.totalKobo ?? '-'}`)
    .join(' ');

describe('the payout chart', () => {
  it('has twelve months, this month first, across the turn of the year', () => {
    const months = payoutChartOf([], NOW).map((m) => m.month);
    expect(months).toEqual([
      '2026-11',
      '2026-12',
      '2027-01',
      '2027-02',
      '2027-03',
      '2027-04',
      '2027-05',
      '2027-06',
      '2027-07',
      '2027-08',
      '2027-09',
      '2027-10',
    ]);
    // A month with no calendar entry totals 0, not null; null is kept for a month whose payouts
    // have no readable amount.
    expect(payoutChartOf([], NOW).every((m) => m.totalKobo === 0 && !m.hasPayouts)).toBe(true);
  });

  // In the first case only 100 and 50.50 naira lie after noon on the 15th, which gives 150.50
  // naira, or 15050 kobo.
  it.each([
    {
      case: 'this month counts only what is still to come; earlier this month or earlier today is paid out',
      list: [
        funding(new Date(2026, 10, 15, 18).toISOString(), 100),
        funding(on(2026, 11, 30), '50.5'),
        funding(on(2026, 11, 2), 999),
        funding(on(2026, 11, 15), 7),
      ],
      bars: '2026-11=15050',
    },
    {
      case: 'the twelfth month is in, the thirteenth is not',
      list: [funding(on(2027, 10, 31), 10), funding(on(2027, 11, 1), 20)],
      bars: '2027-10=1000',
    },
    {
      case: 'payouts of a month add up in kobo',
      list: [funding(on(2027, 1, 3), '0.10'), funding(on(2027, 1, 28), '0.20'), funding(on(2027, 2, 1), 3)],
      bars: '2027-01=30 2027-02=300',
    },
    {
      case: 'a month whose amounts are unreadable has payouts but no total',
      list: [funding(on(2027, 3, 3), 'n/a')],
      bars: '2027-03=-',
    },
    {
      case: 'paid out and undated fundings draw no bar',
      list: [funding(on(2026, 1, 3), 100), funding('soon', 100)],
      bars: '',
    },
  ])('$case', ({ list, bars }) => {
    expect(barsOf(list)).toBe(bars);
  });

  it("each bar is the total of that month's upcoming card", () => {
    // Sixty payouts 6.5 days apart reach about 383 days ahead, past the chart's last month, and no
    // month is skipped. The 0.37 steps give totals with odd kobo, so a sum rounded differently
    // would show.
    const list = Array.from({ length: 60 }, (_, i) =>
      funding(new Date(NOW + i * 6.5 * 86_400_000).toISOString(), 1000 + i * 0.37),
    );
    const calendar = payoutCalendarOf(list, NOW);
    const chart = payoutChartOf(calendar, NOW);
    const shown = chart.filter((m) => m.hasPayouts);
    // Without this count the loop below would pass on an empty chart.
    expect(shown.length).toBe(12);
    for (const bar of shown) {
      const card = calendar.find((m) => m.phase === 'upcoming' && m.month === bar.month)!;
      expect(bar.totalKobo).toBe(card.totalKobo);
    }
  });

  it("reads the store's completed fundings through the calendar's selector", () => {
    const store = createMemoryStore({
      transactionData: {
        ...transactionDataStart,
        tranxFundedFarm: [funding(on(2026, 12, 1), 250), funding(on(2026, 12, 2), '100')],
      },
    });
    // December is at index 1 because November, the month of NOW, is at 0. 250 and '100' naira make
    // 35000 kobo.
    const chart = selectPayoutChartAt(store.getState(), NOW);
    expect(chart[1]).toEqual({ month: '2026-12', totalKobo: 35000, hasPayouts: true });
    // Asked again at the same time, the same answer.
    expect(selectPayoutChartAt(store.getState(), NOW)).toBe(chart);
  });
});
