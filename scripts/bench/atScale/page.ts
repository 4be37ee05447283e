/** What the measurements at scale share: a page of their own, the bulk member signed in, a press timed to its rows. */
import { join } from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { button } from '../../../e2e/shown';
import { bulkMember } from '../../../sandbox/bulk';
import { ROOT } from '../paths';
import { VIEWPORT } from '../timing';

/** The sizes measured, and the small size each is held against. */
export const SCALE = { farms: 1000, transactions: 5000, dashboard: 10_000, small: 10 };

declare global {
  interface Window {
    __pressAt?: number;
    __shownAt?: number;
    __rowsAtFirst?: number;
  }
}

interface Wanted {
  /** Rows of the screen; the first one in the page ends the timing. */
  rows?: string;
  /** A text whose arrival ends the timing. */
  text?: string;
}

export const CARDS = '[data-testid="farm-card"]';
export const TRANSACTION_ROWS = '[data-testid="transactions-list"] [data-testid^="badge-"]';

/** Arms the page: the next pointer press starts the clock, the wanted row or text stops it (the frame after). */
export async function arm(page: Page, wanted: Wanted): Promise<void> {
  // Given as text: the script runner's name helpers do not exist in the page.
  await page.evaluate(`(() => {
    const w = ${JSON.stringify(wanted)};
    delete window.__pressAt;
    delete window.__shownAt;
    delete window.__rowsAtFirst;
    document.addEventListener('pointerdown', () => (window.__pressAt = performance.now()), { capture: true, once: true });
    const observer = new MutationObserver(() => {
      if (window.__pressAt === undefined) return;
      const found =
        (w.rows ? document.querySelector(w.rows) !== null : false) ||
        (w.text ? (document.body.textContent || '').includes(w.text) : false);
      if (!found) return;
      observer.disconnect();
      window.__rowsAtFirst = w.rows ? document.querySelectorAll(w.rows).length : 0;
      requestAnimationFrame(() => (window.__shownAt = performance.now()));
    });
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  })()`);
}

export async function elapsed(page: Page): Promise<{ ms: number; rowsAtFirst: number }> {
  await page.waitForFunction(() => window.__shownAt !== undefined, undefined, { timeout: 120_000 });
  return page.evaluate(() => ({ ms: window.__shownAt! - window.__pressAt!, rowsAtFirst: window.__rowsAtFirst ?? 0 }));
}

/** The number of rows once it has not changed for a second (at most 15 s). */
export async function settledRows(page: Page, rows: string): Promise<number> {
  let last = -1;
  let stableSince = Date.now();
  const until = Date.now() + 15_000;
  while (Date.now() < until) {
    const count = await page.locator(rows).count();
    if (count !== last) {
      last = count;
      stableSince = Date.now();
    } else if (Date.now() - stableSince >= 1000) break;
    await page.waitForTimeout(200);
  }
  return last;
}

export async function newContext(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  const page = await context.newPage();
  page.setDefaultTimeout(120_000);
  return { context, page };
}

/** Every generated history starts with a funding paid out, so the line shows once the dashboard's figures are in. */
export const DASHBOARD_TEXT = 'Last Payout was';

/** Signs the bulk member in from a first start; resolves with the time from "Sign In" to the dashboard's figures. */
export async function signIn(page: Page, appUrl: string): Promise<number> {
  await page.goto(appUrl);
  await button(page, 'Skip').click();
  await page.getByLabel('Email', { exact: true }).filter({ visible: true }).fill(bulkMember.email);
  await page.getByLabel('Password', { exact: true }).filter({ visible: true }).fill(bulkMember.password);
  await arm(page, { text: DASHBOARD_TEXT });
  await button(page, 'Sign In').click();
  return (await elapsed(page)).ms;
}

export interface Visit {
  ms: number;
  rowsAtFirst: number;
  rowsSettled: number;
}

/** Where the screens at scale are pictured (dist/bench/scale-<tab>.png), to look at after a run. */
export const shotOf = (tab: string) => join(ROOT, 'dist', 'bench', `scale-${tab}.png`);

export async function openTab(page: Page, tab: 'Farm' | 'Transaction', rows: string, settle: boolean): Promise<Visit> {
  await arm(page, { rows });
  await page.getByTestId(`tab-${tab}`).click();
  const { ms, rowsAtFirst } = await elapsed(page);
  if (!settle) return { ms, rowsAtFirst, rowsSettled: rowsAtFirst };
  const rowsSettled = await settledRows(page, rows);
  await page.screenshot({ path: shotOf(tab) });
  return { ms, rowsAtFirst, rowsSettled };
}
