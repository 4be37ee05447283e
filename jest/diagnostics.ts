/**
 * The app's own diagnostic lines (`console.log`, `info`, `debug`: "profile
 * fetched after sign-in" and the like) are kept, not printed, so that a test
 * run prints its results only. A test that cares reads them with
 * `diagnostics()`; `SHOW_TEST_LOGS=1` prints them as they come. Errors and
 * warnings are not touched here: the quiet-console rule judges those.
 */
import { format } from 'node:util';

const kept: string[] = [];
const show = process.env.SHOW_TEST_LOGS === '1';

for (const method of ['log', 'info', 'debug'] as const) {
  const print = console[method].bind(console);
  console[method] = (...args: unknown[]) => {
    kept.push(format(...args));
    if (show) print(...args);
  };
}

/** The diagnostic lines written since the test began. */
export function diagnostics(): readonly string[] {
  return kept;
}

beforeEach(() => {
  kept.length = 0;
});
