/*
 * Checks the payout calendar twice over: drawn alone on a store filled by hand, and reached from a
 * signed-in member's transactions. The first group fixes the clock at noon on 15 June 2026 and
 * builds its fundings as offsets from that moment, so month names, day counts and totals can be
 * written out as plain text. The second group runs after the real timers are back and works out
 * its expected totals from the sandbox's seed. Storage and sandbox are reset before each test, so
 * no funding or session carries over.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import dayjs from 'dayjs';

import type { TransactionRecord } from '@/services/records';
import {
  clearStorage,
  currentRoute,
  eventually,
  fixTheDate,
  renderScreen,
  requestsTo,
  sandbox,
  settled,
  startSignedIn,
  waitForRoute,
} from '@/testing';

import { seed } from '../../../sandbox/seed';
import { PayoutCalendar } from './PayoutCalendar';

const DAY = 24 * 60 * 60 * 1000;
/**
 * Has to use the same format as the card titles, because its result becomes part of the header
 * names looked up in the last test.
 */
const monthOf = (at: number | string) => dayjs(at).format('MMMM YYYY');
/**
 * Headers in the order they are drawn. A month card's header is a View whose words are in its
 * label; the phase titles are plain texts without one, so their children are read instead.
 */
const headers = () => screen.getAllByRole('header').map((h) => h.props.accessibilityLabel ?? h.props.children);

/** Draws the calendar on a fresh store holding these completed fundings; its icons' font loads settle inside act. */
async function drawCalendar(funded?: TransactionRecord[]) {
  const view = renderScreen(PayoutCalendar, {
    route: 'payoutCalendar',
    state: { transactionData: { tranxFundedFarm: funded } },
  });
  await act(async () => undefined);
  return view;
}

beforeEach(async () => {
  await sandbox().reset();
  await clearStorage();
});

