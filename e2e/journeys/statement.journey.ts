import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';

import type { Dialog, Page } from 'playwright-core';

import { seed } from '../../sandbox/seed';
import { PROFILE_FETCH_FAILS, restartApp, SERVICES_SLOW, type Journey, type JourneyContext } from '../harness';
import { button, dialogShown, signIn, tabBar, text } from '../shown';

// Her history holds farm names that look like a formula and like markup.
const { kemi } = seed.members;
const MARKUP = '<img src=x onerror=alert(1)>';
const HEADER = 'Date,Farm,Reference,Status,Amount (₦),Payout date,Payout amount (₦)';
const BLOCKED =
  'Your browser blocked the window with the receipt. Allow pop-ups for this site, then press Share Receipt again.';

/** Signs her in and opens a tab of her transactions, with the first load done. */
async function openTransactions(ctx: JourneyContext, tab: 'ON GOING' | 'HISTORY') {
  const { page } = ctx;
  await signIn(ctx, kemi);
  await tabBar(page, 'TRANSACTION').click();
  await text(page, /Please wait\.\./).waitFor({ state: 'hidden' });
  await page.getByRole('tab', { name: tab }).filter({ visible: true }).click();
}

/** Every alert, confirm or prompt any page of the journey raises. */
function watchDialogs(ctx: JourneyContext): string[] {
  const raised: string[] = [];
  ctx.context.on('dialog', (dialog: Dialog) => {
    raised.push(`${dialog.type()}: ${dialog.message()}`);
    void dialog.dismiss();
  });
  return raised;
}

const today = (page: Page) =>
  page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });

const statement: Journey = {
  name: 'statement-download',
  async run(ctx) {
    const { page, screenshot } = ctx;
    await openTransactions(ctx, 'HISTORY');
    await text(page, '@SUM(1+1)').waitFor();
    await text(page, MARKUP).waitFor();
    await screenshot('history-statement', { docs: 'HISTORY with "Download statement"; farm names drawn as text' });

    const [download] = await Promise.all([page.waitForEvent('download'), button(page, 'Download statement').click()]);
    assert.equal(download.suggestedFilename(), `kelora-statement-${await today(page)}.csv`);
    const bytes = await readFile(await download.path());
    assert.deepEqual([...bytes.subarray(0, 3)], [0xef, 0xbb, 0xbf], 'the file starts with the byte-order mark');
    const [header, ...lines] = bytes.subarray(3).toString('utf8').split('\r\n');
    assert.equal(header, HEADER);
    // One line per transaction, in the history's order, each with its reference; the last line ended.
    assert.equal(lines.pop(), '');
    assert.deepEqual(
      lines.map((l) => l.match(/KEL-ORD-\w+/)?.[0]),
      seed.transactions.kemi.map((t) => t.order_number),
    );
    // Formula-like names are text to a spreadsheet; a name with a comma keeps to its cell.
    const farmCell = (i: number) => lines[i]!.split(/,(?=KEL-ORD-)/)[0]!.replace(/^[\d-]+,/, '');
    assert.equal(farmCell(0), `"'=HYPERLINK(""http://x.test"",""Maize"")"`);
    assert.equal(farmCell(1), MARKUP);
    assert.equal(farmCell(2), '"Ọ̀gbọ́mọ̀ṣọ́ Rice Farm, Oyo"');
    assert.equal(farmCell(3), `"'@SUM(1+1)"`);
    assert.match(lines[3]!, /,Failed,15000,/);

    // A later start, the services slow and the profile fetch failing: the same statement, to the byte.
    await restartApp(ctx, [...PROFILE_FETCH_FAILS, ...SERVICES_SLOW]);
    await tabBar(page, 'TRANSACTION').click({ timeout: 20_000 });
    await text(page, /Please wait\.\./).waitFor({ state: 'hidden', timeout: 20_000 });
    await page.getByRole('tab', { name: 'HISTORY' }).filter({ visible: true }).click();
    await text(page, '@SUM(1+1)').waitFor();
    const [again] = await Promise.all([page.waitForEvent('download'), button(page, 'Download statement').click()]);
    assert.deepEqual(await readFile(await again.path()), bytes, 'the statement after the restart is the same');
  },
};

const receipt: Journey = {
  name: 'statement-receipt',
  async run(ctx) {
    const { page, screenshot } = ctx;
    const raised = watchDialogs(ctx);
    await openTransactions(ctx, 'ON GOING');
    // A row is named by its words: the month and day come before the farm.
    await button(page, new RegExp(MARKUP.replace(/[()]/g, '\\$&'))).click();
    await text(page, 'Transaction Details').waitFor();
    await button(page, 'Share Receipt').waitFor();
    await screenshot('details-share-receipt');

    const [popup] = await Promise.all([page.waitForEvent('popup'), button(page, 'Share Receipt').click()]);
    await popup.getByText(MARKUP, { exact: true }).waitFor();
    assert.equal(await popup.title(), `Kelora receipt ${seed.transactions.kemi[1]!.order_number}`);
    assert.equal(await popup.locator('img, script, iframe').count(), 0, 'no element came from a farm name');
    await popup.getByText(`${kemi.first_name} ${kemi.last_name}`, { exact: true }).waitFor();
    await screenshot('receipt-page', {
      docs: 'The printable receipt on the web build: the markup-like farm name as text',
      page: popup,
    });

    // The page's own print control prints it (the browser's print dialog stands in here).
    await popup.evaluate(() => {
      const w = window as unknown as { printed: number; print: () => void };
      w.printed = 0;
      w.print = () => {
        w.printed += 1;
      };
    });
    await popup.getByRole('button', { name: 'Print' }).click();
    await popup.waitForFunction(() => (window as unknown as { printed: number }).printed === 1);
    await popup.emulateMedia({ media: 'print' });
    await popup.getByRole('button', { name: 'Print' }).waitFor({ state: 'hidden' });
    await screenshot('receipt-printed', { page: popup });
    await popup.close();
    assert.deepEqual(raised, [], 'no page raised a dialog');

    // A browser that blocks the window: the member is told, and the app goes on.
    await page.evaluate(() => {
      window.open = () => null;
    });
    await button(page, 'Share Receipt').click();
    await dialogShown(page);
    await text(page, BLOCKED).waitFor();
    await screenshot('receipt-window-blocked', {
      docs: 'A browser that blocks the receipt window: the member is told',
    });
    await button(page, 'Dismiss').click();
    await text(page, BLOCKED).waitFor({ state: 'hidden' });
    await button(page, 'Share Receipt').waitFor();
  },
};

export default [statement, receipt];
