import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { buildSeed, seed } from '../../sandbox/seed';
import { colors } from '../../src/theme/colors';
import type { Journey, JourneyContext } from '../harness';
import { button, dialogShown, field, fundMaize, signIn, text } from '../shown';

const { ada, tunde } = seed.members;

/** A tab of the bottom bar by its route (the bar draws each tab's unselected look at all times). */
const barTab = (page: Page, route: string) => page.getByTestId(`tab-${route}`);
const selected = (page: Page, route: string) => page.getByTestId(`tab-${route}-selected`).waitFor();
/** A part of a screen's own segmented control ("OPEN", "ON GOING"). */
const segment = (page: Page, name: string) => page.getByRole('tab', { name, exact: true }).filter({ visible: true });

/** The transactions list is shown, its first load over. */
async function transactionsListShown(page: Page) {
  await segment(page, 'ON GOING').waitFor();
  await text(page, /Please wait\.\./).waitFor({ state: 'hidden' });
}

/** The dashboard has drawn its first answers. */
async function dashboardShown(page: Page) {
  await page.getByTestId('featured-farm').filter({ visible: true }).waitFor();
  await text(page, /Please wait/).waitFor({ state: 'hidden' });
}

/** Signs Ada in, waits for the dashboard, and opens the transactions list. */
async function openTransactions(ctx: JourneyContext) {
  await signIn(ctx, ada);
  await dashboardShown(ctx.page);
  await barTab(ctx.page, 'Transaction').click();
  await transactionsListShown(ctx.page);
}

const featuredFarm: Journey = {
  name: 'main-paths-featured-farm',
  async run(ctx) {
    const { page, screenshot } = ctx;
    await signIn(ctx, ada);
    await dashboardShown(page);
    const openFeatured = () =>
      page
        .getByTestId('featured-farm')
        .filter({ visible: true })
        .getByRole('button', { name: /FUND A FARM/ })
        .click();

    // The farms tab was never shown: its catalogue is kept beneath the farm all the same.
    await openFeatured();
    await text(page, 'Funding Amount').waitFor();
    await selected(page, 'Farm');
    await screenshot('featured-farm-detail');
    await button(page, 'Go back').click();
    await segment(page, 'OPEN').waitFor();
    await selected(page, 'Farm');
    await page.getByTestId('farm-card').filter({ visible: true }).first().waitFor();
    await screenshot('featured-farm-back-to-catalogue');

    // Again from the dashboard; FARMS then leads to the catalogue, not to the same farm.
    await barTab(page, 'Home').click();
    await selected(page, 'Home');
    await openFeatured();
    await text(page, 'Funding Amount').waitFor();
    await barTab(page, 'Farm').click();
    await segment(page, 'OPEN').waitFor();
    await text(page, 'Funding Amount').waitFor({ state: 'hidden' });
  },
};

const crossTabLeads: Journey = {
  name: 'main-paths-cross-tab-leads',
  async run(ctx) {
    const { page, screenshot } = ctx;
    const hub = () => page.getByTestId('account-menu').filter({ visible: true }).waitFor();
    await signIn(ctx, ada);
    await dashboardShown(page);

    await button(page, 'Notifications').click();
    await text(page, 'No Notifications!').waitFor();
    await selected(page, 'User');
    await button(page, 'Go back').click();
    await hub();

    await barTab(page, 'Home').click();
    // The greeting leads to the profile; it is named by its words.
    await button(page, `Hi, ${ada.first_name}`).click();
    await hub();
    await selected(page, 'User');

    for (const lead of ['See all transactions', 'More upcoming payments']) {
      await barTab(page, 'Home').click();
      await selected(page, 'Home');
      await button(page, lead).first().click();
      await transactionsListShown(page);
      await selected(page, 'Transaction');
    }

    // A row is named by its words: the month and day come before the farm.
    await button(page, /Maize Farm/)
      .first()
      .click();
    await text(page, 'Transaction Details').waitFor();
    await button(page, 'View Farm Update').click();
    await text(page, 'Farm Updates').waitFor();
    await page.getByRole('progressbar').waitFor({ state: 'detached' });
    await screenshot('cross-tab-farm-updates');
    await button(page, 'Go back').click();
    await text(page, 'Transaction Details').waitFor();
    await button(page, 'Go back').click();
    await transactionsListShown(page);
  },
};

