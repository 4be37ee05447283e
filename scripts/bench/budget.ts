/**
 * The size budget: the most gzip JavaScript the web build may ship, before
 * the first screen and in all, kept in budget.json beside this file. Raise it
 * on purpose, in the commit that needs it, never to make a run pass.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { JsSizes } from './sizes';

export const BUDGET_FILE = join(__dirname, 'budget.json');

export interface Budget {
  /** Bytes of gzip JS in the scripts index.html loads. */
  initialGzip: number;
  /** Bytes of gzip JS in every script of the export, chunks loaded later included. */
  totalGzip: number;
}

export function readBudget(): Budget {
  return JSON.parse(readFileSync(BUDGET_FILE, 'utf8')) as Budget;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/** The lines that say which budget the sizes overrun; none when within budget. */
export function overBudget(sizes: JsSizes, budget: Budget): string[] {
  const checks: [string, number, number][] = [
    ['JS loaded before the first screen', sizes.initial.gzip, budget.initialGzip],
    ['JS in all', sizes.total.gzip, budget.totalGzip],
  ];
  return checks
    .filter(([, size, limit]) => size > limit)
    .map(([what, size, limit]) => `${what}: ${kb(size)} gzip, past the budget of ${kb(limit)} (+${kb(size - limit)})`);
}
