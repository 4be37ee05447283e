import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { seed } from '../../sandbox/seed';
import type { Journey } from '../harness';
import { atRest, button, signIn, tabBar, text } from '../shown';

const { ada } = seed.members;

/** The tab whose first screen shows now, by the address's name for it and what only that screen draws. */
const SCREENS = [
  { tab: 'Home', shown: (page: Page) => page.getByTestId('featured-farm').filter({ visible: true }) },
  { tab: 'Farm', shown: (page: Page) => page.getByTestId('farm-card').filter({ visible: true }) },
];

/** After a step: the address names the tab whose screen shows, and only one shows. */
async function addressAndScreenAgree(page: Page, step: string) {
  await atRest(page.locator('body'));
  const path = new URL(page.url()).pathname;
  const showing: string[] = [];
  for (const { tab, shown } of SCREENS) if ((await shown(page).count()) > 0) showing.push(tab);
  assert.equal(showing.length, 1, `${step}: one screen shows (${showing.join(', ') || 'none'})`);
  assert.equal(path, `/App/mainTab/${showing[0]}/${showing[0]}`, `${step}: the address names the screen shown`);
}

/**
 * The browser's Back and Forward, also to entries made before a reload
 * (which the app did not make and cannot show): after every step the
 * address and the screen agree, and nothing is reported on the console.
 */
const browserBack: Journey = {
  name: 'browser-back',
  async run(ctx) {
    const { page, consoleLines } = ctx;
    await signIn(ctx, ada);
    await page.getByTestId('featured-farm').waitFor();
    const toFarms = async () => {
      await tabBar(page, 'FARMS').click();
      await page.getByTestId('farm-card').first().waitFor();
    };
    await toFarms();
    await addressAndScreenAgree(page, 'the farms tab');
    await button(page, /^Maize Farm Oyo/)
      .first()
      .click();
    await text(page, 'FUND FARM').waitFor();

    // A reload starts over, on the dashboard.
    await page.reload();
    await page.getByTestId('featured-farm').waitFor();
    await addressAndScreenAgree(page, 'the reload');

    const steps: [string, () => Promise<unknown>][] = [
      ['Back to an entry from before the reload', () => page.goBack()],
      ['Back to the one before it', () => page.goBack()],
      ['the farms tab again', toFarms],
      ['Back from the farms tab', () => page.goBack()],
      ['Forward', () => page.goForward()],
      ['Back once more', () => page.goBack()],
    ];
    for (const [step, act] of steps) {
      await act();
      await addressAndScreenAgree(page, step);
    }
    const unhandled = consoleLines.filter((line) => /was not handled by any navigator/.test(line));
    assert.deepEqual(unhandled, [], 'every Back was handled');
  },
};

export default [browserBack];
