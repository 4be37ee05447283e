/*
 * Checks the twelve-month chart through the whole calendar screen, so that a bar and its month's
 * card are compared as drawn from one store. The clock is the real one here: dates and expected
 * names are both counted from the current month, and a bar's index equals the number of months
 * ahead. Heights are read from the drawn rectangles, with a bar that has none counting as zero.
 */
import { act, screen, within } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { Rect } from 'react-native-svg';

import type { TransactionRecord } from '@/services/records';
import { clearStorage, renderScreen, sandbox } from '@/testing';

import { MIN_BAR_HEIGHT } from './PayoutChart';
import { PayoutCalendar } from './PayoutCalendar';

const DAY = 24 * 60 * 60 * 1000;

/**
 * The empty act lets updates still pending after the first draw finish before a test queries the
 * screen.
 */
async function drawCalendar(funded: TransactionRecord[]) {
  renderScreen(PayoutCalendar, { route: 'payoutCalendar', state: { transactionData: { tranxFundedFarm: funded } } });
  await act(async () => undefined);
}

/**
 * Takes the payout as a moment in time, not as an offset. The amount is unknown in type so that
 * unreadable text can be passed too.
 */
const funding = (farm: string, payoutAt: number, payout_amount: unknown): TransactionRecord =>
  ({
    status: 'Completed',
    amount: 1000,
    payout_date: new Date(payoutAt).toISOString(),
    payout_amount,
    project: { id: `id-${farm}`, farm_name: farm, farm_units: 1, farm_roi: 20 },
  }) as TransactionRecord;

/** The middle of the month `ahead` months from this one, so that no day count can move it to another month. */
const midMonth = (ahead: number) => dayjs().startOf('month').add(ahead, 'month').date(15).hour(12).valueOf();
/**
 * Written in the format that bar labels and card titles share, so one name serves for finding
 * both.
 */
const nameOf = (ahead: number) => dayjs(midMonth(ahead)).format('MMMM YYYY');

const bars = () => screen.getAllByTestId('payout-bar');
/**
 * A month with nothing to draw has its base line but no Rect, hence the zero instead of a failed
 * lookup.
 */
const barHeight = (bar: ReturnType<typeof bars>[number]) => {
  const rects = within(bar).UNSAFE_queryAllByType(Rect);
  return rects.length ? Number(rects[0].props.height) : 0;
};

beforeEach(async () => {
  await sandbox().reset();
  await clearStorage();
});

it('draws a bar a month for the next twelve, each named with its month and the total its card shows', async () => {
  // Two payouts share month 1 to show that a bar is a sum: 2,000.25 + 1,000 = 3,000.25. Months 12
  // and -2 lie just past the end and before the start of the chart.
  await drawCalendar([
    funding('Maize Farm', midMonth(1), '2,000.25'),
    funding('Rice Farm', midMonth(1) + DAY, 1000),
    funding('Cattle Ranch', midMonth(4), 6000.5),
    funding('Yam Farm', midMonth(12), 9000),
    funding('Ginger Farm', midMonth(-2), 5000),
  ]);
  const labels = bars().map((b) => b.props.accessibilityLabel);
  expect(labels).toHaveLength(12);
  expect(labels[0]).toBe(`${nameOf(0)}: no payouts`);
  expect(labels[1]).toBe(`${nameOf(1)}: ₦3,000.25`);
  expect(labels[4]).toBe(`${nameOf(4)}: ₦6,000.50`);
  // The thirteenth month and the months paid out have no bar.
  expect(labels.join(' ')).not.toMatch(new RegExp(`${nameOf(12)}|${nameOf(-2)}`));
  // The card must show the same figure as the bar, kobo included.
  for (const [ahead, total] of [
    [1, '₦3,000.25'],
    [4, '₦6,000.50'],
  ] as const) {
    expect(screen.getByRole('header', { name: `${nameOf(ahead)}, total ${total}` })).toBeOnTheScreen();
  }

  // Heights follow the amounts: the largest month fills the plot, a month without payouts draws nothing.
  const heights = bars().map(barHeight);
  // 120 is the full height of the plot.
  expect(heights[4]).toBe(120);
  // 300,025 kobo is exactly half of 600,050, so this bar is 60 high.
  expect(heights[1]).toBe(Math.round((300025 / 600050) * 120));
  expect(heights.filter((h) => h > 0)).toHaveLength(2);
  // The scale's top is the largest month.
  expect(within(screen.getByTestId('payout-chart')).getByText('₦6,000.50')).toBeOnTheScreen();
  expect(screen.queryByText('No payouts in the next 12 months')).toBeNull();
});

// The chart is not empty for want of payouts on the screen: in both cases there is a card below,
// but its month is outside the twelve.
it.each([
  { case: 'only payouts already made', funded: [funding('Ginger Farm', midMonth(-1), 5000)] },
  { case: 'only payouts further off', funded: [funding('Yam Farm', midMonth(13), 9000)] },
])('with $case, says there are no payouts in the next 12 months over the months', async ({ funded }) => {
  await drawCalendar(funded);
  expect(screen.getByText('No payouts in the next 12 months')).toBeOnTheScreen();
  // The message takes the place of the whole plot, so not even empty columns are left.
  expect(screen.queryAllByTestId('payout-bar')).toEqual([]);
  // The months below are still there.
  expect(screen.getByRole('header', { name: new RegExp(`, total ₦[59],000$`) })).toBeOnTheScreen();
});

// By share alone these bars would vanish. 40 beside 10,000 gives 0.004 * 120 = 0.48, which rounds
// to 0, and the other two come out smaller still; the minimum height lifts them to 3.
it.each([
  { case: 'a kobo beside a million naira', small: 0.01, large: 1_000_000 },
  { case: 'a hundred naira beside a million naira', small: 100, large: 1_000_000 },
  { case: 'a month just under the rounding to nothing', small: 40, large: 10_000 },
])('a small month beside a large one still has a visible bar: $case', async ({ small, large }) => {
  await drawCalendar([funding('Maize Farm', midMonth(1), small), funding('Cattle Ranch', midMonth(3), large)]);
  const heights = bars().map(barHeight);
  expect(heights[3]).toBe(120);
  expect(heights[1]).toBeGreaterThanOrEqual(MIN_BAR_HEIGHT);
  // The minimum must not make a small month look like the largest.
  expect(heights[1]).toBeLessThan(heights[3]);
  // Months without payouts still draw nothing.
  expect(heights.filter((h) => h > 0)).toHaveLength(2);
});

// Having payouts and having a total are separate facts: 'n/a' leaves the total null, yet the month
// still counts as one with payouts, so the plot is drawn instead of the message.
it('a month with payouts but no readable amount has its bar, empty, and says so', async () => {
  await drawCalendar([funding('Rice Farm', midMonth(2), 'n/a')]);
  expect(screen.queryByText('No payouts in the next 12 months')).toBeNull();
  // The dash tells this month from one labelled 'no payouts'.
  expect(bars()[2].props.accessibilityLabel).toBe(`${nameOf(2)}: —`);
  expect(
    bars()
      .map(barHeight)
      .every((h) => h === 0),
  ).toBe(true);
});
