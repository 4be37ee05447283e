#!/usr/bin/env node
/**
 * The whole test run: type-check, lint, Jest, the build command (two web
 * exports), then the browser journeys.
 * Without Chromium the journeys are skipped with a hint, except under CI,
 * where a missing Chromium fails the run.
 */
import { spawnSync } from 'node:child_process';

const steps = [
  ['type-check', 'npx', ['tsc', '--noEmit']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings', '0']],
  ['jest', 'npx', ['jest', ...(process.env.CI ? ['--ci'] : [])]],
  ['build command', 'npx', ['tsx', '--test', 'scripts/build.test.ts']],
  ['browser journeys', 'npx', ['tsx', 'e2e/run.ts']],
];

for (const [name, command, args] of steps) {
  console.log(`\n▶ ${name}`);
  const { status } = spawnSync(command, args, { stdio: 'inherit' });
  if (status !== 0) {
    console.log(`✗ ${name} failed`);
    process.exit(status ?? 1);
  }
}
console.log('\nAll checks passed.');
