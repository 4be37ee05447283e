import assert from 'node:assert/strict';

import { seed } from '../../sandbox/seed';
import type { Journey } from '../harness';
import { button, dialogShown, field, focused, signIn, tabTo, text } from '../shown';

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

export default keyboard;
