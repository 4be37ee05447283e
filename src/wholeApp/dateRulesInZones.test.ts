/*
 * The app's date rules in four time zones (UTC−8, UTC, Lagos at UTC+1 and
 * UTC+14), each at the turn of a day that is also a month's end: 23:30 on
 * 31 January and 00:30 on 1 February, on the phone's own clock. What the
 * member reads follows the phone's day, whatever its zone; a moment fixed in
 * UTC falls on the day of each zone.
 */
import { memberSinceText } from '@/screens/account/memberSince';
import { dobText, initialDob, shownDate } from '@/screens/account/dateOfBirth';
import { formatCountdown } from '@/screens/payments/useCountdown';
import { statementFileName, statementRows } from '@/screens/transactions/statement/statement';
import type { TransactionRecord } from '@/services/records';
import { daysUntilPayout, isPaidOut } from '@/services/transaction/daysUntilPayout';
import { payoutCalendarOf } from '@/store/selectors/payoutCalendar';
import { payoutChartOf } from '@/store/selectors/payoutChart';
import { inTimeZone, LAGOS } from '@/testing';

/**
 * Builds the smallest record these tests read: one unit, paid on the payout moment unless a second
 * date is given. Both dates go out as UTC text, so a reader has to turn them back into the phone's
 * day itself.
 */
const funding = (payout: Date, paid = payout): TransactionRecord =>
  ({
    status: 'Completed',
    paid_at: paid.toISOString(),
    payout_date: payout.toISOString(),
    payout_amount: 1000,
    project: { farm_name: 'Maize Farm', farm_units: 1 },
  }) as TransactionRecord;

// One moment in UTC: late on 31 January there, already 1 February east of it.
const FIXED = '2026-01-31T23:30:00.000Z';

// The sign in an Etc zone name is reversed, so Etc/GMT+8 lies eight hours behind UTC. fixedDay is
// the local date of FIXED: 15:30 on 31 January in the first zone, 00:30 on 1 February in Lagos and
// 13:30 on 1 February at UTC+14.
describe.each([
  { zone: 'Etc/GMT+8', name: 'UTC−8', fixedDay: '2026-01-31' },
  { zone: 'UTC', name: 'UTC', fixedDay: '2026-01-31' },
  { zone: LAGOS, name: 'Lagos, UTC+1', fixedDay: '2026-02-01' },
  { zone: 'Pacific/Kiritimati', name: 'UTC+14', fixedDay: '2026-02-01' },
])('the date rules in $name', ({ zone, fixedDay }) => {
  inTimeZone(zone);
  // Made inside the tests, on the zone's clock.
  const lateOnTheLastDay = () => new Date(2026, 0, 31, 23, 30);
  // Months count from zero in this constructor, so 1 is February. It stays a function because the
  // fields are read in the zone in force at the call.
  const earlyOnTheFirst = () => new Date(2026, 1, 1, 0, 30);

  it('a date of birth is shown and sent as the day kept', () => {
    // Midnight UTC is still 16:00 on 11 April at UTC−8, so formatting this moment by the local
    // clock would show the day before.
    const dob = initialDob('1990-04-12T00:00:00.000Z', new Date());
    expect(shownDate(dob)).toBe('12 Apr. 1990');
    expect(dobText(dob)).toBe('1990-04-12T00:00:00.000Z');
    expect(shownDate(initialDob('1990-04-12', new Date()))).toBe('12 Apr. 1990');
  });

  it('payout days: one due early on the 1st is still running late on the 31st, one due earlier today is paid out', () => {
    const now = lateOnTheLastDay().getTime();
    // Only one hour separates the two moments, which is no whole day. Zero days therefore does not
    // mean paid out, and the next check keeps the two apart.
    expect(daysUntilPayout(earlyOnTheFirst().toISOString(), now)).toBe(0);
    expect(isPaidOut(earlyOnTheFirst().toISOString(), now)).toBe(false);
    expect(isPaidOut(new Date(2026, 0, 31, 23, 0).toISOString(), now)).toBe(true);
  });

  it('calendar months: the payout early on the 1st is in February, one day away; the chart starts in January', () => {
    const now = lateOnTheLastDay().getTime();
    // For the same pair of moments the calendar gives 1 where daysUntilPayout gives 0, since it
    // counts dates crossed and not full days.
    const calendar = payoutCalendarOf([funding(earlyOnTheFirst()), funding(new Date(2026, 0, 31, 23, 0))], now);
    expect(calendar.map((m) => [m.phase, m.month, m.entries.map((e) => e.daysToGo)])).toEqual([
      ['upcoming', '2026-02', [1]],
      ['paidOut', '2026-01', [0]],
    ]);
    // January opens the chart because it is the current month, yet has no payouts: the one at
    // 23:00 is already paid out.
    const chart = payoutChartOf(calendar, now);
    expect(chart.slice(0, 2).map((m) => [m.month, m.hasPayouts])).toEqual([
      ['2026-01', false],
      ['2026-02', true],
    ]);
    expect(payoutChartOf(calendar, earlyOnTheFirst().getTime())[0]!.month).toBe('2026-02');
  });

  it('the transfer countdown across midnight counts the time left, not the day', () => {
    const deadline = earlyOnTheFirst().getTime();
    // 23:30 to 00:30 is 3,600,000 ms, shown as 60 minutes and not carried into hours.
    expect(formatCountdown(deadline - lateOnTheLastDay().getTime())).toBe('60 : 00');
  });

  it('"Member since" counts from the day of registration to today', () => {
    // The span is an hour short of 365 days and still reads as a year.
    expect(memberSinceText(new Date(2025, 1, 1, 0, 30).toISOString(), lateOnTheLastDay())).toBe(
      'Member since a year ago ',
    );
    expect(memberSinceText(new Date(2026, 0, 31, 0, 10).toISOString(), lateOnTheLastDay())).toBe(
      'Member since a day ago ',
    );
  });

  it("statement dates are the phone's day of each moment, and the file is named for today", () => {
    // The first row is skipped. Column 0 holds the day paid and column 5 the payout day; at UTC−8
    // both moments are 1 February in UTC, so cutting the date from the stored text would fail.
    const [, row] = statementRows([funding(earlyOnTheFirst(), lateOnTheLastDay())]);
    expect([row![0], row![5]]).toEqual(['2026-01-31', '2026-02-01']);
    expect(statementFileName(lateOnTheLastDay().getTime())).toBe('kelora-statement-2026-01-31.csv');
    expect(statementFileName(earlyOnTheFirst().getTime())).toBe('kelora-statement-2026-02-01.csv');
  });

  it(`a moment fixed in UTC (${FIXED}) falls on this zone's day`, () => {
    const [, row] = statementRows([funding(new Date(FIXED))]);
    expect(row![0]).toBe(fixedDay);
    expect(statementFileName(Date.parse(FIXED))).toBe(`kelora-statement-${fixedDay}.csv`);
  });
});
