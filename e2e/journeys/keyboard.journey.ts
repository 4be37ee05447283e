import assert from 'node:assert/strict';

import { seed } from '../../sandbox/seed';
import type { Journey } from '../harness';
import { atRest, button, dialogShown, field, focused, signIn, tabBar, tabTo, text } from '../shown';

const { ada } = seed.members;

/**
 * The web build by keyboard alone: Tab reaches the controls in reading order,
 * each with a visible ring; a dialog takes the focus, holds it, closes with
 * Escape and hands the focus back to the control that opened it.
 */
const keyboard: Journey = {
  name: 'keyboard-web',
  async run(ctx) {
    const { page, harness, screenshot } = ctx;
    await page.goto(harness.appUrl);
    await button(page, 'Skip').click();
    await field(page, 'Email').waitFor();
    const order = await tabTo(page, 'Sign In');
    const at = (name: string) => order.indexOf(name);
    assert.ok(at('Email') >= 0 && at('Email') < at('Password'), `Email before Password: ${order.join(' → ')}`);
    assert.ok(at('Password') < at('Sign In'), `Password before Sign In: ${order.join(' → ')}`);
    await screenshot('keyboard-sign-in-focused');

    await signIn(ctx, ada);
    await page.getByTestId('tab-Farm').click();
    await page.getByTestId('farm-card').first().waitFor();
    await button(page, /^Maize Farm Oyo/).click();
    await text(page, 'FUND FARM').waitFor();
    await button(page, 'More Info').focus();
    await page.keyboard.press('Enter');
    await field(page, 'Insured farm').waitFor();
    await dialogShown(page);
    // The dialog takes the focus and holds it, however often Tab is pressed.
    for (let i = 0; i < 6; i += 1) {
      await page.keyboard.press('Tab');
      const now = await focused(page);
      assert.ok(now.inDialog, `Tab ${i + 1} left the dialog for "${now.name}"`);
      assert.ok(now.ring, `"${now.name}" in the dialog has the focus with no visible ring`);
    }
    await screenshot('keyboard-dialog-focused');
    await page.keyboard.press('Escape');
    await field(page, 'Insured farm').waitFor({ state: 'detached' });
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'More Info');
  },
};

/** The account drawer's rows, as its panel lists them. */
const DRAWER_ROWS = [
  'Account Profile',
  'Account Details',
  'bankDetails',
  'Account Settings',
  'Terms and Condidtions',
  'FAQs',
  'General',
  'notifcations',
  'Next of Kin',
  'changePassword',
  'referral',
];

/** The shut account drawer takes no focus and is not read; opened, its rows are reached, and Escape shuts it. */
const drawerByKeyboard: Journey = {
  name: 'keyboard-web-account-drawer',
  async run(ctx) {
    const { page, screenshot } = ctx;
    await signIn(ctx, ada);
    await tabBar(page, 'ACCOUNT').click();
    await button(page, 'Account menu').first().waitFor();
    // Tab by Tab to a control (the focus may rest on nothing on the way, as at the page's start).
    const tabsTo = async (name: string) => {
      const passed: string[] = [];
      while (!passed.includes(name)) {
        assert.ok(passed.length < 30, `"${name}" not reached: ${passed.join(' → ')}`);
        await page.keyboard.press('Tab');
        passed.push((await focused(page)).name);
      }
      return passed;
    };
    const shutRows = async () => {
      await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
      const passed = await tabsTo('Account menu');
      assert.deepEqual(
        passed.filter((name) => DRAWER_ROWS.includes(name)),
        [],
        `the shut drawer's rows took the focus: ${passed.join(' → ')}`,
      );
      assert.equal(await page.getByRole('button', { name: 'bankDetails', exact: true }).count(), 0, 'not read');
    };
    await shutRows();
    await page.keyboard.press('Enter');
    await button(page, 'bankDetails').waitFor();
    await atRest(page.locator('body'));
    await tabsTo('bankDetails');
    assert.ok((await focused(page)).ring, 'the row has a visible ring');
    await screenshot('keyboard-drawer-open');
    await page.keyboard.press('Escape');
    await button(page, 'bankDetails').waitFor({ state: 'hidden' });
    await atRest(page.locator('body'));
    await shutRows();
  },
};

export default [keyboard, drawerByKeyboard];
