/*
 * Drives the payment screens in a real browser against the sandbox services: bank transfer with
 * its paid, part-paid, failed and expired ends, the app's own card form, the hosted checkout, and
 * the transactions tabs where fundings are listed. The payment journeys sign ada in, open a maize
 * funding and pick a way to pay. For transfers, the journey sets the outcome at the sandbox
 * between two presses of Confirm and reads the dialog that follows; for cards, it also reads the
 * requests the sandbox recorded to check what was sent. Screens are left to come to rest before
 * many of the screenshots, because covered ones are still drawn while a transition runs.
 */
import assert from 'node:assert/strict';

import type { FrameLocator, Page } from 'playwright-core';

import { TEST_CARDS } from '../../sandbox/cardGateway';
import { seed } from '../../sandbox/seed';
import { PROFILE_FETCH_FAILS, restartApp, SERVICES_SLOW, type Journey } from '../harness';
import { lastTransferReference, typeCard, walletRequestsTo } from '../payments';
import { atRest, button, dialogShown, field, fundMaize, signIn, tabBar, text } from '../shown';

/**
 * The union of the seeded members' own types, so a helper that takes a Member accepts what the
 * seed holds and follows it when the seed changes.
 */
type Member = (typeof seed.members)[keyof typeof seed.members];
const { ada, tunde, emeka } = seed.members;

const PENDING =
  "Hey, Transaction is currently pending. Have you completed the transfer yet? please do, we can't wait to put your funds to work.";
const PAID = 'Oh great! Your transaction has been completed. Thank you for choosing Kelora!';
const PART =
  'Oh awesome! You are almost there, You are almost there, We got part payment from you, Please complete payment';
const FAILED =
  'Oh No!!! Transaction either failed or could not be processed at this time. Cheer up, you can also pay with card or contact support for help';
const EXPIRED = 'Sorry the time for this transaction expired, please initiate a new transaction';

/**
 * Waits until the screens a navigation covered have finished leaving: while a
 * card or tab transition runs, the covered screen is already hidden from
 * screen readers but still drawn with its controls. Covered screens stay in
 * the document once it has ended (a stack keeps its cards, a tab bar its
 * tabs), so the end is told by nothing moving any more.
 */
async function coveredScreensGone(page: Page) {
  await atRest(page.locator('body'));
}

/**
 * Leaves the dialog open: the caller closes it with the button that dialog carries ("Try Again" or
 * "Dismiss") before it presses Confirm again.
 */
async function confirmShows(page: Page, words: string) {
  await button(page, 'Confirm').click();
  await text(page, words).waitFor();
  await dialogShown(page);
}

const bankTransfer: Journey = {
  name: 'payments-bank-transfer',
  async run(ctx) {
    const { page, screenshot } = ctx;
    await signIn(ctx, ada);
    await fundMaize(page);
    // The amount can stand in more than one place, so the last match in the document is awaited;
    // without picking one, several matches would make the wait fail.
    await text(page, '₦25,000').last().waitFor();
    await coveredScreensGone(page);
    await screenshot('payment-options', { docs: 'Payment options: the total and the ways to pay' });
    await button(page, /^Bank Transfer/).click();
    await text(page, 'Account Number').waitFor();
    const countdown = page.getByTestId('countdown').filter({ visible: true });
    // The text is read once, without retrying, so the pattern allows for time already gone: "30 :
    // 00" or anything from "29 : 59" down to "29 : 00" passes, while "28 : 59" fails.
    assert.match((await countdown.textContent()) ?? '', /^(30 : 00|29 : \d\d)$/);
    await screenshot('bank-transfer', { docs: 'Bank transfer: the one-time account and the countdown to its expiry' });

    await confirmShows(page, PENDING);
    await text(page, 'Opps!').waitFor();
    await screenshot('transfer-pending', { docs: 'Confirming a transfer still pending: the red dialog' });
    await button(page, 'Try Again').click();
    // The words must be gone before Confirm is pressed again, so that the next dialog read is the
    // new answer and not the old one on its way out.
    await text(page, PENDING).waitFor({ state: 'hidden' });

    // Only the sandbox's record changes here; the screen learns of it at the next Confirm. The
    // same button therefore answers PENDING before this line and PAID after it.
    await ctx.harness.sandbox.markTransferPaid(await lastTransferReference(ctx), 'full');
    await confirmShows(page, PAID);
    await text(page, 'Successful Transaction').waitFor();
    await screenshot('transfer-paid', { docs: 'The transfer arrived: the green dialog' });
    await button(page, 'Dismiss').click();
    await text(page, 'This funding has been paid. Thank you for choosing Kelora!').waitFor();

    // A later start, the profile fetch failing and the wallet slow: the session and the store come back.
    await restartApp(ctx, [...PROFILE_FETCH_FAILS, ...SERVICES_SLOW.filter((t) => t.service === 'wallet')]);
    // The longer timeout leaves room for the failing profile fetch and the slow wallet. This wait
    // also gives the next check its meaning: count() does not wait, so on a page not yet drawn it
    // would find no "Sign In" button and pass.
    await tabBar(page, 'TRANSACTION').waitFor({ timeout: 20_000 });
    assert.equal(await button(page, 'Sign In').count(), 0, 'still signed in after the restart');

    // The funding is listed on the transactions tab: ada had seven transactions.
    await tabBar(page, 'TRANSACTION').click();
    await page.getByRole('tab', { name: 'HISTORY' }).click();
    // Any status will do here, as the selector matches the start of the test id. It holds the
    // journey until rows are drawn, because the count below is taken at once.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid^="badge-"]').length > 0);
    await text(page, 'Processing').waitFor();
    // Hidden screens and tabs stay in the document, so without the visible filter their badges
    // could be counted too.
    const badges = await page.locator('[data-testid="badge-Completed"]').filter({ visible: true }).count();
    assert.equal(badges, 6, 'five seeded completed fundings and the new one');
    await coveredScreensGone(page);
    await screenshot('transactions-after-transfer', { docs: 'The funding paid by transfer, listed under HISTORY' });
  },
};

