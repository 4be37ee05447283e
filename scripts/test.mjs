#!/usr/bin/env node
/**
 * The whole test run: type-check, lint (and the lint's own rules), Jest, the
 * build command (release web exports, the phones' bundles), `npm start` in a
 * terminal and without one, the documented commands in small forms (a fuzz
 * of a few cases, a stress run of two files, the gallery written into a
 * temporary copy of the README), the browser journeys (a lane of them on a
 * release web build behind https names), then the size budget: the web
 * build's on the journeys' export, and both phones' bundles.
 *
 * Steps that need nothing of each other run side by side (the journeys
 * follow Jest, whose workers would starve their browsers); each step's output
 * is kept and printed whole when it ends, so that the outputs do not mix.
 * `▶ step` is printed as each starts; the run ends with every step's time,
 * then `All checks passed.` or `✗ NAME failed` (the steps still running are
 * stopped) and a non-zero exit.
 * Without Chromium the journeys are skipped with a hint, except under CI,
 * where a missing Chromium fails the run.
 */
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';

const started = Date.now();
const cores = availableParallelism();
// Jest takes half the cores beside the builds and the short steps; the journeys follow it, a lane per three cores
// (each lane is a browser, a sandbox and the page's work): browsers starved by Jest's workers miss their waits.
const JEST_WORKERS = Math.max(2, Math.floor(cores / 2));
const LANES = Math.max(1, Math.min(5, Math.floor(cores / 3)));
// The journeys export the web build here; the size budget reuses that export when this run made it.
const JOURNEYS_EXPORT = 'dist/e2e/index.html';
const scratch = mkdtempSync(join(tmpdir(), 'kelora-test-'));

function sizeBudgetArgs() {
  const fresh = existsSync(JOURNEYS_EXPORT) && statSync(JOURNEYS_EXPORT).mtimeMs >= started;
  return ['tsx', 'scripts/bench/main.ts', '--size-only', ...(fresh ? ['--dist', 'dist/e2e'] : [])];
}

/**
 * The steps: each a list of commands run one after another, and the steps it waits for. A command is
 * [program, arguments] or [program, () => arguments] for arguments known only when it starts.
 */
const steps = [
  { name: 'type-check', run: [['npx', ['tsc', '--noEmit']]] },
  {
    name: 'lint',
    run: [
      ['npx', ['eslint', '.', '--max-warnings', '0']],
      ['npx', ['tsx', '--test', 'scripts/lintRules.test.ts']],
      // Import cycles over the whole of src, tests and type imports included (.madgerc resolves the `@/` alias).
      ['npx', ['madge', '--circular', 'src']],
    ],
  },
  { name: 'jest', run: [['npx', ['jest', `--maxWorkers=${JEST_WORKERS}`, ...(process.env.CI ? ['--ci'] : [])]]] },
  {
    name: 'build command',
    run: [['npx', ['tsx', '--test', 'scripts/build.test.ts', 'scripts/nativeProject.test.ts']]],
  },
  { name: 'start script', run: [['npx', ['tsx', '--test', 'scripts/start.test.ts']]] },
  // The documented commands, each in a small form, so that a moved file or a changed option shows here.
  { name: 'fuzz (3 cases)', run: [['node', ['scripts/fuzz.mjs', '--runs', '3', '--seed', '1']]] },
  {
    name: 'stress (2 files, light load)',
    run: [['node', ['scripts/stress.mjs', '--runs', '1', '--load', '0.1', 'quietConsole', 'elementPrinting']]],
  },
  {
    name: 'browser journeys',
    after: ['jest'],
    run: [['npx', ['tsx', 'e2e/run.ts', '--lanes', String(LANES), '--docs-into', join(scratch, 'gallery')]]],
  },
  { name: 'size budget', after: ['browser journeys'], run: [['npx', sizeBudgetArgs]] },
];

const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;
/** Per step: 'waiting' | 'running' | 'passed' | 'failed' | 'stopped', when it started and ended. */
const state = new Map(steps.map((s) => [s.name, { status: 'waiting', from: 0, to: 0, child: null }]));
let failedStep = null;

/** Runs one command with its output kept; resolves with its exit status. */
function runCommand(step, program, args, output) {
  return new Promise((resolve) => {
    // Its own process group, so that stopping the step stops what it started too.
    const child = spawn(program, args, { stdio: ['ignore', 'pipe', 'pipe'], detached: true, env: process.env });
    state.get(step.name).child = child;
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    child.on('error', (error) => {
      output.push(Buffer.from(`${program}: ${error.message}\n`));
      resolve(1);
    });
    child.on('close', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

async function runStep(step) {
  const entry = state.get(step.name);
  entry.status = 'running';
  entry.from = Date.now();
  console.log(`▶ ${step.name}`);
  const output = [];
  let status = 0;
  for (const [program, args] of step.run) {
    status = await runCommand(step, program, typeof args === 'function' ? args() : args, output);
    if (status !== 0 || entry.status === 'stopped') break;
  }
  entry.child = null;
  entry.to = Date.now();
  if (entry.status === 'stopped') return;
  entry.status = status === 0 ? 'passed' : 'failed';
  const text = Buffer.concat(output).toString('utf8').trimEnd();
  console.log(`\n── ${step.name}: ${entry.status} in ${seconds(entry.to - entry.from)} ──`);
  if (text) console.log(text);
  if (entry.status === 'failed' && !failedStep) {
    failedStep = step.name;
    stopAll();
  }
}

/** Stops every step still running or waiting (their process groups). */
function stopAll() {
  for (const entry of state.values()) {
    if (entry.status === 'waiting') entry.status = 'stopped';
    if (entry.status !== 'running') continue;
    entry.status = 'stopped';
    entry.to = Date.now();
    if (entry.child?.pid) {
      try {
        process.kill(-entry.child.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    }
  }
}

function printTimes() {
  const width = Math.max(...steps.map((s) => s.name.length));
  console.log(`\nsteps (${cores} cores; Jest on ${JEST_WORKERS} workers, the journeys on ${LANES} lanes):`);
  for (const step of steps) {
    const { status, from, to } = state.get(step.name);
    const ran = from ? `${seconds(to - from).padStart(8)}  (from ${seconds(from - started)})` : '';
    console.log(`  ${step.name.padEnd(width)}  ${status.padEnd(7)} ${ran}`);
  }
  console.log(`  ${'in all'.padEnd(width)}          ${seconds(Date.now() - started).padStart(8)}`);
}

async function main() {
  const done = new Map();
  const start = (step) => {
    if (!done.has(step.name)) {
      const before = (step.after ?? []).map((name) => start(steps.find((s) => s.name === name)));
      done.set(
        step.name,
        Promise.all(before).then(() => {
          if (!failedStep && state.get(step.name).status === 'waiting') return runStep(step);
        }),
      );
    }
    return done.get(step.name);
  };
  await Promise.all(steps.map(start));
}

const interrupted = () => {
  failedStep ??= 'the run (interrupted)';
  stopAll();
};
process.once('SIGINT', interrupted).once('SIGTERM', interrupted);

try {
  await main();
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
printTimes();
if (failedStep) {
  console.log(`\n✗ ${failedStep} failed`);
  process.exit(1);
}
console.log('\nAll checks passed.');
