import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { TEST_CARDS } from '../../sandbox/cardGateway';
import { seed } from '../../sandbox/seed';
import { restartApp, type Journey, type JourneyContext } from '../harness';
import { lastTransferReference, typeCard, walletRequestsTo } from '../payments';
import { atRest, button, dialogShown, field, fundMaize, signIn, tabBar, text } from '../shown';

const { ada } = seed.members;

const CANCELLED_NOTE =
  'This funding was cancelled and can no longer be paid. Go back to the farm and press FUND FARM to start a new funding.';
const PAID_NOTE = 'This funding has been paid. Thank you for choosing Kelora!';
const CHARGE_RUNNING = 'Please wait: your card is being charged. The result will show here.';

/** A touch outside the dialog shown: on the dimmed ground, away from its box. */
async function touchOutside(page: Page) {
  await page
    .getByTestId('dialog-backdrop')
    .last()
    .click({ position: { x: 8, y: 8 }, force: true });
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="dialog-box"]').length === 0);
}

const cancelsSent = (ctx: JourneyContext) => walletRequestsTo(ctx, '/cancel');

const cancelled: Journey = {
  name: 'payments-ways-out-cancelled',
  async run(ctx) {
    const { page, screenshot } = ctx;
    await signIn(ctx, ada);
    await fundMaize(page);
    await button(page, /^Card Checkout/).click();
    await page.frameLocator('iframe[title="Card checkout"]').getByRole('button', { name: 'Cancel' }).click();
    await text(page, 'Error occurred while making transactions').waitFor();
    await dialogShown(page);
    assert.equal((await cancelsSent(ctx)).length, 1);
    // A touch outside the dialog, not its button: payment options offer no way to pay the cancelled funding.
    await touchOutside(page);
    await text(page, CANCELLED_NOTE).waitFor();
    for (const row of [/^Credit Card/, /^Bank Transfer/, /^Card Checkout/]) {
      assert.equal(await button(page, row).count(), 0, `no ${row} for a cancelled funding`);
    }
    await atRest(page.locator('body'));
    await screenshot('cancelled-funding', { docs: 'A cancelled funding: no way to pay it, back to the farm' });
    await button(page, 'Back to the farm').click();
    await button(page, 'FUND FARM').waitFor();
  },
};

const midCharge: Journey = {
  name: 'payments-ways-out-mid-charge',
  async run(ctx) {
    const { page, screenshot } = ctx;
    await signIn(ctx, ada);
    await fundMaize(page);
    await button(page, /^Credit Card/).click();
    await typeCard(page, TEST_CARDS.success.number);
    await ctx.harness.sandbox.misbehave('card', { mode: 'slow', delayMs: 10000, path: 'charge', times: 1 });
    await button(page, 'Pay').click();
    await text(page, /Processing secure payment\.\.\./).waitFor();
    // The browser's Back while the card is charged: the card form stays, and says why.
    await page.goBack();
    await page.getByText(CHARGE_RUNNING, { exact: false }).filter({ visible: true }).waitFor();
    await dialogShown(page);
    assert.equal(await text(page, 'You just funded a Farmer').count(), 0, 'the charge still runs');
    await screenshot('charge-running', { docs: 'Back while a card is charged: the form stays until the result' });
    await text(page, 'You just funded a Farmer').waitFor();
    await dialogShown(page);
    await button(page, 'Thank You').click();

    // After the success the farm's detail starts again at 1 unit.
    await button(page, 'FUND FARM').waitFor();
    assert.equal(await field(page, 'Units').inputValue(), '1');
    assert.match(
      (await page
        .getByLabel(/^Total Amount: /)
        .first()
        .getAttribute('aria-label')) ?? '',
      /₦25,000$/,
    );
    await atRest(page.locator('body'));
    await screenshot('farm-after-card', { docs: 'After a card payment: the farm starts again at 1 unit' });

    // The funding shows under ON GOING without a reload: ada had three running fundings.
    await tabBar(page, 'TRANSACTION').click();
    await page.getByRole('tab', { name: 'ON GOING' }).filter({ visible: true }).waitFor();
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="badge-Completed"]').length > 0,
      undefined,
      { timeout: 15_000 },
    );
    await page.getByRole('tab', { name: 'HISTORY' }).filter({ visible: true }).click();
    await page.waitForFunction(() => {
      const shown = [...document.querySelectorAll('[data-testid="badge-Completed"]')].filter(
        (e) => (e as HTMLElement).offsetParent !== null,
      );
      return shown.length === 6;
    });
    assert.equal((await cancelsSent(ctx)).length, 0);
  },
};

const paidTransfer: Journey = {
  name: 'payments-ways-out-paid-transfer',
  async run(ctx) {
    const { page, screenshot } = ctx;
    await signIn(ctx, ada);
    await fundMaize(page);
    await button(page, /^Bank Transfer/).click();
    await text(page, 'Account Number').waitFor();
    await button(page, 'Confirm').click();
    await button(page, 'Try Again').click();
    const reference = await lastTransferReference(ctx);
    await ctx.harness.sandbox.markTransferPaid(reference, 'full');
    await button(page, 'Confirm').click();
    await text(page, 'Successful Transaction').waitFor();
    await dialogShown(page);
    await button(page, 'Dismiss').click();
    // Payment options no longer offer to pay the paid reference.
    await text(page, PAID_NOTE).waitFor();
    for (const row of [/^Credit Card/, /^Bank Transfer/, /^Card Checkout/]) {
      assert.equal(await button(page, row).count(), 0, `no ${row} for a paid funding`);
    }
    await atRest(page.locator('body'));
    await screenshot('paid-funding', { docs: 'A funding paid by transfer: no way to pay it twice' });
    await button(page, 'Back to the farm').click();
    await button(page, 'FUND FARM').waitFor();
    assert.equal(await field(page, 'Units').inputValue(), '1');
  },
};

