#!/usr/bin/env node
/**
 * More fuzzed answers than the test run's fixed handful:
 *
 *   npm run fuzz -- --runs 10000 [--seed 12345]
 *
 * Runs the property tests with that many generated cases each (one
 * fast-check run per case, seeds seed, seed + 1, ...): the service clients
 * and record readers fed generated answers, then every signed-in screen drawn
 * over a store filled from such answers. Prints, per test, how many cases ran,
 * how many failed, and the seed of each failure: `npm run fuzz -- --seed S
 * --runs 1` repeats that case alone.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

function option(name, fallback) {
  const args = process.argv.slice(2);
  const at = args.indexOf(`--${name}`);
  if (at < 0) return fallback;
  const value = Number(args[at + 1]);
  if (!Number.isInteger(value)) {
    console.error(`--${name} needs a whole number`);
    process.exit(2);
  }
  return value;
}

const runs = option('runs', 1000);
const seed = option('seed', Date.now() % 2 ** 31);
/** The property tests: the service clients and record readers, then every signed-in screen drawn over such a store. */
const SUITES = [
  { name: 'service answers', file: 'src/shell/fuzzedAnswers.test.ts' },
  { name: 'signed-in screens', file: 'src/shell/fuzzedScreens.test.tsx' },
];

const dir = mkdtempSync(join(tmpdir(), 'kelora-fuzz-'));
let failures = 0;
try {
  for (const [i, suite] of SUITES.entries()) {
    const report = join(dir, `summary-${i}.json`);
    console.log(`fuzzing ${suite.name}: ${runs} cases from seed ${seed} ...`);
    const started = Date.now();
    const jest = spawnSync('npx', ['jest', suite.file, '--silent'], {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, FUZZ_RUNS: String(runs), FUZZ_SEED: String(seed), FUZZ_REPORT: report },
    });
    let summary;
    try {
      summary = JSON.parse(readFileSync(report, 'utf8'));
    } catch {
      console.error(
        `${suite.name}: the run ended (status ${jest.status}) without a summary; see the Jest output above`,
      );
      failures += 1;
      continue;
    }
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    console.log(
      `${suite.name}: ${summary.ran} cases ran, ${summary.failed.length} failed (seed ${summary.seed}; ${summary.seconds.toFixed(1)} s of cases, ${seconds} s in all)`,
    );
    for (const failure of summary.failed) {
      console.log(`\n✗ seed ${failure.seed}: ${failure.error}\n  case: ${failure.counterexample}`);
    }
    failures += summary.failed.length;
  }
} finally {
  rmSync(dir, { recursive: true, force: true });
}
process.exit(failures ? 1 : 0);
