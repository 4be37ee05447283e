/**
 * The screens at scale, in the web build in headless Chromium against a
 * sandbox of its own (its `scale` control route seeds the farms and the bulk
 * member): for the farm catalogue, the transactions list and the dashboard,
 * the rows in the page when the first one shows and once the list has
 * settled, and the time from the press that opens the screen to its first
 * row (the dashboard: from "Sign In" to its totals and last payout), against
 * the same screen with 10 records. In the catalogue, a search typed key by
 * key: the time from its last key to the list it leaves, and the frames
 * while typing, at 1,000 farms against 10. Then the store's restore (the marks of
 * src/store/createAppStore.ts) with a saved copy of about 2 MB, made by the
 * app itself, against an empty one.
 */
import { rmSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { exportWeb } from '../../e2e/harness';
import { serveStatic } from '../../e2e/staticServer';
import { sandboxControl, type SandboxControl, type SandboxScale } from '../../sandbox/control';
import { startSandbox } from '../../sandbox/server';
import { CARDS, newContext, openTab, SCALE, signIn, TRANSACTION_ROWS, type Visit } from './atScale/page';
import { measureReturning, type ReturningFigures } from './atScale/returning';
import { measureRestore, type RestoreFigures } from './atScale/savedCopy';
import { SEARCH, searchMedians, typeSearch, type SearchFigures } from './atScale/search';
import { ROOT } from './paths';
import { median } from './timing';

// Each measurement in a file of its own (./atScale): the page and its timed press, the search, the saved
// copy's restore and the returning member's start; the screens at scale and the run are here.
export { SCALE } from './atScale/page';
export { ANDROID_CAP_BYTES, SAVED_FUNDINGS, type RestoreFigures, type SavedCopyFigures } from './atScale/savedCopy';
export { RETURNING_FUNDINGS, type ReturningFigures } from './atScale/returning';
export type { SearchFigures } from './atScale/search';

export interface ScreenFigures {
  /** Median ms from the press to the first row, at scale and with the small size. */
  largeMs: number;
  smallMs: number;
  /** Rows in the page when the first showed, and once settled (at scale). */
  rowsFirst: number;
  rowsSettled: number;
  records: number;
}

export interface ScaleFigures {
  returning?: ReturningFigures;
  rounds: number;
  catalogue: ScreenFigures;
  transactions: ScreenFigures;
  dashboard: Omit<ScreenFigures, 'rowsFirst' | 'rowsSettled'>;
  search: { large: SearchFigures; small: SearchFigures; typed: string };
  restore: RestoreFigures;
}

interface Session {
  dashboardMs: number;
  search?: SearchFigures;
  catalogue?: Visit;
  transactions?: Visit;
}

async function session(
  browser: Browser,
  appUrl: string,
  control: SandboxControl,
  counts: SandboxScale,
  screens: boolean,
  settle: boolean,
): Promise<Session> {
  await control.reset();
  await control.scale(counts);
  const { context, page } = await newContext(browser);
  try {
    const dashboardMs = await signIn(page, appUrl);
    if (!screens) return { dashboardMs };
    const catalogue = await openTab(page, 'Farm', CARDS, settle);
    const search = await typeSearch(page);
    const transactions = await openTab(page, 'Transaction', TRANSACTION_ROWS, settle);
    return { dashboardMs, catalogue, search, transactions };
  } finally {
    await context.close();
  }
}

export async function measureScale(
  browser: Browser,
  rounds: number,
  log: (line: string) => void,
  blank?: { url: string; text: string; rounds: number },
): Promise<ScaleFigures> {
  const sandbox = await startSandbox({ quiet: true });
  const control = sandboxControl(sandbox.urls);
  const dist = join(ROOT, 'dist', 'bench', 'scale');
  log('exporting the web build against a sandbox of its own...');
  // A fresh folder: the build's check reads every file there, and an earlier export carries other ports.
  rmSync(dist, { recursive: true, force: true });
  exportWeb(sandbox.urls, dist);
  const web = await serveStatic(dist);
  try {
    const small = { farms: SCALE.small, transactions: SCALE.small };
    const large = { farms: SCALE.farms, transactions: SCALE.transactions };
    const dashboard = { transactions: SCALE.dashboard };
    const runs = { small: [] as Session[], large: [] as Session[], dashboard: [] as Session[] };
    const returning = blank
      ? await measureReturning(browser, web.url, blank.url, blank.text, control, blank.rounds, log)
      : undefined;
    // One of each first, not counted: it warms the caches.
    await session(browser, web.url, control, small, true, false);
    for (let round = 0; round < rounds; round += 1) {
      const steps = [
        async () => runs.small.push(await session(browser, web.url, control, small, true, false)),
        async () => runs.large.push(await session(browser, web.url, control, large, true, true)),
        async () => runs.dashboard.push(await session(browser, web.url, control, dashboard, false, false)),
      ];
      if (round % 2) steps.reverse();
      for (const step of steps) await step();
      const [s, l, d] = [runs.small.at(-1)!, runs.large.at(-1)!, runs.dashboard.at(-1)!];
      log(
        `  scale round ${round + 1}/${rounds}: catalogue ${Math.round(l.catalogue!.ms)} / ${Math.round(s.catalogue!.ms)} ms, ` +
          `transactions ${Math.round(l.transactions!.ms)} / ${Math.round(s.transactions!.ms)} ms, ` +
          `dashboard ${Math.round(d.dashboardMs)} / ${Math.round(s.dashboardMs)} ms, ` +
          `search's last key ${Math.round(l.search!.lastKeyMs)} / ${Math.round(s.search!.lastKeyMs)} ms ` +
          `(dropped frames ${l.search!.droppedFrames} / ${s.search!.droppedFrames}) ` +
          `(rows ${l.catalogue!.rowsAtFirst}→${l.catalogue!.rowsSettled}, ${l.transactions!.rowsAtFirst}→${l.transactions!.rowsSettled})`,
      );
    }
    const screen = (pick: (s: Session) => Visit, records: number): ScreenFigures => ({
      largeMs: median(runs.large.map((s) => pick(s).ms)),
      smallMs: median(runs.small.map((s) => pick(s).ms)),
      rowsFirst: Math.max(...runs.large.map((s) => pick(s).rowsAtFirst)),
      rowsSettled: Math.max(...runs.large.map((s) => pick(s).rowsSettled)),
      records,
    });
    return {
      rounds,
      catalogue: screen((s) => s.catalogue!, SCALE.farms),
      transactions: screen((s) => s.transactions!, SCALE.transactions),
      dashboard: {
        largeMs: median(runs.dashboard.map((s) => s.dashboardMs)),
        smallMs: median(runs.small.map((s) => s.dashboardMs)),
        records: SCALE.dashboard,
      },
      search: {
        large: searchMedians(runs.large.map((s) => s.search!)),
        small: searchMedians(runs.small.map((s) => s.search!)),
        typed: SEARCH.typed,
      },
      restore: await measureRestore(browser, web.url, control, Math.max(rounds * 2, 5), log),
      returning,
    };
  } finally {
    await web.close();
    await sandbox.close();
  }
}