const partAndFailed: Journey = {
  name: 'payments-transfer-part-and-failed',
  async run(ctx) {
    const { page, screenshot } = ctx;
    await signIn(ctx, ada);
    await fundMaize(page);
    await button(page, /^Bank Transfer/).click();
    await confirmShows(page, PENDING);
    await button(page, 'Try Again').click();
    // Marked after a first Confirm has shown PENDING, so the change to PART comes from this call
    // alone.
    await ctx.harness.sandbox.markTransferPaid(await lastTransferReference(ctx), 'part');
    await confirmShows(page, PART);
    await screenshot('transfer-part-paid', { docs: 'A part payment: the green dialog asks for the rest' });
    await button(page, 'Dismiss').click();
    await text(page, 'Select Payment Method').waitFor();

    // A second funding whose transfer fails.
    await button(page, 'Go back').click();
    // A new funding is started from the farm, not by opening the transfer again, so the reference
    // read below has to be that of the second transfer and not of the part-paid one.
    await button(page, 'FUND FARM').click();
    await text(page, 'Select Payment Method').waitFor();
    await button(page, /^Bank Transfer/).click();
    await confirmShows(page, PENDING);
    await button(page, 'Try Again').click();
    await ctx.harness.sandbox.markTransferPaid(await lastTransferReference(ctx), 'failed');
    await confirmShows(page, FAILED);
    await screenshot('transfer-failed', { docs: 'A failed transfer: the red dialog' });
    await button(page, 'Try Again').click();
    await text(page, FAILED).waitFor({ state: 'hidden' });
    // A failed transfer leaves the member on the account screen, whereas dismissing the
    // part-payment dialog above led back to the payment options.
    await text(page, 'Account Number').waitFor();
  },
};

const expiry: Journey = {
  name: 'payments-transfer-expiry',
  async run(ctx) {
    const { page, screenshot } = ctx;
    // The page's clock is ours: it runs as ever until the journey moves it on.
    await page.clock.install();
    // Set before the funding is made, so that the account opened below is given six seconds to
    // live instead of the usual thirty minutes.
    await ctx.harness.sandbox.settings({ transferAccountSeconds: 6 });
    await signIn(ctx, ada);
    await fundMaize(page);
    await button(page, /^Bank Transfer/).click();
    const countdown = page.getByTestId('countdown').filter({ visible: true });
    await countdown.waitFor();
    // runFor fires every timer that falls due on the way, as a running countdown would;
    // fastForward would fire each due timer at most once. Six seconds cover the account's whole
    // life, whatever time has already passed.
    await page.clock.runFor(6_000);
    await text(page, EXPIRED).waitFor();
    await dialogShown(page);
    // The expired account is no longer shown.
    assert.equal(await countdown.count(), 0);
    assert.equal(await text(page, EXPIRED).count(), 1, 'one expiry dialog');
    await screenshot('transfer-expired', { docs: 'The one-time account expired: the yellow dialog, once' });
    // The countdown is what could tell the expiry again: a minute more, every timer due in it fired, and the
    // screen at rest after what they changed.
    await page.clock.runFor(60_000);
    await atRest(page.locator('body'));
    assert.equal(await countdown.count(), 0);
    assert.equal(await text(page, EXPIRED).count(), 1, 'still one expiry dialog');
    await button(page, 'Try Again').click();
    // Here "Try Again" leads to the farm, since an expired account needs a new funding.
    await button(page, 'FUND FARM').waitFor();
  },
};

