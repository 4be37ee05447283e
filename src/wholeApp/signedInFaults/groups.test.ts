/*
 * Fails when a fault group lacks its own test file, or the reverse.
 */
import { readdirSync } from 'node:fs';

import { FAULT_GROUPS } from './rows';

it('runs every group of the fault table, each in the file of its name', () => {
  // The `.test.tsx` suffix leaves out `rows.tsx` and this file.
  const files = readdirSync(__dirname)
    .filter((name) => name.endsWith('.test.tsx'))
    .map((name) => name.replace(/\.test\.tsx$/, ''));
  expect([...files].sort()).toEqual([...FAULT_GROUPS].sort());
});
