/*
 * Checks how amounts are read as kobo and how completed fundings are grouped into payout months.
 * Most cases call payoutCalendarOf directly with the fixed time NOW, and one goes through the
 * store and selectPayoutCalendarAt. The funding helper builds records from loosely typed dates and
 * amounts, and lineOf turns each resulting month into one line of text, so a table row can state
 * phase, total, order and day counts together.
 */
import type { TransactionRecord } from '@/services/records';
import { createMemoryStore } from '@/store/createAppStore';
import { transactionDataStart } from '@/store/slices/transactionData';

import { koboOf, payoutCalendarOf, selectPayoutCalendarAt, type PayoutMonth } from './payoutCalendar';

// Local times, so that months and days read the same on any machine's time zone.
const NOW = new Date(2026, 5, 15, 12, 0).getTime(); // 15 June 2026, noon
/**
 * Takes the month as 1 to 12 and shifts it to the zero-based month Date expects, so on(2026, 7, 1)
 * is 1 July at 9:00 local time.
 */
const on = (year: number, month: number, day: number, hour = 9) => new Date(year, month - 1, day, hour).toISOString();

/**
 * The cast lets a case pass dates and amounts of any type, as unreadable ones must be handled too.
 */
const funding = (farm: string, payout_date: unknown, payout_amount: unknown): TransactionRecord =>
  ({
    status: 'Completed',
    payout_date,
    payout_amount,
    project: { farm_name: farm, farm_units: 2 },
  }) as TransactionRecord;

/** A month as one line: phase, month, total in kobo, then each funding's farm and days to go. */
const lineOf = (m: PayoutMonth) =>
  `${m.phase} ${m.month ?? '-'} ${m.totalKobo ?? '-'}: ${m.entries.map((e) => `${e.farmName}@${e.daysToGo ?? '-'}`).join(' ')}`;

describe('koboOf', () => {
  // Halves round up on the decimal digits as written: 1.005 gives 101, though 1.005 * 100 in
  // floating point is just below 100.5 and would round to 100. Commas count only as thousands
  // separators, so "1,234,567" is read and "1,23" is not. The largest amount accepted here stays
  // just under the safe integer limit, while 1e21 gives null.
  it.each([
    { value: 1234.56, kobo: 123456 },
    { value: '1234.56', kobo: 123456 },
    { value: ' 1,234.56 ', kobo: 123456 },
    { value: '1,234,567', kobo: 123456700 },
    { value: 0.1, kobo: 10 },
    { value: 1.005, kobo: 101 },
    { value: '0.105', kobo: 11 },
    { value: '0.104', kobo: 10 },
    { value: '-2.5', kobo: -250 },
    { value: '-0.001', kobo: 0 },
    { value: '.5', kobo: 50 },
    { value: '1.2e3', kobo: 120000 },
    { value: 1e-7, kobo: 0 },
    { value: 90071992547409.9, kobo: 9007199254740990 },
    { value: 1e21, kobo: null },
    { value: '1,23', kobo: null },
    { value: '12.3.4', kobo: null },
    { value: '₦500', kobo: null },
    { value: '', kobo: null },
    { value: '.', kobo: null },
    { value: NaN, kobo: null },
    { value: Infinity, kobo: null },
    { value: null, kobo: null },
    { value: undefined, kobo: null },
    { value: { amount: 5 }, kobo: null },
  ])('$value is $kobo kobo', ({ value, kobo }) => {
    // toBe tells 0 from -0, so "-0.001" has to come out as plain 0.
    expect(koboOf(value)).toBe(kobo);
  });
});

