/**
 * `npm run bench -- --returning-only`: a returning member's dashboard beside
 * the blank app's first screen, alone (for trying a start-up change): the
 * web build against a sandbox of its own, as the scale run measures it.
 */
import { rmSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { exportWeb } from '../../e2e/harness';
import { serveStatic } from '../../e2e/staticServer';
import { sandboxControl } from '../../sandbox/control';
import { startSandbox } from '../../sandbox/server';
import { ROOT } from './paths';
import { measureReturning, type ReturningFigures } from './atScale/returning';

export async function measureReturningAlone(
  browser: Browser,
  blank: { url: string; text: string; rounds: number },
  log: (line: string) => void,
): Promise<ReturningFigures> {
  const sandbox = await startSandbox({ quiet: true });
  const dist = join(ROOT, 'dist', 'bench', 'scale');
  try {
    log('exporting the web build against a sandbox of its own...');
    rmSync(dist, { recursive: true, force: true });
    exportWeb(sandbox.urls, dist);
    const web = await serveStatic(dist);
    try {
      return await measureReturning(
        browser,
        web.url,
        blank.url,
        blank.text,
        sandboxControl(sandbox.urls),
        blank.rounds,
        log,
      );
    } finally {
      await web.close();
    }
  } finally {
    await sandbox.close();
  }
}
