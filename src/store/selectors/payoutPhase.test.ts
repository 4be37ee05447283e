/*
 * Holds the PAID OUT list, the dashboard, the calendar and the chart to one answer on whether a
 * payout has been made. Each case stores a single funding, asks every selector at the same NOW and
 * compares the four answers together, so a screen that used a rule of its own would fail by name.
 */
import type { TransactionRecord } from '@/services/records';
import { createMemoryStore } from '@/store/createAppStore';
import { transactionDataStart } from '@/store/slices/transactionData';

import { selectPayoutCalendarAt } from './payoutCalendar';
import { selectPayoutChartAt } from './payoutChart';
import { selectDashboardCardsAt, selectPaidOutAt, selectRunningAt } from './transactions';

// Lagos time: 15 June 2026, 10:00 local.
const NOW = new Date(2026, 5, 15, 10, 0).getTime();
const HOUR = 60 * 60 * 1000;

/**
 * payoutAt is in milliseconds, so a case can place the payout to the minute relative to NOW.
 */
const funding = (name: string, payoutAt: number): TransactionRecord =>
  ({
    _id: name,
    status: 'Completed',
    initiated_at: new Date(2026, 0, 1).toISOString(),
    payout_date: new Date(payoutAt).toISOString(),
    payout_amount: 1000,
    project: { farm_name: name, farm_units: 1 },
  }) as TransactionRecord;

/** Where each screen puts one funding: the PAID OUT list, the dashboard, the calendar, the chart. */
function placesOf(record: TransactionRecord) {
  // With one record in the store, whatever a selector finds can only be that record. 'none' would
  // mean that neither the paid-out nor the running list holds it.
  const store = createMemoryStore({ transactionData: { ...transactionDataStart, tranxFundedFarm: [record] } });
  const state = store.getState();
  const calendar = selectPayoutCalendarAt(state, NOW);
  return {
    list: selectPaidOutAt(state, NOW).length ? 'paidOut' : selectRunningAt(state, NOW).length ? 'upcoming' : 'none',
    dashboardLastPayout: selectDashboardCardsAt(state, NOW).lastPayoutDate !== undefined,
    calendar: calendar.map((m) => m.phase).join(','),
    chart: selectPayoutChartAt(state, NOW).some((m) => m.hasPayouts),
  };
}

describe('paid out or upcoming, one rule on every screen', () => {
  // The times lie close to NOW and to midnight on both sides. A rule by calendar day would take
  // the payout of two hours ago as still to come.
  it.each([
    { when: 'a payout due earlier today', at: NOW - 2 * HOUR, paidOut: true },
    { when: 'a payout due a minute ago', at: NOW - 60 * 1000, paidOut: true },
    { when: 'a payout due later today', at: NOW + 2 * HOUR, paidOut: false },
    { when: 'a payout due at local midnight tonight', at: new Date(2026, 5, 16).getTime(), paidOut: false },
    { when: 'a payout due late yesterday', at: new Date(2026, 5, 14, 23, 30).getTime(), paidOut: true },
  ])('$when is on the same side on the list, the dashboard, the calendar and the chart', ({ at, paidOut }) => {
    // The chart is the opposite of the dashboard's last payout: it draws upcoming payouts only, so
    // a paid one leaves even its own month without a bar.
    expect(placesOf(funding('Farm', at))).toEqual({
      list: paidOut ? 'paidOut' : 'upcoming',
      dashboardLastPayout: paidOut,
      calendar: paidOut ? 'paidOut' : 'upcoming',
      chart: !paidOut,
    });
  });
});
