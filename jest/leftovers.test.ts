/**
 * One test that hangs does not take its file down: after a test that timed
 * out inside act(), the tests after it draw and press their own screens.
 * Runs the fixture in a Jest of its own, with the suite's set-up.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');

type Report = { testResults: { assertionResults: { title: string; status: string; failureMessages: string[] }[] }[] };

it('gives the tests after a time-out a screen of their own', () => {
  const dir = mkdtempSync(join(tmpdir(), 'leftovers-'));
  try {
    const output = join(dir, 'report.json');
    spawnSync(
      process.execPath,
      [
        require.resolve('jest/bin/jest'),
        '--ci',
        '--json',
        `--outputFile=${output}`,
        '--testMatch',
        '<rootDir>/jest/fixtures/leftoverAct.fixture.tsx',
      ],
      { cwd: ROOT, stdio: 'ignore', env: { ...process.env, CI: 'true' } },
    );
    const report = JSON.parse(readFileSync(output, 'utf8')) as Report;
    const results = report.testResults[0].assertionResults.map((a) => ({
      title: a.title,
      status: a.status,
      why: a.failureMessages.join('').split('\n')[0],
    }));
    expect(results).toEqual([
      { title: 'times out inside act()', status: 'failed', why: expect.stringMatching(/Exceeded timeout/) },
      ...[1, 2, 3].map((i) => ({ title: `then draws a screen of its own (${i})`, status: 'passed', why: '' })),
    ]);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
