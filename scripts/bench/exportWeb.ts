import { execFileSync } from 'node:child_process';

/** `expo export -p web` of the project in `cwd` into `outDir`, with source maps for the composition. */
export function exportWeb(cwd: string, outDir: string): void {
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir, '--source-maps', '--clear'], {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
}
