#!/usr/bin/env node
/**
 * More fuzzed answers than the test run's fixed handful:
 *
 *   npm run fuzz -- --runs 10000 [--seed 12345] [--batch 50]
 *
 * Runs the property tests with that many generated cases each (one
 * fast-check run per case, seeds seed, seed + 1, ...): the service clients
 * and record readers fed generated answers, then every signed-in screen drawn
 * over a store filled from such answers. Prints, per test, how many cases ran,
 * how many failed, and the seed of each failure: `npm run fuzz -- --seed S
 * --runs 1` repeats that case alone. Cases run in batches of `--batch`, one
 * Jest process each, so that a long run keeps within one process's heap.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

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
const ROOT = join(fileURLToPath(import.meta.url), '..', '..');

/**
 * The property tests, found by what they do rather than where they are: the
 * test files under src that hand their summary to this script
 * (`reportSummary` of jest/fuzz.ts). Today the service clients and record
 * readers fed generated answers, then every signed-in screen over such a store.
 */
export function propertyTests(root = ROOT) {
  return readdirSync(join(root, 'src'), { recursive: true })
    .map((name) => join(root, 'src', String(name)))
    .filter((file) => /\.test\.tsx?$/.test(file) && readFileSync(file, 'utf8').includes('reportSummary('))
    .sort()
    .map((file) => ({ name: basename(file).replace(/\.test\.tsx?$/, ''), file: relative(root, file) }));
}

const SUITES = propertyTests();
if (!SUITES.length) {
  console.error('fuzz: no property tests found under src (none calls reportSummary)');
  process.exit(1);
}

// A screen case draws a whole signed-in app; hundreds in one process outgrow its heap. Cases run in
// batches, each a Jest process of its own, with the seeds following on from batch to batch.
const batch = option('batch', 50);
if (batch < 1) {
  console.error('--batch needs at least one case');
  process.exit(2);
}

/** Runs `count` cases from `from` in one Jest process; its summary, or null when it left none. */
function runBatch(suite, from, count, report) {
  const jest = spawnSync('npx', ['jest', '--runTestsByPath', suite.file, '--silent'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, FUZZ_RUNS: String(count), FUZZ_SEED: String(from), FUZZ_REPORT: report },
  });
  try {
    return JSON.parse(readFileSync(report, 'utf8'));
  } catch {
    console.error(`${suite.name}: the run ended (status ${jest.status}) without a summary; see the Jest output above`);
    return null;
  } finally {
    rmSync(report, { force: true });
  }
}

const dir = mkdtempSync(join(tmpdir(), 'kelora-fuzz-'));
let failures = 0;
try {
  for (const [i, suite] of SUITES.entries()) {
    console.log(`fuzzing ${suite.name}: ${runs} cases from seed ${seed} ...`);
    const started = Date.now();
    const total = { ran: 0, failed: [], seconds: 0 };
    let broken = false;
    for (let done = 0; done < runs && !broken; done += batch) {
      const summary = runBatch(suite, (seed + done) | 0, Math.min(batch, runs - done), join(dir, `summary-${i}.json`));
      if (!summary) {
        broken = true;
        break;
      }
      total.ran += summary.ran;
      total.failed.push(...summary.failed);
      total.seconds += summary.seconds;
    }
    if (broken) {
      failures += 1;
      continue;
    }
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    console.log(
      `${suite.name}: ${total.ran} cases ran, ${total.failed.length} failed (seed ${seed}; ${total.seconds.toFixed(1)} s of cases, ${seconds} s in all)`,
    );
    for (const failure of total.failed) {
      console.log(`\n✗ seed ${failure.seed}: ${failure.error}\n  case: ${failure.counterexample}`);
    }
    failures += total.failed.length;
  }
} finally {
  rmSync(dir, { recursive: true, force: true });
}
process.exit(failures ? 1 : 0);
