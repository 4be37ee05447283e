import type { Journey } from '../harness';
import { dialogShown, signIn, tabBar, text } from '../shown';
import { seed } from '../../sandbox/seed';

const { ada } = seed.members;

/**
 * The dialogs no other journey stops on, each scanned once: the session-expired
 * dialog and the waiting dialog of a slow first load.
 */
const sessionExpired: Journey = {
  name: 'scans-session-expired',
  async run(ctx) {
    const { page, harness, screenshot } = ctx;
    await signIn(ctx, ada);
    await page.getByTestId('featured-farm').waitFor();
    await harness.sandbox.misbehave('wallet', { mode: 'refuse-session' });
    await tabBar(page, 'TRANSACTION').click();
    await text(page, 'Session has expired, Please sign in again').waitFor();
    await dialogShown(page);
    await screenshot('session-expired');
  },
};

const waiting: Journey = {
  name: 'scans-loading-dialog',
  async run(ctx) {
    const { page, harness, screenshot } = ctx;
    await signIn(ctx, ada);
    await page.getByTestId('featured-farm').waitFor();
    // The history answers late: the transactions' waiting dialog stays up until it does.
    await harness.sandbox.misbehave('wallet', { mode: 'slow', path: 'history', delayMs: 20_000 });
    await tabBar(page, 'TRANSACTION').click();
    await page.getByRole('alert').filter({ hasText: 'Please wait..' }).waitFor();
    await dialogShown(page);
    await page.getByRole('progressbar', { name: 'Please wait..' }).waitFor();
    await screenshot('loading-dialog');
  },
};

export default [sessionExpired, waiting];
