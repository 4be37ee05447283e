import { execFileSync } from 'node:child_process';

/** `expo export -p web` of the project in `cwd` into `outDir`, with source maps for the composition. */
export function exportWeb(cwd: string, outDir: string): void {
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir, '--source-maps', '--clear'], {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    // A sandbox build: a release build would need every setting and stop at start-up without them.
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_PUBLIC_ALLOW_LOOPBACK: '1' },
  });
}