const seeAllOverAnotherScreen: Journey = {
  name: 'main-paths-see-all-over-another-screen',
  async run(ctx) {
    const { page, screenshot } = ctx;
    await openTransactions(ctx);

    // The payout calendar left on top of the tab: "SEE ALL" shows the list itself.
    await button(page, 'Payout calendar').click();
    await text(page, 'Upcoming').waitFor();
    await barTab(page, 'Home').click();
    await selected(page, 'Home');
    await button(page, 'See all transactions').click();
    await transactionsListShown(page);
    await text(page, 'Upcoming').waitFor({ state: 'hidden' });
    await screenshot('see-all-after-calendar');

    // A transaction's details left on top: "MORE" shows the list too.
    // A row is named by its words: the month and day come before the farm.
    await button(page, /Maize Farm/)
      .first()
      .click();
    await text(page, 'Transaction Details').waitFor();
    await barTab(page, 'Home').click();
    await selected(page, 'Home');
    await button(page, 'More upcoming payments').click();
    await transactionsListShown(page);
    await text(page, 'Transaction Details').waitFor({ state: 'hidden' });
  },
};

const refreshAfterFailedLoad: Journey = {
  name: 'main-paths-refresh-after-failed-first-load',
  async run(ctx) {
    const { page, harness, screenshot } = ctx;
    await signIn(ctx, ada);
    await dashboardShown(page);
    // The transactions screen's first load gets no answer; then the service answers again.
    await harness.sandbox.misbehave('wallet', { mode: 'drop', path: 'history' });
    await barTab(page, 'Transaction').click();
    await text(page, 'Drag Down to Refreshs').waitFor();
    await harness.sandbox.misbehave('wallet', { mode: 'none' });
    await text(page, /Please wait\.\./).waitFor({ state: 'hidden' });
    await page.getByRole('progressbar').waitFor({ state: 'detached' });
    await screenshot('transactions-offline');

    await button(page, 'Drag Down to Refreshs').click();
    await text(page, 'Drag Down to Refreshs').waitFor({ state: 'hidden' });
    // A row is named by its words: the month and day come before the farm.
    await button(page, /Maize Farm/)
      .first()
      .waitFor();
    assert.equal(await text(page, 'No ongoing Transaction').count(), 0);
    await screenshot('transactions-after-refresh');
    await segment(page, 'PAID OUT').click();
    await button(page, /₦/).first().waitFor();
    assert.equal(await text(page, 'No Payout yet').count(), 0);
  },
};

/**
 * Ada's history as a service that writes status words in lower case and
 * amounts as numeric text ("50,000.00") sends it.
 */
function historyAsText() {
  const { transactions } = buildSeed(new Date());
  const sent = transactions.ada.map((t) => ({
    ...t,
    status: t.status.toLowerCase(),
    amount: t.amount.toLocaleString('en-US', { minimumFractionDigits: 2 }),
  }));
  const completed = transactions.ada.filter((t) => t.status === 'Completed');
  return {
    body: { status: 'success', message: 'Transactions retrieved successfully', data: { transactions: sent } },
    completed,
  };
}

const naira = (amount: number) => `₦${Math.round(amount).toLocaleString('en-US')}`;

const amountsAsText: Journey = {
  name: 'main-paths-amounts-as-text',
  async run(ctx) {
    const { page, harness, screenshot } = ctx;
    const { body, completed } = historyAsText();
    await harness.sandbox.misbehave('wallet', { mode: 'status', status: 200, path: 'history', body });
    await signIn(ctx, ada);
    await dashboardShown(page);

    const invested = completed.reduce((sum, t) => sum + t.amount, 0);
    await text(page, naira(invested)).first().waitFor();
    assert.equal(await text(page, '₦0').count(), 0, 'no amount counts as nothing');
    await screenshot('dashboard-amounts-as-text');

    await barTab(page, 'Transaction').click();
    await transactionsListShown(page);
    await segment(page, 'HISTORY').click();
    // Every row prints the amount it was sent.
    for (const t of completed) await text(page, naira(t.amount)).first().waitFor();
    assert.equal(await text(page, '—').count(), 0, 'no amount shows as unreadable');
  },
};

