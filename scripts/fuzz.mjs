#!/usr/bin/env node
/**
 * More fuzzed answers than the test run's fixed handful:
 *
 *   npm run fuzz -- --runs 10000 [--seed 12345]
 *
 * Runs the property test of the service clients and record readers with that
 * many generated answers (one fast-check run per case, seeds seed, seed + 1,
 * ...), then prints how many cases ran, how many failed, and the seed of each
 * failure: `npm run fuzz -- --seed S --runs 1` repeats that case alone.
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
const dir = mkdtempSync(join(tmpdir(), 'kelora-fuzz-'));
const report = join(dir, 'summary.json');

console.log(`fuzzing ${runs} generated answers from seed ${seed} ...`);
const started = Date.now();
const jest = spawnSync('npx', ['jest', 'src/shell/fuzzedAnswers.test.ts', '--silent'], {
  stdio: ['ignore', 'ignore', 'inherit'],
  env: { ...process.env, FUZZ_RUNS: String(runs), FUZZ_SEED: String(seed), FUZZ_REPORT: report },
});
let summary;
try {
  summary = JSON.parse(readFileSync(report, 'utf8'));
} catch {
  console.error(`the fuzz run ended (status ${jest.status}) without a summary; see the Jest output above`);
  process.exit(jest.status || 1);
} finally {
  rmSync(dir, { recursive: true, force: true });
}

const seconds = ((Date.now() - started) / 1000).toFixed(1);
console.log(
  `${summary.ran} cases ran, ${summary.failed.length} failed (seed ${summary.seed}; ${summary.seconds.toFixed(1)} s of cases, ${seconds} s in all)`,
);
for (const failure of summary.failed) {
  console.log(`\n✗ seed ${failure.seed}: ${failure.error}\n  answer: ${failure.counterexample}`);
}
process.exit(summary.failed.length ? 1 : 0);
