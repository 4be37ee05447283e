/*
 * Signed-in screens against a failing route, on the web build: a proxy's HTML
 * error page, a service that never answers, a body that is not JSON. Each
 * ends in the screen's own message, with nothing left saying "wait" and what
 * the member typed still there.
 */
import assert from 'node:assert/strict';

import { seed } from '../../sandbox/seed';
import type { Journey, JourneyContext } from '../harness';
import { button, dialogShown, field, signIn, text } from '../shown';

const { ada } = seed.members;

const NO_INTERNET = 'No Internet found, Check your connections or try again';

/** Signs in and waits until the dashboard's first loads have ended, so that a fault set now meets only what follows. */
async function signedIn(ctx: JourneyContext) {
  await signIn(ctx, ada);
  await text(ctx.page, `Hi, ${ada.first_name}`).waitFor();
  await text(ctx.page, /^Last Payout was /).waitFor();
  await ctx.page.waitForLoadState('networkidle');
}

const catalogueHtml502: Journey = {
  name: 'faults-catalogue-html-502',
  async run(ctx) {
    const { page, harness, screenshot } = ctx;
    // The proxy fails from the start: the dashboard's farm list meets it too, so no farms are stored.
    await harness.sandbox.misbehave('farm', { mode: 'html', path: 'all_farms' });
    await signedIn(ctx);
    await page.getByTestId('tab-Farm').click();
    await text(page, NO_INTERNET).waitFor();
    assert.equal(await text(page, 'Please wait...').count(), 0, 'no busy indicator left');
    // The page's HTML is no message for the member.
    assert.equal(await page.getByText(/Bad Gateway|DOCTYPE/).count(), 0, 'no HTML shown');
    await screenshot('catalogue-html-502', { docs: 'Farm catalogue against a 502 HTML page: the no-internet block' });

    await harness.sandbox.misbehave('farm', { mode: 'none' });
    await button(page, 'Drag Down to Refreshs').click();
    await page.getByTestId('farm-card').filter({ visible: true }).first().waitFor();
  },
};

const transactionsHang: Journey = {
  name: 'faults-transactions-hang',
  async run(ctx) {
    const { page, harness, screenshot } = ctx;
    // The page's clock is ours: it runs as ever until the journey moves it on past the time-out.
    await page.clock.install();
    await signedIn(ctx);
    // No answer at all: the app's own 30-second time-out ends the wait.
    await harness.sandbox.misbehave('wallet', { mode: 'hang', path: 'history' });
    await page.getByTestId('tab-Transaction').click();
    await text(page, /Please wait\.\./).waitFor();
    // Still waiting a moment short of the time-out, told once it has passed.
    await page.clock.runFor(29_000);
    assert.equal(await text(page, NO_INTERNET).count(), 0, 'not told before the time-out');
    await text(page, /Please wait\.\./).waitFor();
    await page.clock.runFor(2_000);
    await text(page, NO_INTERNET).waitFor();
    await text(page, /Please wait\.\./).waitFor({ state: 'hidden' });
    assert.equal(await text(page, 'No Transaction!').count(), 0, 'no claim that there are none');
    await screenshot('transactions-hang', {
      docs: 'Transactions when the service never answers: the offline block after the time-out',
    });

    await harness.sandbox.misbehave('wallet', { mode: 'none' });
    await button(page, 'Drag Down to Refreshs').click();
    await page.getByRole('tab', { name: 'HISTORY' }).filter({ visible: true }).click();
    await text(page, 'Processing').waitFor();
  },
};

const accountSaveMalformed: Journey = {
  name: 'faults-account-save-malformed',
  async run(ctx) {
    const { page, harness, screenshot } = ctx;
    await signedIn(ctx);
    await page.getByTestId('tab-User').click();
    await page
      .getByTestId('account-menu')
      .filter({ visible: true })
      .getByRole('button', { name: 'Account Details', exact: true })
      .click();
    await field(page, 'First Name').fill('Adaora');
    await field(page, 'Phone Number').fill('08035550123');
    await harness.sandbox.misbehave('user', { mode: 'malformed', path: 'user/update' });
    await button(page, 'UPDATE').click();
    await text(page, 'Opps! Error occured while updating Data').waitFor();
    await dialogShown(page);
    assert.equal(await text(page, /Updating data\.\./).count(), 0, 'no loading dialog left');
    assert.equal(await text(page, /successfully/).count(), 0, 'nothing told as a success');
    assert.equal(await field(page, 'First Name').inputValue(), 'Adaora', 'the typed name stays');
    assert.equal(await field(page, 'Phone Number').inputValue(), '08035550123', 'the typed number stays');
    await screenshot('account-save-malformed', {
      docs: 'An account save answered with malformed JSON: the red dialog',
    });
  },
};

export default [catalogueHtml502, transactionsHang, accountSaveMalformed];
