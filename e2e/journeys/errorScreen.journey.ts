import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { seed } from '../../sandbox/seed';
import { darkColors, lightColors } from '../../src/theme/colors';
import type { Journey } from '../harness';
import { button, groundUnder, rgb, signIn, tabBar, tabTo, text } from '../shown';

const { ada } = seed.members;

/**
 * A drawing fault from outside the app: while set, the browser's own `String.prototype.replace` throws when
 * asked for thousands separators, which every amount on the farm detail is drawn with. The app is the real
 * web build; only the page's built-in is changed, and put back before the member carries on.
 */
const BREAK_AMOUNTS = `(() => {
  const plain = String.prototype.replace;
  window.__plainReplace = plain;
  String.prototype.replace = function (pattern, replacement) {
    if (pattern instanceof RegExp && pattern.source.includes('\\\\d{3}')) throw new Error('amount cannot be drawn');
    return plain.call(this, pattern, replacement);
  };
})()`;
const MEND_AMOUNTS = `(() => {
  if (window.__plainReplace) String.prototype.replace = window.__plainReplace;
})()`;

const recovery = (page: Page) => page.getByTestId('recovery').filter({ visible: true });

/**
 * The root error screen: a screen that throws while drawing (the farm detail) gives way to it. It shows its
 * own words on the theme's ground, passes the accessibility scan, its button is reached with Tab, and Enter
 * on it takes the member back to the start, still signed in.
 */
function errorScreen(colorScheme: 'light' | 'dark'): Journey {
  const dark = colorScheme === 'dark';
  return {
    name: dark ? 'error-screen-dark' : 'error-screen',
    colorScheme,
    async run(ctx) {
      const { page, screenshot, consoleLines } = ctx;
      await signIn(ctx, ada);
      await page.getByTestId('featured-farm').filter({ visible: true }).waitFor();
      await tabBar(page, 'FARMS').click();
      const maize = button(page, /^Maize Farm Oyo/).first();
      await maize.waitFor();

      await page.evaluate(BREAK_AMOUNTS);
      await maize.click();
      await recovery(page).waitFor();
      await page.evaluate(MEND_AMOUNTS);
      await text(page, 'Something went wrong').waitFor();
      await text(page, 'Your data is safe. Go back to the start to carry on.').waitFor();
      await page.getByRole('heading', { name: 'Something went wrong' }).filter({ visible: true }).waitFor();
      assert.equal(
        await page.evaluate(() => document.activeElement?.textContent),
        'Something went wrong',
        'focus moves to the heading when the screen shows',
      );
      assert.equal(await tabBar(page, 'FARMS').count(), 0, 'the error screen stands in for the whole app');
      assert.ok(
        consoleLines.some((line) => line.startsWith('render error: Error: amount cannot be drawn')),
        `the root boundary logged the fault: ${consoleLines.filter((l) => l.includes('render error')).join(' | ')}`,
      );
      assert.equal(
        await groundUnder(page, 'Something went wrong'),
        rgb((dark ? darkColors : lightColors).surface),
        `the error screen is on the ${colorScheme} ground`,
      );
      await screenshot('error-screen', { docs: dark ? 'Dark: the error screen' : 'The error screen' });

      await tabTo(page, 'Back to the start');
      await page.keyboard.press('Enter');
      await recovery(page).waitFor({ state: 'detached' });
      await page.getByTestId('tab-Home-selected').waitFor();
      await text(page, /^Hi, /).waitFor();
      // The fault is gone: the same farm's detail draws again.
      await tabBar(page, 'FARMS').click();
      await button(page, /^Maize Farm Oyo/)
        .first()
        .click();
      await button(page, 'FUND FARM').waitFor();
    },
  };
}

export default [errorScreen('light'), errorScreen('dark')];
