/*
 * Checks the app on a phone set to dark, in two journeys. One goes from sign-in through the tabs
 * and takes a screenshot of each main screen; the other makes the wallet service refuse the
 * session, so that a dialog opens over the transactions. Both compare the colour behind a known
 * text with the dark theme's surface colour, so a screen left on a light ground fails even when
 * its words are right.
 */
import assert from 'node:assert/strict';

import { seed } from '../../sandbox/seed';
import { darkColors } from '../../src/theme/colors';
import type { Journey } from '../harness';
import { button, dialogShown, field, groundUnder, rgb, signIn, tabBar, text } from '../shown';

const { ngozi } = seed.members;

/**
 * The main screens on a phone set to dark: each is drawn in the dark set and passes the accessibility scan
 * that every screenshot runs.
 */
const darkScreens: Journey = {
  name: 'dark-main-screens',
  colorScheme: 'dark',
  // Signs in by hand instead of through signIn, because the sign-in screen itself has to be
  // captured on the way.
  async run(ctx) {
    const { page, screenshot } = ctx;
    await page.goto(ctx.harness.appUrl);
    await button(page, 'Skip').click();
    await field(page, 'Email').waitFor();
    await screenshot('sign-in', { docs: 'Dark: sign-in' });
    await field(page, 'Email').fill(ngozi.email);
    await field(page, 'Password').fill(ngozi.password);
    await button(page, 'Sign In').click();
    await page.getByTestId('tab-Home-selected').waitFor();

    await page.getByTestId('featured-farm').filter({ visible: true }).waitFor();
    // 'hidden' is also met when the text is not in the document at all, so this passes whether the
    // loading words are removed or merely covered.
    await text(page, /Please wait/).waitFor({ state: 'hidden' });
    assert.equal(await groundUnder(page, /^Hi, /), rgb(darkColors.surface), 'the dashboard is on the dark ground');
    await screenshot('dashboard', { docs: 'Dark: dashboard' });

    await tabBar(page, 'FARMS').click();
    // A locator is looked up again at each use, so the same one serves for the click here and for
    // the wait after coming back from the detail.
    const firstFarm = page.getByTestId('farm-card').filter({ visible: true }).first();
    await firstFarm.waitFor();
    await screenshot('catalogue', { docs: 'Dark: farm catalogue' });
    await firstFarm.click();
    await text(page, 'Funding Amount').waitFor();
    await screenshot('farm-detail', { docs: 'Dark: farm detail' });
    await button(page, 'Go back').click();
    await firstFarm.waitFor();

    await tabBar(page, 'TRANSACTION').click();
    await page.getByRole('tab', { name: 'ON GOING', exact: true }).filter({ visible: true }).waitFor();
    await text(page, /Please wait\.\./).waitFor({ state: 'hidden' });
    await screenshot('transactions', { docs: 'Dark: transactions' });
    await button(page, 'Payout calendar').click();
    await text(page, 'Upcoming').waitFor();
    // The heading alone does not prove that the chart is drawn, so the screenshot waits for a
    // first bar.
    await page.getByTestId('payout-bar').filter({ visible: true }).first().waitFor();
    await screenshot('payout-calendar', { docs: 'Dark: payout calendar' });
    await button(page, 'Go back').click();

    await page.getByTestId('tab-User').click();
    await text(page, `${ngozi.first_name} ${ngozi.last_name}`).first().waitFor();
    await screenshot('account-hub', { docs: 'Dark: account hub' });
  },
};

/** A dialog on a phone set to dark: the session-expired dialog over the transactions. */
const darkDialog: Journey = {
  name: 'dark-dialog',
  colorScheme: 'dark',
  async run(ctx) {
    const { page, harness, screenshot } = ctx;
    await signIn(ctx, ngozi);
    await page.getByTestId('featured-farm').waitFor();
    // Set only once the dashboard shows its farm, so that signing in goes through normally and the
    // refusal meets the requests of the transactions tab.
    await harness.sandbox.misbehave('wallet', { mode: 'refuse-session' });
    await tabBar(page, 'TRANSACTION').click();
    await text(page, 'Session has expired, Please sign in again').waitFor();
    // The dialog has to be fully shown before its ground is read and the scan runs.
    await dialogShown(page);
    assert.equal(
      await groundUnder(page, 'Session has expired, Please sign in again'),
      rgb(darkColors.surface),
      'the dialog is on the dark ground',
    );
    await screenshot('session-expired', { docs: 'Dark: a dialog' });
  },
};

export default [darkScreens, darkDialog];