const card: Journey = {
  name: 'payments-card',
  async run(ctx) {
    const { page, screenshot } = ctx;
    await signIn(ctx, ada);
    await fundMaize(page);
    await button(page, /^Credit Card/).click();
    await typeCard(page, TEST_CARDS.success.number);
    // The digits are typed unbroken or not, but the field must show them in groups of four.
    assert.equal(await field(page, 'Card Number').inputValue(), '4084 0840 8408 4081');
    await screenshot('card-form', { docs: 'Card payment: the masked card form' });
    await button(page, 'Pay').click();
    await text(page, 'You just funded a Farmer').waitFor();
    await dialogShown(page);
    await screenshot('card-success', { docs: "The gateway's success card: the green dialog" });
    // Read before the declined card is tried, so the first charge found is the one that succeeded.
    const [charge] = (await ctx.harness.sandbox.requests('card')).filter((r) => r.path === '/charge');
    // The gateway is sent kobo, a hundred to the naira: ₦25,000 × 100 = 2,500,000.
    assert.equal((charge?.body as { amountInKobo?: number }).amountInKobo, 2_500_000);
    await button(page, 'Thank You').click();
    await button(page, 'FUND FARM').waitFor();

    await button(page, 'FUND FARM').click();
    await button(page, /^Credit Card/).click();
    await typeCard(page, TEST_CARDS.declined.number);
    await button(page, 'Pay').click();
    await text(page, TEST_CARDS.declined.message).waitFor();
    await text(page, 'Failed Transaction').waitFor();
    await dialogShown(page);
    await screenshot('card-declined', { docs: 'A declined card: the red dialog with the gateway reason' });
    await button(page, 'Try Again').click();
    await text(page, 'Failed Transaction').waitFor({ state: 'hidden' });
    // A declined charge keeps the form as it was typed, so the member can correct it without
    // starting over.
    assert.equal(await field(page, 'Card Number').inputValue(), '4000 0000 0000 0002');
  },
};

/** The checkout page's frame, and the gateway's card form in it. */
const checkoutFrame = (page: Page): FrameLocator => page.frameLocator('iframe[title="Card checkout"]');

const checkout: Journey = {
  name: 'payments-checkout',
  async run(ctx) {
    const { page, screenshot } = ctx;
    await signIn(ctx, ada);
    await fundMaize(page);
    await button(page, /^Card Checkout/).click();
    // A frame locator is looked up anew at each use, so it can be made before the frame has
    // loaded.
    const frame = checkoutFrame(page);
    await frame.getByLabel('Card Number').fill(TEST_CARDS.success.number);
    await frame.getByLabel('Expiry (MM/YY)').fill('09/39');
    await frame.getByLabel('CVV').fill('408');
    await screenshot('checkout-page', { docs: "The hosted checkout: the gateway's page in a sandboxed frame" });
    await frame.getByRole('button', { name: 'Pay' }).click();
    await text(page, 'Congratulation!').waitFor();
    await dialogShown(page);
    await screenshot('checkout-success', { docs: 'The checkout reported a completed payment' });
    const charges = (await ctx.harness.sandbox.requests('card')).filter((r) => r.path === '/charge');
    // The latest charge is taken, and with none recorded the empty object makes the amount check
    // below fail with a plain comparison.
    const reference = (charges.at(-1)?.body as { reference?: string; amountInKobo?: number }) ?? {};
    assert.equal(reference.amountInKobo, 2_500_000);
    assert.match(reference.reference ?? '', /\S/);
    await button(page, 'Awesome').click();
    await button(page, /^Maize Farm Oyo/)
      .first()
      .waitFor();

    // Closing the gateway's checkout cancels the transaction at the service.
    await button(page, /^Maize Farm Oyo/)
      .first()
      .click();
    await button(page, 'FUND FARM').click();
    await button(page, /^Card Checkout/).click();
    await checkoutFrame(page).getByRole('button', { name: 'Cancel' }).click();
    await text(page, 'Error occurred while making transactions').waitFor();
    await dialogShown(page);
    await screenshot('checkout-cancelled', { docs: 'The checkout closed: the transaction is cancelled' });
    const cancels = await walletRequestsTo(ctx, '/cancel');
    // The count is exact: closing the checkout must tell the service once, neither skipping the
    // cancel nor repeating it.
    assert.equal(cancels.length, 1);
    assert.match((cancels[0]?.body as { transactionRef?: string }).transactionRef ?? '', /\S/);
    // The cancelled funding cannot be paid: back to the farm for a new one.
    await button(page, 'Try Again').click();
    await button(page, 'FUND FARM').waitFor();
  },
};

