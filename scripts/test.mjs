#!/usr/bin/env node
/**
 * The whole test run: type-check, lint, Jest, the build command (two web
 * exports), `npm start` in a terminal and without one, the browser journeys,
 * then the web build's size budget.
 * Without Chromium the journeys are skipped with a hint, except under CI,
 * where a missing Chromium fails the run.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';

const started = Date.now();
// The journeys export the web build here; the size budget reuses that export when this run made it.
const JOURNEYS_EXPORT = 'dist/e2e/index.html';

function sizeBudgetArgs() {
  const fresh = existsSync(JOURNEYS_EXPORT) && statSync(JOURNEYS_EXPORT).mtimeMs >= started;
  return ['tsx', 'scripts/bench/main.ts', '--size-only', ...(fresh ? ['--dist', 'dist/e2e'] : [])];
}

const steps = [
  ['type-check', 'npx', () => ['tsc', '--noEmit']],
  ['lint', 'npx', () => ['eslint', '.', '--max-warnings', '0']],
  ['jest', 'npx', () => ['jest', ...(process.env.CI ? ['--ci'] : [])]],
  ['build command', 'npx', () => ['tsx', '--test', 'scripts/build.test.ts', 'scripts/nativeProject.test.ts']],
  ['start script', 'npx', () => ['tsx', '--test', 'scripts/start.test.ts']],
  ['browser journeys', 'npx', () => ['tsx', 'e2e/run.ts']],
  ['size budget', 'npx', sizeBudgetArgs],
];

for (const [name, command, args] of steps) {
  console.log(`\n▶ ${name}`);
  const { status } = spawnSync(command, args(), { stdio: 'inherit' });
  if (status !== 0) {
    console.log(`✗ ${name} failed`);
    process.exit(status ?? 1);
  }
}
console.log('\nAll checks passed.');