/** Naira from kobo as the member reads them, worked out here: whole naira bare, otherwise two decimals. */
const naira = (kobo: number) =>
  `₦${(kobo / 100).toLocaleString('en-US', kobo % 100 === 0 ? {} : { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;

describe('the payout calendar screen', () => {
  const now = new Date(2026, 5, 15, 12, 0, 0).getTime();
  // At noon mid-month, so that a day either side stays in June.
  beforeAll(() => fixTheDate(now));
  // Gives the clock back before the next group, which waits for loads and routes.
  afterAll(() => jest.useRealTimers());
  // `payoutIn` is an offset in milliseconds from the fixed noon; null writes 'soon', which cannot
  // be read as a date. `payout_amount` is left unknown so that a test can pass a number, a text
  // with a comma or one that is no amount.
  const funding = (farm: string, payoutIn: number | null, payout_amount: unknown, units = 2): TransactionRecord =>
    ({
      status: 'Completed',
      amount: 1000,
      paid_at: new Date(now - 90 * DAY).toISOString(),
      payout_date: payoutIn === null ? 'soon' : new Date(now + payoutIn).toISOString(),
      payout_amount,
      project: { id: `id-${farm}`, farm_name: farm, farm_units: units, farm_roi: 20 },
    }) as TransactionRecord;
  // Out of order on purpose of the grouping test: a payout made, two in one month, one due now and
  // one undated. Rice Farm's amount is unreadable and Maize Farm's is a text with a thousands
  // comma.
  const funded = [
    funding('Cattle Ranch', -DAY, 3000),
    funding('Rice Farm', 40 * DAY, 'n/a', 1),
    funding('Maize Farm', 40 * DAY, '2,000.25', 1),
    funding('Poultry Farm', 0, 1000.5),
    funding('Ginger Farm', null, 700),
  ];

  it('a payout due earlier today is paid out, as on the PAID OUT list; one later today is upcoming', async () => {
    // Two hours are 2 * 86,400,000 / 24 = 7,200,000 ms, so both payouts stay on 15 June and differ
    // by time of day alone.
    const hours = (n: number) => (n * DAY) / 24;
    await drawCalendar([funding('Goat Farm', -hours(2), 500), funding('Poultry Farm', hours(2), 1000)]);
    // June 2026 shows twice, once under each phase: a month is split when today falls inside it,
    // and each part has its own total.
    expect(headers()).toEqual([
      'Next 12 months',
      'Upcoming',
      'June 2026, total ₦1,000',
      'Paid out',
      'June 2026, total ₦500',
    ]);
    expect(within(screen.getByRole('button', { name: 'Goat Farm' })).getByText('Paid today')).toBeOnTheScreen();
    expect(within(screen.getByRole('button', { name: 'Poultry Farm' })).getByText('Today')).toBeOnTheScreen();
  });

  it('groups the fundings by month, upcoming first, each month with its total and each funding with its days', async () => {
    await drawCalendar(funded);
    // Forty days after 15 June is 25 July. Rice Farm's 'n/a' adds nothing there, so July's total
    // is Maize Farm's 2,000.25 alone. The undated group comes last and has no phase title above
    // it.
    expect(headers()).toEqual([
      'Next 12 months',
      'Upcoming',
      'June 2026, total ₦1,000.50',
      'July 2026, total ₦2,000.25',
      'Paid out',
      'June 2026, total ₦3,000',
      'No payout date, total ₦700',
    ]);
    // A row is named by the words it shows: farm, units, amount and days, in that order.
    for (const row of [
      { farm: 'Poultry Farm', units: '2 units', amount: '₦1,000.50', days: 'Today' },
      { farm: 'Maize Farm', units: '1 unit', amount: '₦2,000.25', days: '40 days to go' },
      { farm: 'Rice Farm', units: '1 unit', amount: '—', days: '40 days to go' },
      { farm: 'Cattle Ranch', units: '2 units', amount: '₦3,000', days: 'Paid 1 day ago' },
      { farm: 'Ginger Farm', units: '2 units', amount: '₦700', days: '—' },
    ]) {
      // The words become a pattern, so their special characters are escaped; a bare dot in
      // ₦1,000.50 would match any character.
      const inOrder = [row.farm, row.units, row.amount, row.days].map((w) => w.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
      const shownInRow = within(screen.getByRole('button', { name: row.farm }))
        .getAllByText(/./)
        .map((t) => t.props.children)
        .join(' ');
      expect(shownInRow).toMatch(new RegExp(inOrder.join('.*')));
    }
    expect(screen.getByText('Today')).toBeOnTheScreen();
    // Children may be one string or an array of pieces, so they are flattened and joined before
    // the search. Labels are added because a bad value could be read aloud without being drawn.
    const shown = [
      ...screen.getAllByText(/./).map((t) => [t.props.children].flat().join('')),
      ...screen.getAllByRole(/button|header/).map((c) => c.props.accessibilityLabel ?? ''),
    ].join(' | ');
    expect(shown).not.toMatch(/NaN|undefined|Invalid Date|null/);
    // Drawn from the store alone.
    for (const service of ['user', 'farm', 'wallet'] as const)
      expect(await act(() => requestsTo(service, ''))).toEqual([]);
  });

  it("opens a funding's details from its row", async () => {
    await drawCalendar(funded);
    fireEvent.press(screen.getByRole('button', { name: /Maize Farm/ }));
    await waitForRoute('transactionDetails');
    // The amount arrives as the record's own text, comma included: the row hands over the record,
    // not the kobo figure it displays.
    expect(currentRoute()?.params).toMatchObject({ farmname: 'Maize Farm', payoutAmount: '2,000.25' });
  });

  // An undefined list and an empty one must both lead to the empty screen.
  it.each([
    { case: 'before the first load', funded: undefined },
    { case: 'without completed fundings', funded: [] },
  ])('tells a member $case that there are no payouts yet, and leads to the farms', async ({ funded: list }) => {
    await drawCalendar(list);
    expect(screen.getByRole('header', { name: 'No payouts yet' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Fund a farm')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Fund a farm now' }));
    await waitForRoute('Farm');
  });
});

describe('from the transactions screen', () => {
  it("opens with the header's calendar button, shows the seeded months and totals, and goes back", async () => {
    const member = seed.members.ngozi;
    await startSignedIn(member);
    fireEvent.press(screen.getByRole('button', { name: 'TRANSACTION' }));
    await waitForRoute('transaction');
    // The wait text must be gone before the calendar opens, since the calendar draws what the
    // store already holds.
    await eventually(() => expect(screen.queryByText(/Please wait\.\./)).toBeNull(), 10000);
    fireEvent.press(screen.getByRole('button', { name: 'Payout calendar' }));
    await waitForRoute('payoutCalendar');
    await settled();

    // What the sandbox holds for the member: the completed fundings' payouts, summed by month in kobo.
    const totals = new Map<string, number>();
    for (const t of seed.transactions.ngozi.filter((r) => r.status === 'Completed')) {
      const month = monthOf(t.payout_date);
      // Rounding each payout to whole kobo keeps floating point out of the sum: 1.15 * 100 gives
      // 114.99999999999999, which rounds to 115.
      totals.set(month, (totals.get(month) ?? 0) + Math.round(Number(t.payout_amount) * 100));
    }
    // Keeps the loop below from passing over an empty map. Each total is matched with a single
    // card, so a seeded month must not be split between upcoming and paid out.
    expect(totals.size).toBe(3);
    for (const [month, kobo] of totals) {
      expect(screen.getByRole('header', { name: `${month}, total ${naira(kobo)}` })).toBeOnTheScreen();
    }

    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    await waitForRoute('transaction');
    await settled();
  });
});
