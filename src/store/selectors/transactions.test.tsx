/*
 * Tests the selectors over the completed fundings in three ways. The totals are read from rendered
 * FarmMetrics columns after a dispatch to the app's store, the dashboard cards come straight from
 * dashboardCardsOf, and the running and paid-out split is selected from the store's state at a
 * chosen time. That store is shared by the tests, so each one that uses it first dispatches its
 * own list, which replaces the one before.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { TransactionRecord } from '@/services/records';
import { GET_TRANX_FUNDED_FARM } from '@/services/transaction/actions';
import { store } from '@/store';
import { useAppSelector } from '@/store/hooks';
import { FarmMetrics } from '@/widgets/FarmMetrics';

import { dashboardCardsOf, selectFundingTotals, selectPaidOutAt, selectRunningAt, totalsOf } from './transactions';

/**
 * A fixed instant in UTC; payout times are offsets from it, so the selectors that take a time give
 * the same result on any day.
 */
const NOW = Date.parse('2025-06-10T12:00:00.000Z');
const DAY = 24 * 60 * 60 * 1000;
const HOUR = 60 * 60 * 1000;
const at = (offsetMs: number) => new Date(NOW + offsetMs).toISOString();

/**
 * By default 100 naira at 20 percent over 2 units, which adds 100 to the input, 120 to the output
 * and 2 to the units. The spread of more comes last and is shallow: a project given there replaces
 * the whole default project, so it must bring its own units and rate.
 */
const funding = (name: string, payoutIn: number, more: Partial<TransactionRecord> = {}): TransactionRecord => ({
  status: 'completed',
  amount: 100,
  payout_date: at(payoutIn),
  initiated_at: at(-DAY * 30),
  project: { id: name, farm_name: name, farm_units: 2, farm_roi: 20 },
  ...more,
});

/**
 * Reads the totals through the hook, so a dispatch redraws the columns without a new render call.
 */
function StoreMetrics() {
  const totals = useAppSelector(selectFundingTotals);
  return <FarmMetrics {...totals} />;
}

function showMetrics() {
  render(
    <Provider store={store}>
      <StoreMetrics />
    </Provider>,
  );
}

/**
 * Finds a column by the start of its accessibility label, the caption and a colon. The parentheses
 * are escaped because in a pattern "Unit(s)" would be a group and match "Units" instead.
 */
const column = (caption: string) => screen.getByLabelText(new RegExp(`^${caption.replace(/[()]/g, '\\$&')}: `));

describe('totals through the store', () => {
  it.each([
    {
      case: 'three ₦100 fundings at 20 % and 2 units',
      list: [funding('a', DAY), funding('b', DAY), funding('c', DAY)],
      input: '₦300',
      output: '₦360',
      units: '6',
    },
    { case: 'no fundings', list: [], input: '₦0', output: '₦0', units: '0' },
    {
      case: 'fractions summed unrounded, rounded for display only',
      list: [funding('a', DAY, { amount: 33 }), funding('b', DAY, { amount: 33 })].map((t) => ({
        ...t,
        project: { ...t.project, farm_roi: 15, farm_units: 1.5 },
      })),
      // 2 × (33 + 4.95) = 75.9
      input: '₦66',
      output: '₦76',
      units: '3',
    },
    {
      case: 'a record without amount, rate or units adds nothing',
      list: [funding('a', DAY), { status: 'completed', payout_date: at(DAY) }],
      input: '₦100',
      output: '₦120',
      units: '2',
    },
    {
      case: 'amounts sent as numeric text count as the rows print them; an unreadable one adds nothing',
      list: [
        funding('a', DAY, { amount: '1,234.50' as never }),
        funding('b', DAY, { amount: '765.50' as never }),
        funding('c', DAY, { amount: 'n/a' as never }),
      ],
      // 2,000 + 20 % returns; the unreadable one's units still count.
      input: '₦2,000',
      output: '₦2,400',
      units: '6',
    },
    {
      case: 'a rate and units sent as numeric text count as the rows print them',
      list: [
        funding('a', DAY, { project: { id: 'a', farm_name: 'a', farm_units: '3' as never, farm_roi: '20' as never } }),
        funding('b', DAY, {
          project: { id: 'b', farm_name: 'b', farm_units: '1.5' as never, farm_roi: '10' as never },
        }),
      ],
      // 100 + 20 and 100 + 10.
      input: '₦200',
      output: '₦230',
      units: '4.5',
    },
  ])('$case: $input, $output, $units', ({ list, input, output, units }) => {
    // The list is stored before the first render, and act lets updates caused by the dispatch
    // finish before anything is read.
    act(() => {
      store.dispatch(GET_TRANX_FUNDED_FARM(list));
    });
    showMetrics();
    // The figure and its caption are separate texts in one column, so they read joined, as in
    // "₦300Total Input".
    expect(column('Total Input')).toHaveTextContent(`${input}Total Input`);
    expect(column('Total Output')).toHaveTextContent(`${output}Total Output`);
    expect(column('Unit(s)')).toHaveTextContent(`${units}Unit(s)`);
  });

  it('follows the store: a new list redraws the totals', () => {
    act(() => {
      store.dispatch(GET_TRANX_FUNDED_FARM([funding('a', DAY)]));
    });
    showMetrics();
    expect(column('Total Input')).toHaveTextContent('₦100Total Input');
    act(() => {
      // 2,500 and 500 make 3,000, and 20 percent on top makes 3,600.
      store.dispatch(GET_TRANX_FUNDED_FARM([funding('a', DAY, { amount: 2500 }), funding('b', DAY, { amount: 500 })]));
    });
    expect(column('Total Input')).toHaveTextContent('₦3,000Total Input');
    expect(column('Total Output')).toHaveTextContent('₦3,600Total Output');
  });
});