describe('the payout calendar', () => {
  // One month can appear in both parts: in the first case June holds 300 + 600 naira still to come
  // (90000 kobo) and 400 already paid out (40000 kobo). Days count from midnight to midnight, so
  // with NOW at noon a payout at 1:00 tomorrow is 1 day off. A missing amount prints as "-" and
  // not 0, as for the month that holds only Alone.
  it.each([
    {
      case: 'upcoming months soonest first across the year, then paid-out months latest first',
      list: [
        funding('Dec', on(2025, 12, 20), 100),
        funding('Jan', on(2027, 1, 3), 200),
        funding('JuneLate', on(2026, 6, 30), 300),
        funding('JuneEarly', on(2026, 6, 1), 400),
        funding('July', on(2026, 7, 1), 500),
        funding('June20', on(2026, 6, 20), 600),
      ],
      lines: [
        'upcoming 2026-06 90000: June20@5 JuneLate@15',
        'upcoming 2026-07 50000: July@16',
        'upcoming 2027-01 20000: Jan@202',
        'paidOut 2026-06 40000: JuneEarly@-14',
        'paidOut 2025-12 10000: Dec@-177',
      ],
    },
    {
      case: 'a payout later today is upcoming with 0 days, one earlier today or late yesterday paid out, one early tomorrow 1 day off',
      list: [
        funding('Yesterday', on(2026, 6, 14, 23), 100),
        funding('EarlierToday', on(2026, 6, 15, 0), 200),
        funding('LaterToday', on(2026, 6, 15, 23), 400),
        funding('Tomorrow', on(2026, 6, 16, 1), 300),
      ],
      lines: ['upcoming 2026-06 70000: LaterToday@0 Tomorrow@1', 'paidOut 2026-06 30000: EarlierToday@0 Yesterday@-1'],
    },
    {
      case: 'amounts with kobo, numbers and texts, summed exactly in kobo',
      list: [
        funding('A', on(2026, 8, 1), 0.1),
        funding('B', on(2026, 8, 2), '0.2'),
        funding('C', on(2026, 8, 3), '1,000.07'),
        funding('D', on(2026, 8, 4), 120000.5),
      ],
      lines: ['upcoming 2026-08 12100087: A@47 B@48 C@49 D@50'],
    },
    {
      case: 'bad amounts leave the sum, bad or missing dates go last, undated',
      list: [
        funding('NoAmount', on(2026, 9, 1), undefined),
        funding('Words', on(2026, 9, 2), 'a lot'),
        funding('Counted', on(2026, 9, 3), 250.25),
        funding('Alone', on(2026, 10, 1), 'n/a'),
        funding('BadDate', 'not a date', 70),
        funding('NoDate', undefined, null),
        funding('EmptyDate', '', 30),
      ],
      lines: [
        'upcoming 2026-09 25025: NoAmount@78 Words@79 Counted@80',
        'upcoming 2026-10 -: Alone@108',
        'undated - 10000: BadDate@- NoDate@- EmptyDate@-',
      ],
    },
    { case: 'no fundings', list: [], lines: [] },
  ])('$case', ({ list, lines }) => {
    expect(payoutCalendarOf(list, NOW).map(lineOf)).toEqual(lines);
  });

  it('reads the completed fundings the store holds, whatever shape they came in', () => {
    // The last three entries carry neither date nor amount, so they must land in the undated group
    // rather than be dropped or throw.
    const list = [funding('Maize', on(2026, 7, 1), 1000), null, 'junk', { project: null }] as TransactionRecord[];
    const store = createMemoryStore({ transactionData: { ...transactionDataStart, tranxFundedFarm: list } });
    const months = selectPayoutCalendarAt(store.getState(), NOW);
    // 1000 naira is 100000 kobo. A missing farm name prints as "null" because lineOf has no dash
    // for it, and the undated total is a dash since no entry has an amount.
    expect(months.map(lineOf)).toEqual(['upcoming 2026-07 100000: Maize@16', 'undated - -: null@- null@- null@-']);
    // Before the first load there is nothing to show.
    expect(selectPayoutCalendarAt(createMemoryStore().getState(), NOW)).toEqual([]);
  });
});

describe('the payout calendar of fundings that share a payout day', () => {
  // Paid-out months sort descending by negating the comparison, which leaves ties equal; sorting
  // ascending and then reversing would give paidE first.
  it('keeps them in the order of the list, in both parts', () => {
    const names = ['A', 'B', 'C', 'D', 'E'];
    const list = [
      ...names.map((n) => funding(`up${n}`, on(2026, 7, 1), 100)),
      ...names.map((n) => funding(`paid${n}`, on(2026, 5, 1), 100)),
    ];
    expect(payoutCalendarOf(list, NOW).map((m) => m.entries.map((e) => e.farmName).join(' '))).toEqual([
      'upA upB upC upD upE',
      'paidA paidB paidC paidD paidE',
    ]);
  });

  it('names no farm for a name of blanks only', () => {
    const [month] = payoutCalendarOf([funding('   ', on(2026, 7, 1), 100)], NOW);
    // toBeNull rejects undefined, so a missing month or entry cannot pass for a blank name.
    expect(month?.entries[0]?.farmName).toBeNull();
  });
});