/** Ada signs in, funds maize and opens its bank transfer: the one-time account's number. */
async function openTransferAccount(ctx: JourneyContext): Promise<string> {
  const { page } = ctx;
  await signIn(ctx, ada);
  await fundMaize(page);
  await button(page, /^Bank Transfer/).click();
  await text(page, 'Account Number').waitFor();
  const accountNumber =
    (await page
      .getByText(/^99\d{8}$/)
      .filter({ visible: true })
      .textContent()) ?? '';
  assert.match(accountNumber, /^99\d{8}$/);
  return accountNumber;
}

const foundAgain: Journey = {
  name: 'payments-ways-out-found-again',
  async run(ctx) {
    const { page, screenshot } = ctx;
    // The page's clock is ours: it runs as ever until the journey moves it on.
    await page.clock.install();
    const accountNumber = await openTransferAccount(ctx);
    await button(page, 'Confirm').click();
    await button(page, 'Try Again').click();
    const reference = await lastTransferReference(ctx);
    await ctx.harness.sandbox.markTransferPaid(reference, 'part');

    // The app starts again (a reload) ten minutes later: the part-paid funding is found from its details.
    await page.clock.fastForward('10:00');
    await page.reload();
    await page.getByTestId('tab-Home-selected').waitFor();
    await tabBar(page, 'TRANSACTION').click();
    await page.getByRole('tab', { name: 'HISTORY' }).filter({ visible: true }).click();
    await text(page, 'Processing').first().waitFor();
    // The newest funding is the last of the history.
    await button(page, /Maize Farm.*Processing/)
      .last()
      .click();
    await text(page, 'Transaction Details').waitFor();
    await button(page, 'Open the Bank Transfer').click();
    await text(page, accountNumber).waitFor();
    const countdown = page.getByTestId('countdown').filter({ visible: true });
    // The account's own expiry: about twenty minutes are left of its thirty, not thirty again.
    assert.match((await countdown.textContent()) ?? '', /^(20|19) : \d\d$/);
    await atRest(page.locator('body'));
    await screenshot('transfer-found-again', {
      docs: 'A part-paid transfer reopened from its funding, counting down to its own expiry',
    });
  },
};

const WAITING_TITLE = 'You have a bank transfer waiting';

/** Whether the saved copy under "root" (or the parts it names) holds `words`. */
function savedCopyHolds(words: string): boolean {
  const kept = localStorage.getItem('root') ?? '';
  const parts = kept.startsWith('{"parts":') ? (JSON.parse(kept) as { parts: string[] }).parts : null;
  const text = parts ? parts.map((key) => localStorage.getItem(key) ?? '').join('') : kept;
  return text.includes(words);
}

const foundAgainUnpaid: Journey = {
  name: 'payments-ways-out-found-again-unpaid',
  async run(ctx) {
    const { page, screenshot } = ctx;
    const accountNumber = await openTransferAccount(ctx);

    // Nothing is paid, and the app starts again once its saved copy holds the account: the service lists
    // no funding yet.
    await page.waitForFunction(savedCopyHolds, accountNumber);
    await restartApp(ctx);
    await page.getByTestId('tab-Home-selected').waitFor();
    await text(page, WAITING_TITLE).waitFor();
    await text(page, new RegExp(`^₦25,000 for Maize Farm, to account ${accountNumber} at `)).waitFor();
    await atRest(page.locator('body'));
    await screenshot('dashboard-transfer-waiting', {
      docs: 'After a restart, an unpaid bank transfer is offered again on the dashboard',
    });

    // Ten minutes later the member opens it (the page's clock is ours from here on).
    await page.clock.install();
    await page.clock.fastForward('10:00');
    await button(page, 'Open the Bank Transfer for Maize Farm').click();
    await text(page, accountNumber).waitFor();
    const countdown = page.getByTestId('countdown').filter({ visible: true });
    // The account's own expiry: about twenty minutes are left of its thirty, not thirty again.
    assert.match((await countdown.textContent()) ?? '', /^(20|19) : \d\d$/);
    await atRest(page.locator('body'));
    await screenshot('unpaid-transfer-reopened', {
      docs: 'The unpaid transfer reopened after a restart, counting down to its own expiry',
    });

    // The status check answers for the reopened account: nothing arrived yet.
    await button(page, 'Confirm').click();
    await text(page, /Transaction is currently pending/).waitFor();
    await button(page, 'Try Again').click();
    // The member pays now; the next check finds it paid.
    await ctx.harness.sandbox.markTransferPaid(await lastTransferReference(ctx), 'full');
    await button(page, 'Confirm').click();
    await text(page, 'Successful Transaction').waitFor();
    await dialogShown(page);
    await button(page, 'Dismiss').click();
    await tabBar(page, 'HOME').click();
    await page.getByTestId('tab-Home-selected').waitFor();
    await text(page, /Last Payout was|You have never been paid out/).waitFor();
    assert.equal(await text(page, WAITING_TITLE).count(), 0, 'no notice for a paid transfer');
    assert.equal((await cancelsSent(ctx)).length, 0);
    await atRest(page.locator('body'));
    await screenshot('dashboard-transfer-paid', { docs: 'The transfer paid: the dashboard offers it no more' });
  },
};

export default [cancelled, midCharge, paidTransfer, foundAgain, foundAgainUnpaid];