describe('the dashboard cards at a given time', () => {
  // The extra hour keeps the due time off an exact number of days, so a case does not hang on the
  // last millisecond of a day.
  const in30 = funding('in 30 days', 30 * DAY + HOUR);
  const in120 = funding('in 120 days', 120 * DAY + HOUR);
  const laterToday = funding('later today', HOUR);
  const in90 = funding('in 90 days', 90 * DAY + HOUR);
  const tenDaysAgo = funding('10 days ago', -10 * DAY);
  const fortyDaysAgo = funding('40 days ago', -40 * DAY);

  // The cards cut the list to its first four before they filter it. With four fundings due in 120
  // days in front, the one due in 30 days is fifth and reaches neither card, while the search for
  // the last payout still runs on to the seventh.
  it.each([
    {
      case: 'due in 30 days: upcoming and current',
      list: [in30],
      upcoming: ['in 30 days'],
      current: ['in 30 days'],
      last: undefined,
    },
    {
      case: 'due in 120 days: current only',
      list: [in120],
      upcoming: [],
      current: ['in 120 days'],
      last: undefined,
    },
    {
      case: 'due later today (0 days): upcoming and current, not yet paid out',
      list: [laterToday],
      upcoming: ['later today'],
      current: ['later today'],
      last: undefined,
    },
    {
      case: 'due in 90 days: still upcoming',
      list: [in90],
      upcoming: ['in 90 days'],
      current: ['in 90 days'],
      last: undefined,
    },
    {
      case: 'paid out 10 days ago: on neither card, the last payout',
      list: [tenDaysAgo],
      upcoming: [],
      current: [],
      last: tenDaysAgo.payout_date,
    },
    {
      case: 'the fifth and later never show; the last payout looks at the whole list',
      list: [in120, in120, in120, in120, in30, laterToday, tenDaysAgo, fortyDaysAgo],
      upcoming: [],
      current: ['in 120 days', 'in 120 days', 'in 120 days', 'in 120 days'],
      last: tenDaysAgo.payout_date,
    },
    {
      case: 'list order is kept, and the first paid-out one in it is the last payout',
      list: [fortyDaysAgo, in30, tenDaysAgo, laterToday],
      upcoming: ['in 30 days', 'later today'],
      current: ['in 30 days', 'later today'],
      last: fortyDaysAgo.payout_date,
    },
    { case: 'an empty list', list: [], upcoming: [], current: [], last: undefined },
  ])('$case', ({ list, upcoming, current, last }) => {
    const cards = dashboardCardsOf(list, NOW);
    expect(names(cards.upcomingPayments)).toEqual(upcoming);
    expect(names(cards.currentTransactions)).toEqual(current);
    // The date is expected exactly as the record holds it, not reformatted.
    expect(cards.lastPayoutDate).toBe(last);
  });
});

// Stored in mixed order, so that the paid-out order below has to come from the selector or from
// the list itself, and both running records have to be picked out from between the others.
it('splits the stored fundings at a given time into running and paid out, each exactly once', () => {
  const list = [
    funding('soon', HOUR),
    funding('gone', -HOUR),
    funding('later', 5 * DAY),
    funding('long gone', -9 * DAY),
  ];
  act(() => {
    store.dispatch(GET_TRANX_FUNDED_FARM(list));
  });
  const state = store.getState();
  // Order is left open here; together with the length of two, this shows that nothing else is
  // running.
  expect(names(selectRunningAt(state, NOW))).toEqual(expect.arrayContaining(['soon', 'later']));
  expect(selectRunningAt(state, NOW)).toHaveLength(2);
  // The payout of an hour ago comes before the one of nine days ago. At NOW + 2 days 'soon' has
  // passed as well, while 'later', due in five days, has not.
  expect(names(selectPaidOutAt(state, NOW))).toEqual(['gone', 'long gone']);
  // Two days on, the one due in an hour has been paid out too.
  expect(names(selectPaidOutAt(state, NOW + 2 * DAY))).toEqual(['soon', 'gone', 'long gone']);
});

/**
 * A missing record or project name would show as undefined in the compared list instead of being
 * dropped.
 */
function names(list: TransactionRecord[]) {
  return list.map((t) => t.project?.farm_name);
}

describe('a history holding a record that is missing', () => {
  // The cast gets a null past the record type, as a list from outside the typed code could hold
  // one.
  const gap = null as unknown as TransactionRecord;
  const soon = funding('soon', 30 * DAY + HOUR);
  const past = funding('past', -10 * DAY);

  it('adds up the records around it', () => {
    // Two records of 100 naira at 20 percent and 2 units each: 200 in, 240 out, 4 units. The gaps
    // count as zero.
    expect(totalsOf([gap, soon, gap, past])).toEqual({
      totalAmountInvested: 200,
      totalReturnOnInvestment: 240,
      totalUnitFunded: 4,
    });
  });

  it('leaves it off the dashboard cards', () => {
    // The gap stands first, so the search for a paid-out record has to pass over it to reach
    // 'past'. It takes one of the four card places, then drops out because it has no payout date
    // to count days to.
    const cards = dashboardCardsOf([gap, soon, past], NOW);
    expect(cards.upcomingPayments).toEqual([soon]);
    expect(cards.currentTransactions).toEqual([soon]);
    expect(cards.lastPayoutDate).toBe(past.payout_date);
  });
});
