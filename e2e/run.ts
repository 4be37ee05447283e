/**
 * Runs the browser journeys: web export against a fresh sandbox, a static
 * server on loopback and headless Chromium at a phone's size. Each journey
 * gets a fresh browser profile. Closes with "N passed, N failed".
 *
 * Command line: `tsx e2e/run.ts [NAME] [--docs]`: only the journeys whose name
 * contains NAME; with --docs, the README's gallery is refreshed from the
 * screenshots of the journeys that passed.
 */
import { readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { findChromium, INSTALL_HINT } from './chromium';
import { seed } from '../sandbox/seed';
import { auditSecrets, leakAuditSummary } from './secretsAudit';
import { GALLERY_DIR, updateGallery, type GalleryShot } from './gallery';
import { ARTIFACTS, newJourneyContext, ROOT, startHarness, type Journey, type JourneyContext } from './harness';

const JOURNEY_TIMEOUT_MS = 180_000;

function withTimeout<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} took longer than ${ms / 1000} s`)), ms);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

/** Every journey also checks that the page threw nothing and wrote no member's password to its console. */
function checkPageHealth({ consoleLines, pageErrors }: JourneyContext): void {
  if (pageErrors.length) throw new Error(`the page threw: ${pageErrors.join(' | ')}`);
  const output = consoleLines.join('\n');
  const leaked = Object.values(seed.members).filter((m) => output.includes(m.password));
  if (leaked.length) throw new Error(`the console shows the password of ${leaked.map((m) => m.email).join(', ')}`);
}

/** Every journey, in the order they run. */
async function loadJourneys(): Promise<Journey[]> {
  const dir = join(ROOT, 'e2e', 'journeys');
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.journey.ts'))
    .sort();
  const journeys: Journey[] = [];
  for (const file of files) {
    const mod = (await import(join(dir, file))) as { default?: Journey | Journey[] };
    const found = mod.default ? ([] as Journey[]).concat(mod.default) : [];
    journeys.push(...found);
  }
  return journeys;
}

async function main() {
  const chromiumPath = findChromium();
  if (!chromiumPath) {
    console.log(INSTALL_HINT);
    process.exit(process.env.CI ? 1 : 0);
  }
  const args = process.argv.slice(2);
  const docs = args.includes('--docs');
  const filter = args.find((a) => !a.startsWith('--'));
  const all = await loadJourneys();
  const journeys = filter ? all.filter((j) => j.name.includes(filter)) : all;
  const gallery = new Map<string, GalleryShot[]>();
  // Screenshots of an earlier run would mislead: each run starts with none.
  rmSync(ARTIFACTS, { recursive: true, force: true });
  console.log(`browser journeys: ${journeys.length} (building the web export...)`);
  const harness = await startHarness(chromiumPath);
  let passed = 0;
  let failed = 0;
  try {
    for (const journey of journeys) {
      await harness.sandbox.reset();
      const ctx = await newJourneyContext(harness, journey.name, journey.colorScheme);
      try {
        await withTimeout(journey.run(ctx), JOURNEY_TIMEOUT_MS, journey.name);
        checkPageHealth(ctx);
        await auditSecrets(ctx.context, [...ctx.consoleLines, ...ctx.pageErrors]);
        passed += 1;
        gallery.set(journey.name, ctx.gallery);
        console.log(`  ✓ ${journey.name}`);
      } catch (e) {
        failed += 1;
        console.log(`  ✗ ${journey.name}: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`);
        await ctx.screenshot('failure').catch(() => undefined);
      } finally {
        await ctx.context.close();
      }
    }
  } finally {
    await harness.close();
  }
  console.log(leakAuditSummary());
  if (docs) {
    const shown = await updateGallery(
      gallery,
      all.map((j) => j.name),
    );
    console.log(`gallery: ${shown} pictures in ${GALLERY_DIR} and README.md`);
  }
  console.log(`${passed} passed, ${failed} failed`);
  process.exit(failed ? 1 : 0);
}

main().catch((e: unknown) => {
  console.log(e instanceof Error ? (e.stack ?? e.message) : String(e));
  process.exit(1);
});
