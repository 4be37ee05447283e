/**
 * The size budget: the most gzip JavaScript the web build may ship, before
 * the first screen and in all, and the most Hermes bytecode each phone's
 * bundle may hold, kept in budget.json beside this file. Raise it on purpose,
 * in the commit that needs it, never to make a run pass.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { PhoneSizes } from './phoneBundles';
import type { JsSizes } from './sizes';

export const BUDGET_FILE = join(__dirname, 'budget.json');

export interface Budget {
  /** Bytes of gzip JS in the scripts index.html loads. */
  initialGzip: number;
  /** Bytes of gzip JS in every script of the export, chunks loaded later included. */
  totalGzip: number;
  /** Bytes of Hermes bytecode in each phone's bundle (Android, iOS), as shipped. */
  phoneBytecode: number;
}

export function readBudget(): Budget {
  return JSON.parse(readFileSync(BUDGET_FILE, 'utf8')) as Budget;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

type Check = [what: string, size: number, limit: number];

const overrun = (checks: Check[]) =>
  checks
    .filter(([, size, limit]) => size > limit)
    .map(([what, size, limit]) => `${what}: ${kb(size)}, past the budget of ${kb(limit)} (+${kb(size - limit)})`);

const phoneChecks = (phones: PhoneSizes, budget: Budget): Check[] => [
  ['the Android bundle (Hermes bytecode)', phones.android.raw, budget.phoneBytecode],
  ['the iOS bundle (Hermes bytecode)', phones.ios.raw, budget.phoneBytecode],
];

/** The lines that say which budget the sizes overrun; none when within budget. Phones' bundles where measured. */
export function overBudget(sizes: JsSizes, budget: Budget, phones?: PhoneSizes): string[] {
  return overrun([
    ['JS loaded before the first screen', sizes.initial.gzip, budget.initialGzip],
    ['JS in all', sizes.total.gzip, budget.totalGzip],
    ...(phones ? phoneChecks(phones, budget) : []),
  ]);
}

/** The same for the phones' bundles alone. */
export function phonesOverBudget(phones: PhoneSizes, budget: Budget): string[] {
  return overrun(phoneChecks(phones, budget));
}
