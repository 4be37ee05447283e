/*
 * Keeps the README's sign-in table in step with the seeded members. Both tests parse the table
 * afresh through signInTable: one compares its addresses with the seed, the other logs in with
 * each pair over HTTP, so the sandbox's user service must be running.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { sandboxUrls } from '../jest/sandbox';
import { seed } from './seed';

const nodeFetch = (globalThis as unknown as { __nodeFetch: typeof fetch }).__nodeFetch;

/** The rows of the README's sign-in table, as a newcomer reads them. */
function signInTable(): { email: string; password: string }[] {
  const readme = readFileSync(join(__dirname, '..', 'README.md'), 'utf8');
  const section = readme.slice(readme.indexOf('### Sign in as'), readme.indexOf('## What it looks like'));
  return section
    .split('\n')
    .filter((line) => line.startsWith('| `'))
    .map((line) => {
      // The leading pipe makes cell 0 empty, so cells 1 and 2 hold the address and password; the
      // surrounding backticks are stripped.
      const [email, password] = line
        .split('|')
        .slice(1, 3)
        .map((cell) => cell.trim().replace(/^`|`$/g, ''));
      return { email: email!, password: password! };
    });
}

describe("the README's sign-in table", () => {
  it('lists every seeded member once', () => {
    const listed = signInTable().map((row) => row.email);
    // Sorting both sides ignores row order, yet a duplicate or missing row still fails.
    expect(listed.sort()).toEqual(
      Object.values(seed.members)
        .map((m) => m.email)
        .sort(),
    );
  });

  it('holds passwords the sandbox takes', async () => {
    for (const { email, password } of signInTable()) {
      const res = await nodeFetch(`${sandboxUrls().user}/kel/userms/v1/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email, password }),
      });
      // Including the address makes a failure name the member concerned.
      expect({ email, status: res.status }).toEqual({ email, status: 200 });
    }
  });
});
