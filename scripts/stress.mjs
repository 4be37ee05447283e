#!/usr/bin/env node
/**
 * The Jest suite, run several times on a machine kept busy: one busy worker
 * per core (or as many per core as --load says) for as long as the runs
 * take, stopped with them. A suite that is green only on an idle machine
 * shows here.
 *
 *   npm run test:stress              three runs
 *   npm run test:stress -- --runs 1  one run; what follows `--` besides --runs and --load goes to Jest
 *   npm run test:stress -- --load 2  two busy workers per core (0.5: one per two cores; 0: none)
 *
 * Prints, per run and in all: the tests, the failures, the tests that failed
 * and the act() warnings written. Exits non-zero on any failure or warning.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';

const require = createRequire(import.meta.url);
const ACT_WARNING = /not wrapped in act\(/;
/** The console rule repeats each warning it fails a test for in its failure: count the warning once. */
const RULE_REPEAT = /console\.(error|warn) from "/;

export function parseArgs(argv) {
  const rest = [];
  let runs = 3;
  let load = 1;
  for (let i = 0; i < argv.length; i += 1) {
    if (argv[i] === '--runs') runs = Number(argv[++i]);
    else if (argv[i].startsWith('--runs=')) runs = Number(argv[i].slice('--runs='.length));
    else if (argv[i] === '--load') load = Number(argv[++i]);
    else if (argv[i].startsWith('--load=')) load = Number(argv[i].slice('--load='.length));
    else rest.push(argv[i]);
  }
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs takes a whole number of at least 1');
  if (!Number.isFinite(load) || load < 0) throw new Error('--load takes a number of busy workers per core, 0 or more');
  return { runs, load, jestArgs: rest };
}

/** What one run came to, from Jest's JSON report and what it wrote. */
export function summarise(report, output) {
  const failedTests = [];
  for (const file of report?.testResults ?? []) {
    const failing = (file.assertionResults ?? []).filter((a) => a.status === 'failed');
    for (const a of failing) {
      const message = a.failureMessages?.[0];
      failedTests.push(`${file.name} › ${a.fullName}: ${firstLine(message)}${placeIn(message, file.name)}`);
    }
    // A file that fails outside its tests (its set-up, its end-of-file checks) counts as a failure too.
    if (file.status === 'failed' && !failing.length)
      failedTests.push(`${file.name} › (the file: ${firstLine(file.message)})`);
  }
  return {
    tests: report?.numTotalTests ?? 0,
    failed: failedTests.length,
    failedTests,
    actWarnings: output.split('\n').filter((line) => ACT_WARNING.test(line) && !RULE_REPEAT.test(line)).length,
  };
}

/** Where in the test file the failure was raised: " (at line L)". */
function placeIn(message = '', fileName = '') {
  const base = fileName.split('/').pop();
  const at = base ? message.match(new RegExp(`${base.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}:(\\d+):\\d+`)) : null;
  return at ? ` (at line ${at[1]})` : '';
}

function firstLine(message = '') {
  const line =
    message
      .replace(/\u001b\[[0-9;]*m/g, '')
      .split('\n')
      .find((l) => l.trim()) ?? '';
  return line.trim().slice(0, 160);
}

/** `perCore` busy threads per core, until stopped (and never past `limitMs`, should this process hang). */
function startLoad(perCore, limitMs) {
  const stop = new Int32Array(new SharedArrayBuffer(4));
  const source = `
    const { workerData } = require('node:worker_threads');
    const until = Date.now() + workerData.limitMs;
    let x = 0;
    while (Atomics.load(workerData.stop, 0) === 0 && Date.now() < until) {
      for (let i = 0; i < 1e5; i += 1) x = (x * 31 + i) % 1000003;
    }
  `;
  const workers = Array.from(
    { length: perCore > 0 ? Math.max(1, Math.round(perCore * availableParallelism())) : 0 },
    () => new Worker(source, { eval: true, workerData: { stop, limitMs } }),
  );
  return {
    size: workers.length,
    async stop() {
      Atomics.store(stop, 0, 1);
      await Promise.all(workers.map((w) => w.terminate()));
    },
  };
}

let stopped = false;

function runJest(jestArgs, reportFile) {
  return new Promise((resolve) => {
    const jest = require.resolve('jest/bin/jest');
    const child = spawn(process.execPath, [jest, '--json', `--outputFile=${reportFile}`, ...jestArgs], {
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, CI: process.env.CI ?? 'true' },
    });
    let output = '';
    const keep = (chunk) => (output += chunk);
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    // Stopping the stress stops the run too, and no further run starts.
    const stop = () => {
      stopped = true;
      child.kill('SIGTERM');
    };
    process.once('SIGINT', stop).once('SIGTERM', stop);
    child.on('close', (code) => {
      process.off('SIGINT', stop).off('SIGTERM', stop);
      resolve({ code, output });
    });
  });
}

async function main() {
  const { runs, load: perCore, jestArgs } = parseArgs(process.argv.slice(2));
  const folder = mkdtempSync(join(tmpdir(), 'stress-'));
  // Bounded: at most six hours of load, whatever happens to the runs.
  const load = startLoad(perCore, 6 * 60 * 60 * 1000);
  console.log(`stress: ${runs} run(s) of the Jest suite, ${load.size} busy worker(s) alongside`);
  const all = [];
  try {
    for (let run = 1; run <= runs && !stopped; run += 1) {
      const started = Date.now();
      const reportFile = join(folder, `run-${run}.json`);
      const { code, output } = await runJest(jestArgs, reportFile);
      let report;
      try {
        report = JSON.parse(readFileSync(reportFile, 'utf8'));
      } catch {
        report = undefined;
      }
      const result = summarise(report, output);
      if (!report || (code !== 0 && !result.failed)) {
        result.failed += 1;
        result.failedTests.push(`(the run itself ended with code ${code}${report ? '' : ', no report'})`);
      }
      result.seconds = Math.round((Date.now() - started) / 1000);
      all.push(result);
      console.log(
        `run ${run}/${runs}: ${result.tests} tests, ${result.failed} failed, ` +
          `${result.actWarnings} act warning(s), ${result.seconds} s`,
      );
      for (const name of result.failedTests) console.log(`  failed: ${name}`);
      if (result.failed || result.actWarnings) {
        const log = join(tmpdir(), `stress-run-${process.pid}-${run}.log`);
        writeFileSync(log, output);
        console.log(`  the run's output: ${log}`);
      }
    }
  } finally {
    await load.stop();
    rmSync(folder, { recursive: true, force: true });
  }
  const failedRuns = all.filter((r) => r.failed > 0 || r.actWarnings > 0).length;
  const failures = all.reduce((n, r) => n + r.failed, 0);
  const warnings = all.reduce((n, r) => n + r.actWarnings, 0);
  console.log(`stress: ${runs} run(s), ${runs - failedRuns} green, ${failures} failure(s), ${warnings} act warning(s)`);
  process.exitCode = failedRuns ? 1 : 0;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  main().catch((error) => {
    console.error(`stress: ${error instanceof Error ? error.message : String(error)}`);
    process.exitCode = 2;
  });
}
