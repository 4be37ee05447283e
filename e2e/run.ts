/**
 * Runs the browser journeys: web export against a fresh sandbox, a static
 * server on loopback and headless Chromium at a phone's size. Each journey
 * gets a fresh browser profile. Closes with "N passed, N failed".
 *
 * The journeys run on several lanes side by side, each with its own sandbox,
 * static server and browser (the export is built once); a lane takes the
 * next journey when it is done with one. The journeys marked `release` run
 * on a lane of their own against the release rule's build (releaseHarness.ts),
 * built beside the sandbox build.
 *
 * Command line: `tsx e2e/run.ts [NAME] [--docs | --docs-into DIR] [--lanes N]`:
 * only the journeys whose name contains NAME; with --docs, the README's
 * gallery is refreshed from the screenshots of the journeys that passed
 * (with --docs-into, in DIR: a copy of the README and its pictures, the
 * repository left as it is); --lanes (or E2E_LANES) sets how many run at
 * once (1: one after another).
 */
import { copyFileSync, mkdirSync, readdirSync, rmSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';

import { findChromium, INSTALL_HINT } from './chromium';
import { seed } from '../sandbox/seed';
import { auditSecrets, leakAuditSummary } from './secretsAudit';
import { prepareReleaseHarness } from './releaseHarness';
import { hasOpenssl, OPENSSL_HINT } from './tlsFront';
import { GALLERY, updateGallery, type GalleryPlace, type GalleryShot } from './gallery';
import {
  ARTIFACTS,
  newJourneyContext,
  ROOT,
  startHarnesses,
  type Harness,
  type Journey,
  type JourneyContext,
} from './harness';

const JOURNEY_TIMEOUT_MS = 180_000;

/** Where --docs writes: the README's gallery, or with --docs-into DIR a copy of the README and the pictures in DIR. */
function galleryPlace(args: string[]): GalleryPlace | null {
  const at = args.indexOf('--docs-into');
  if (at >= 0) {
    const dir = args[at + 1];
    if (!dir || dir.startsWith('--')) throw new Error('--docs-into takes a folder');
    mkdirSync(dir, { recursive: true });
    const place = { dir: join(dir, 'screens'), readme: join(dir, 'README.md') };
    copyFileSync(join(ROOT, 'README.md'), place.readme);
    return place;
  }
  return args.includes('--docs') ? GALLERY : null;
}

/** How many journeys run at once: asked for, or one lane per three cores (each is a browser, a sandbox, the page). */
function lanesWanted(args: string[]): number {
  const at = args.indexOf('--lanes');
  const asked = at >= 0 ? args[at + 1] : process.env.E2E_LANES;
  if (asked === undefined) return Math.max(1, Math.min(6, Math.floor(availableParallelism() / 3)));
  const lanes = Number(asked);
  if (!Number.isInteger(lanes) || lanes < 1) throw new Error('--lanes takes a whole number of at least 1');
  return lanes;
}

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
  const docs = galleryPlace(args);
  const lanesAsked = lanesWanted(args);
  const filter = args.find((a, i) => !a.startsWith('--') && !['--lanes', '--docs-into'].includes(args[i - 1]));
  const all = await loadJourneys();
  const journeys = filter ? all.filter((j) => j.name.includes(filter)) : all;
  const releaseQueue = journeys.filter((j) => j.release);
  if (releaseQueue.length && !hasOpenssl()) {
    console.log(OPENSSL_HINT);
    if (process.env.CI) process.exit(1);
    releaseQueue.length = 0;
  }
  const queue = journeys.filter((j) => !j.release);
  const lanes = Math.min(lanesAsked, queue.length);
  const gallery = new Map<string, GalleryShot[]>();
  // Screenshots of an earlier run would mislead: each run starts with none.
  rmSync(ARTIFACTS, { recursive: true, force: true });
  const releaseLane = releaseQueue.length ? ` and ${releaseQueue.length} on the release build's` : '';
  console.log(`browser journeys: ${queue.length} on ${lanes} lane(s)${releaseLane} (building the web exports...)`);
  const release = releaseQueue.length ? await prepareReleaseHarness(chromiumPath) : null;
  const harnesses = lanes ? await startHarnesses(chromiumPath, lanes) : [];
  let passed = 0;
  let failed = 0;

  async function runOne(harness: Harness, journey: Journey): Promise<void> {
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

  const drain = async (harness: Harness, from: Journey[]) => {
    for (let journey = from.shift(); journey; journey = from.shift()) await runOne(harness, journey);
  };
  try {
    await Promise.all([
      ...harnesses.map((harness) => drain(harness, queue)),
      ...(release ? [release.ready.then((harness) => (harnesses.push(harness), drain(harness, releaseQueue)))] : []),
    ]);
  } finally {
    await Promise.all(harnesses.map((h) => h.close()));
  }
  console.log(leakAuditSummary());
  if (docs) {
    const shown = await updateGallery(
      gallery,
      all.map((j) => j.name),
      docs,
    );
    console.log(`gallery: ${shown} pictures in ${docs.dir} and ${docs.readme}`);
  }
  console.log(`${passed} passed, ${failed} failed`);
  process.exit(failed ? 1 : 0);
}

main().catch((e: unknown) => {
  console.log(e instanceof Error ? (e.stack ?? e.message) : String(e));
  process.exit(1);
});