const transactions: Journey = {
  name: 'payments-transactions-tabs',
  async run(ctx) {
    const { page, screenshot } = ctx;
    const tab = (name: string) => page.getByRole('tab', { name }).filter({ visible: true });
    const openTransactions = async (member: Member) => {
      // Cookies and local storage are both emptied before the next member signs in, so no earlier
      // session or saved lists carry over. The catch lets the journey go on where the page has no
      // storage to clear, as on a blank page.
      await ctx.context.clearCookies();
      await page.evaluate(() => localStorage.clear()).catch(() => undefined);
      await signIn(ctx, member);
      await tabBar(page, 'TRANSACTION').click();
      await tab('ON GOING').waitFor();
      // Until the first load is over, an empty list proves nothing about the member's
      // transactions.
      await text(page, /Please wait\.\./).waitFor({ state: 'hidden' });
    };

    await openTransactions(tunde);
    await text(page, 'No Transaction!').waitFor();
    await coveredScreensGone(page);
    await screenshot('transactions-none', { docs: 'Transactions of a member with none' });

    await openTransactions(emeka);
    // Emeka has transactions but none running, so the words differ from the "No Transaction!"
    // shown to tunde, who has none at all.
    await text(page, 'No ongoing Transaction').waitFor();
    await tab('PAID OUT').click();
    await text(page, 'No Payout yet').waitFor();
    await tab('HISTORY').click();
    await text(page, 'Processing').waitFor();
    await coveredScreensGone(page);
    await screenshot('transactions-history-only', { docs: 'History without a completed funding' });

    await openTransactions(ada);
    // The seed is built around a date, so the month cannot be fixed in advance. The anchors and
    // the trailing space pick out a text that is the month alone.
    await text(page, /^(May|Jun|Jul|Aug|Sep|Oct|Nov|Dec|Jan|Feb|Mar|Apr) $/)
      .first()
      .waitFor();
    await coveredScreensGone(page);
    await screenshot('transactions-ongoing', { docs: 'Running fundings under ON GOING' });

    // A later start on this tab, the services slow and the profile fetch failing: the lists come back.
    await restartApp(ctx, [...PROFILE_FETCH_FAILS, ...SERVICES_SLOW]);
    await tabBar(page, 'TRANSACTION').click({ timeout: 20_000 });
    await tab('ON GOING').waitFor({ timeout: 20_000 });
    await text(page, /^(May|Jun|Jul|Aug|Sep|Oct|Nov|Dec|Jan|Feb|Mar|Apr) $/)
      .first()
      .waitFor({ timeout: 20_000 });
    await tab('PAID OUT').click();
    await screenshot('transactions-paid-out', { docs: 'Paid-out fundings' });
    await tab('ON GOING').click();
    // A row is named by its words: the month and day come before the farm.
    await button(page, /Maize Farm/)
      .first()
      .click();
    await text(page, 'Transaction Details').waitFor();
    await text(page, 'Paid Date:').waitFor();
    await coveredScreensGone(page);
    await screenshot('transaction-details', { docs: "A transaction's details" });
    await button(page, 'View Farm Update').click();
    // The details stay in the document beneath the updates, so the wait is for them to be hidden,
    // not removed.
    await text(page, 'Transaction Details').waitFor({ state: 'hidden' });
    await coveredScreensGone(page);
    await screenshot('transaction-farm-updates');
  },
};

export default [bankTransfer, partAndFailed, expiry, card, checkout, transactions];
