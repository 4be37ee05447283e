import assert from 'node:assert/strict';

import dayjs from 'dayjs';

import { buildSeed } from '../../sandbox/seed';
import type { Journey, JourneyContext } from '../harness';
import { button, signIn, text } from '../shown';

/** Signs the member in and opens the Transactions tab, its first load done. */
async function openTransactions(ctx: JourneyContext, member: { email: string; password: string }) {
  const { page } = ctx;
  await signIn(ctx, member);
  await page
    .getByRole('tab', { name: 'TRANSACTION', exact: true })
    .or(page.getByRole('link', { name: 'TRANSACTION', exact: true }))
    .or(page.getByRole('button', { name: 'TRANSACTION', exact: true }))
    .filter({ visible: true })
    .first()
    .click();
  await page.getByRole('tab', { name: 'ON GOING' }).filter({ visible: true }).waitFor();
  await text(page, /Please wait\.\./).waitFor({ state: 'hidden' });
}

const calendar: Journey = {
  name: 'transactions-payout-calendar',
  async run(ctx) {
    const { page, screenshot } = ctx;
    // The sandbox was reset just before the journey: its payout dates are relative to about now.
    const { members, transactions } = buildSeed(new Date());
    const member = members.ngozi;

    // Each month's total as the seed has it: the completed fundings' payouts, summed in kobo
    // (the seeded amounts have at most two decimals), shown with their kobo.
    const totals = new Map<string, number>();
    for (const t of transactions.ngozi.filter((r) => r.status === 'Completed')) {
      const month = dayjs(t.payout_date).format('MMMM YYYY');
      totals.set(month, (totals.get(month) ?? 0) + Math.round(t.payout_amount * 100));
    }
    const naira = (kobo: number) =>
      `₦${Math.floor(kobo / 100).toLocaleString('en-US')}${kobo % 100 ? `.${String(kobo % 100).padStart(2, '0')}` : ''}`;
    assert.equal(totals.size, 3, 'the seeded payouts fall in three months');

    await openTransactions(ctx, member);
    await screenshot('transactions-calendar-button');
    await button(page, 'Payout calendar').click();
    await text(page, 'Upcoming').waitFor();

    for (const [month, kobo] of totals) {
      const total = naira(kobo);
      const heading = page.getByRole('heading', { name: `${month}, total ${total}`, exact: true });
      await heading.filter({ visible: true }).waitFor();
      // The total the member reads, inside that month's heading.
      assert.equal(await heading.getByText(total, { exact: true }).isVisible(), true, `${month} shows ${total}`);
    }
    // The chart over the months: a bar for each of the next twelve, named with its month and the
    // total its month shows; the month paid out has none.
    const bars = page.getByTestId('payout-bar').filter({ visible: true });
    assert.equal(await bars.count(), 12, 'twelve bars');
    const barNames = await bars.evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? ''));
    const start = dayjs().startOf('day');
    const upcoming = new Map<string, number>();
    for (const t of transactions.ngozi.filter(
      (r) => r.status === 'Completed' && !dayjs(r.payout_date).isBefore(start),
    )) {
      const month = dayjs(t.payout_date).format('MMMM YYYY');
      upcoming.set(month, (upcoming.get(month) ?? 0) + Math.round(t.payout_amount * 100));
    }
    assert.ok(upcoming.size > 0, 'the seed has payouts to come');
    for (const [month, kobo] of upcoming) {
      assert.ok(barNames.includes(`${month}: ${naira(kobo)}`), `a bar for ${month} of ${naira(kobo)}`);
      assert.equal(totals.get(month), kobo, `${month}'s bar is its total`);
    }
    assert.equal(
      barNames.filter((n) => !n.endsWith(': no payouts')).length,
      upcoming.size,
      'bars only where payouts are',
    );
    await screenshot('payout-chart', { docs: 'Payout calendar: the next twelve months as bars, over the months' });
    await text(page, '5 days to go').waitFor();
    await text(page, 'Paid 40 days ago').waitFor();
    // The Processing funding is on no calendar.
    assert.equal(await button(page, /Maize Farm\s*1 unit/).count(), 0);
    await screenshot('payout-calendar', { docs: 'Payout calendar: three months of payouts, each with its total' });

    await button(page, 'Go back').click();
    await page.getByRole('tab', { name: 'ON GOING' }).filter({ visible: true }).waitFor();
  },
};

const empty: Journey = {
  name: 'transactions-payout-calendar-empty',
  async run(ctx) {
    const { page, screenshot } = ctx;
    await openTransactions(ctx, buildSeed().members.tunde);
    await button(page, 'Payout calendar').click();
    await text(page, 'No payouts yet').waitFor();
    await screenshot('payout-calendar-empty', { docs: 'Payout calendar of a member without fundings' });
    await button(page, 'Fund a farm now').click();
    await page.getByTestId('tab-Farm-selected').waitFor();
  },
};

const nothingAhead: Journey = {
  name: 'transactions-payout-calendar-nothing-ahead',
  async run(ctx) {
    const { page, harness, screenshot } = ctx;
    const { members, transactions } = buildSeed(new Date());
    // The member's completed fundings, all paid out a month ago.
    const paidOut = transactions.ngozi
      .filter((t) => t.status === 'Completed')
      .map((t) => ({ ...t, payout_date: dayjs().subtract(1, 'month').toISOString() }));
    await harness.sandbox.misbehave('wallet', {
      mode: 'status',
      status: 200,
      path: 'history',
      body: { status: 'success', message: 'Transactions retrieved successfully', data: { transactions: paidOut } },
    });
    await openTransactions(ctx, members.ngozi);
    await button(page, 'Payout calendar').click();
    await text(page, 'No payouts in the next 12 months').waitFor();
    await text(page, 'Paid out').waitFor();
    assert.equal(await page.getByTestId('payout-bar').filter({ visible: true }).count(), 0, 'no bars');
    await screenshot('payout-chart-nothing-ahead', {
      docs: 'Payout calendar: no payouts in the next twelve months',
    });
  },
};

export default [calendar, empty, nothingAhead];
