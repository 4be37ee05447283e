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
    const member = buildSeed().members.ngozi;
    // The member's completed fundings as the seed plans them, summed by hand (the sandbox was reset just before
    // the journey, so "in N days" counts from about now): in 5 days 125,000.50; in 45 days 120,000.50 + 36,600.50
    // = 156,601.00, shown without kobo; 40 days ago 148,800.40. The Processing funding is on no calendar.
    const months = [
      { inDays: 5, total: '₦125,000.50' },
      { inDays: 45, total: '₦156,601' },
      { inDays: -40, total: '₦148,800.40' },
    ].map((m) => ({ ...m, month: dayjs().add(m.inDays, 'day').format('MMMM YYYY') }));
    assert.equal(new Set(months.map((m) => m.month)).size, 3, 'the seeded payouts fall in three months');

    await openTransactions(ctx, member);
    await screenshot('transactions-calendar-button');
    await button(page, 'Payout calendar').click();
    await text(page, 'Upcoming').waitFor();

    for (const { month, total } of months) {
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
    const upcoming = months.filter((m) => m.inDays >= 0);
    for (const { month, total } of upcoming) {
      assert.ok(barNames.includes(`${month}: ${total}`), `a bar for ${month} of ${total}`);
    }
    assert.equal(
      barNames.filter((n) => !n.endsWith(': no payouts')).length,
      upcoming.length,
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