const statusInLowerCase: Journey = {
  name: 'main-paths-status-in-lower-case',
  async run(ctx) {
    const { page, harness, screenshot } = ctx;
    await harness.sandbox.misbehave('wallet', {
      mode: 'status',
      status: 200,
      path: 'history',
      body: historyAsText().body,
    });
    await openTransactions(ctx);
    await segment(page, 'HISTORY').click();
    const badge = (status: string) => page.getByTestId(`badge-${status}`).filter({ visible: true }).first();
    await badge('completed').waitFor();
    await screenshot('history-lower-case-status');
    const colourOf = (status: string) =>
      badge(status).evaluate((el) => {
        // The canvas normalises any CSS colour to "#rrggbb".
        const ctx2d = document.createElement('canvas').getContext('2d')!;
        ctx2d.fillStyle = getComputedStyle(el).backgroundColor;
        return ctx2d.fillStyle;
      });
    const hex = (colour: string) => colour.toLowerCase();
    assert.equal(await colourOf('completed'), hex(colors.badge.completed), 'completed is on green');
    assert.equal(await colourOf('processing'), hex(colors.badge.processing), 'processing is on blue');
    // The word is shown as it was sent.
    assert.equal(await badge('completed').textContent(), 'completed');
  },
};

const passwordConfirmation: Journey = {
  name: 'main-paths-password-confirmation',
  async run(ctx) {
    const { page, screenshot } = ctx;
    await signIn(ctx, tunde);
    await barTab(page, 'User').click();
    await page
      .getByTestId('account-menu')
      .filter({ visible: true })
      .getByRole('button', { name: 'Change Password' })
      .click();
    await field(page, 'Current Password').waitFor();
    await field(page, 'New Password').fill('Harvest2025');
    await field(page, 'Confirm Password').fill('Harvest2025');
    await field(page, 'Current Password').click();
    await field(page, 'Current Password').fill(tunde.password);
    assert.equal(await text(page, "Passwords don't match").count(), 0, 'the two agree');

    // The confirmation was left: a change of the new password checks it again at once.
    await field(page, 'New Password').fill('Harvest2026');
    await text(page, "Passwords don't match").waitFor();
    await screenshot('password-confirmation-rechecked');
    await field(page, 'New Password').fill('Harvest2025');
    await text(page, "Passwords don't match").waitFor({ state: 'hidden' });
  },
};

const updateWithoutPicture: Journey = {
  name: 'main-paths-update-without-picture',
  async run(ctx) {
    const { page, screenshot } = ctx;
    await openTransactions(ctx);
    await button(page, /Poultry Farm/)
      .first()
      .click();
    await button(page, 'View Farm Update').click();
    const row = button(page, /^Chicks arrived/);
    await row.waitFor();
    await page.getByRole('progressbar').waitFor({ state: 'detached' });
    await screenshot('update-row-without-picture');
    // No picture, no thumbnail: the title starts at the row's own edge.
    const rowBox = (await row.boundingBox())!;
    const titleBox = (await row.getByText('Chicks arrived', { exact: true }).boundingBox())!;
    assert.ok(titleBox.x - rowBox.x < 40, `the title starts ${titleBox.x - rowBox.x}px into the row`);
  },
};

const cardFormFooter: Journey = {
  name: 'main-paths-card-form-footer',
  async run(ctx) {
    const { page, screenshot } = ctx;
    await signIn(ctx, ada);
    await fundMaize(page);
    await button(page, /^Credit Card/).click();
    await field(page, 'Card Number').waitFor();
    await text(page, 'Secured by').waitFor();
    await text(page, 'Paystack').waitFor();
    await screenshot('card-form-footer');
  },
};

const hubAfterSave: Journey = {
  name: 'main-paths-hub-after-save',
  async run(ctx) {
    const { page, screenshot } = ctx;
    await signIn(ctx, ada);
    await barTab(page, 'User').click();
    const hubName = (first: string) => text(page, `${first} ${ada.middle_name} ${ada.last_name}`);
    await hubName(ada.first_name).waitFor();
    await page
      .getByTestId('account-menu')
      .filter({ visible: true })
      .getByRole('button', { name: 'Account Details' })
      .click();
    await field(page, 'First Name').fill('Adanna');
    await button(page, 'UPDATE').click();
    await text(page, 'Hurray! Data was successfully updated').waitFor();
    await dialogShown(page);
    await button(page, 'Dismiss').click();
    await text(page, 'Hurray! Data was successfully updated').waitFor({ state: 'hidden' });
    await button(page, 'Go back').click();
    await hubName('Adanna').waitFor();
    await screenshot('hub-after-save');
  },
};

export default [
  featuredFarm,
  crossTabLeads,
  seeAllOverAnotherScreen,
  refreshAfterFailedLoad,
  amountsAsText,
  statusInLowerCase,
  passwordConfirmation,
  updateWithoutPicture,
  cardFormFooter,
  hubAfterSave,
];
