/** A returning member's start: page load to the dashboard's figures, beside the blank app's first screen. */
import type { Browser, BrowserContext } from 'playwright-core';

import type { SandboxControl } from '../../../sandbox/control';
import { RESTORE_MARKS } from '../../../src/store/restoreMarks';
import { timelineOf, timeToText, type Timeline } from '../timing';
import { DASHBOARD_TEXT, newContext, SCALE, signIn } from './page';
import { lastRootWrite, NOTE_ROOT_WRITES } from './savedCopy';

export interface ReturningFigures {
  fundings: number;
  /** Milliseconds per round, the blank app's and the returning member's, loaded one after the other. */
  blank: number[];
  app: number[];
  /** Milestones of a few more returning loads. */
  timelines: Timeline[];
}

/** The completed fundings of the returning member. */
export const RETURNING_FUNDINGS = 100;

/**
 * Signs a member with 100 completed fundings in once and keeps what the visit left in the storage (the
 * session and the saved copy); then, each round, loads the blank app and the app with that storage, cold,
 * alternating, and times each to its first screen (the app's: the dashboard's figures).
 */
export async function measureReturning(
  browser: Browser,
  appUrl: string,
  blankUrl: string,
  blankText: string,
  control: SandboxControl,
  rounds: number,
  log: (line: string) => void,
): Promise<ReturningFigures> {
  await control.reset();
  await control.scale({ farms: SCALE.small, transactions: RETURNING_FUNDINGS });
  const { context, page } = await newContext(browser);
  let saved: Awaited<ReturnType<BrowserContext['storageState']>>;
  try {
    await page.addInitScript(NOTE_ROOT_WRITES);
    await signIn(page, appUrl);
    if (!(await lastRootWrite(page))) throw new Error('the web build saved nothing for the returning member');
    saved = await context.storageState();
  } finally {
    await context.close();
  }
  const figures: ReturningFigures = { fundings: RETURNING_FUNDINGS, blank: [], app: [], timelines: [] };
  const loads = [
    async () => figures.blank.push(await timeToText(browser, blankUrl, blankText)),
    async () => figures.app.push(await timeToText(browser, appUrl, DASHBOARD_TEXT, saved)),
  ];
  for (const load of loads) await load();
  figures.blank.length = 0;
  figures.app.length = 0;
  for (let round = 0; round < rounds; round += 1) {
    for (const load of round % 2 ? [...loads].reverse() : loads) await load();
    log(
      `  returning member round ${round + 1}/${rounds}: blank ${Math.round(figures.blank.at(-1)!)} ms, ` +
        `dashboard ${Math.round(figures.app.at(-1)!)} ms`,
    );
  }
  for (let i = 0; i < 5; i += 1)
    figures.timelines.push(await timelineOf(browser, appUrl, DASHBOARD_TEXT, RESTORE_MARKS, saved));
  return figures;
}
