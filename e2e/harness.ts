import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { sandboxControl, type SandboxControl } from '../sandbox/control';
import { startSandbox, type Sandbox } from '../sandbox/server';
import { assertAccessible } from './accessibility';
import type { GalleryShot } from './gallery';
import { build } from '../scripts/build';
import { watchSecrets } from './secretsAudit';
import { QUIET_FLAGS } from './chromium';
import { serveStatic } from './staticServer';

export const ROOT = resolve(__dirname, '..');
export const ARTIFACTS = join(ROOT, 'e2e', 'artifacts');
export const VIEWPORT = { width: 390, height: 844 };

export interface Harness {
  appUrl: string;
  sandbox: SandboxControl;
  sandboxUrls: Sandbox['urls'];
  browser: Browser;
  close(): Promise<void>;
}

/** Context handed to each journey: a fresh browser profile (empty storage) and a screenshot helper. */
export interface JourneyContext {
  harness: Harness;
  context: BrowserContext;
  page: Page;
  /**
   * Saves e2e/artifacts/<journey>/<nn>-<name>.png and returns its path, then
   * checks the screen with axe-core: a serious or critical finding fails the
   * journey (see accessibility.ts). With `docs`, the picture also belongs in
   * the README's gallery under that caption. With `page`, another page of the
   * journey's browser (a window the app opened) is taken instead.
   */
  screenshot(name: string, options?: { docs?: string; page?: Page }): Promise<string>;
  /** What the page wrote to its console, and the errors it did not catch. */
  consoleLines: string[];
  pageErrors: string[];
  /** The screenshots taken with a `docs` caption, in the order taken. */
  gallery: GalleryShot[];
}

export interface Journey {
  name: string;
  /** The appearance the browser reports to the page (light unless told). */
  colorScheme?: 'light' | 'dark';
  run(ctx: JourneyContext): Promise<void>;
}

/** Exports the web build with the sandbox's addresses baked in, through the app's one build command. */
export function exportWeb(urls: Sandbox['urls'], outDir: string): void {
  build({
    target: 'web',
    outDir,
    allowLoopback: true,
    env: {
      ...process.env,
      EXPO_PUBLIC_USER_MS: urls.user,
      EXPO_PUBLIC_AOS_USER: urls.user,
      EXPO_PUBLIC_FARM_TRACKING_MS: urls.farm,
      EXPO_PUBLIC_VIRTUAL_WALLET: urls.wallet,
      EXPO_PUBLIC_CARD_SANDBOX: urls.card,
    },
  });
}

/** Where the journeys' web export is built. */
export const JOURNEYS_EXPORT = join(ROOT, 'dist', 'e2e');

/**
 * `count` harnesses side by side, each with its own sandbox, static server
 * and browser. The web export is built once, with the first sandbox's
 * addresses; the others serve it with theirs in their place.
 */
export async function startHarnesses(chromiumPath: string, count: number): Promise<Harness[]> {
  const sandboxes: Sandbox[] = [];
  const started: Harness[] = [];
  try {
    for (let i = 0; i < count; i += 1) sandboxes.push(await startSandbox({ quiet: true }));
    const built = sandboxes[0].urls;
    exportWeb(built, JOURNEYS_EXPORT);
    for (const sandbox of sandboxes) started.push(await harnessOn(sandbox, built, chromiumPath));
    return started;
  } catch (error) {
    await Promise.all(started.map((h) => h.close()));
    await Promise.all(sandboxes.slice(started.length).map((s) => s.close()));
    throw error;
  }
}

export async function startHarness(chromiumPath: string): Promise<Harness> {
  return (await startHarnesses(chromiumPath, 1))[0];
}

async function harnessOn(sandbox: Sandbox, built: Sandbox['urls'], chromiumPath: string): Promise<Harness> {
  const origins = Object.fromEntries(
    (Object.keys(built) as (keyof Sandbox['urls'])[]).map((name) => [built[name], sandbox.urls[name]]),
  );
  const web = await serveStatic(JOURNEYS_EXPORT, origins);
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    headless: true,
    args: QUIET_FLAGS,
  });
  return {
    appUrl: web.url,
    sandbox: sandboxControl(sandbox.urls),
    sandboxUrls: sandbox.urls,
    browser,
    async close() {
      await browser.close();
      await web.close();
      await sandbox.close();
    },
  };
}

export async function newJourneyContext(
  harness: Harness,
  journey: string,
  colorScheme: 'light' | 'dark' = 'light',
): Promise<JourneyContext> {
  const context = await harness.browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1, colorScheme });
  await watchSecrets(context);
  const page = await context.newPage();
  page.setDefaultTimeout(15_000);
  const consoleLines: string[] = [];
  const pageErrors: string[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  page.on('pageerror', (error) => pageErrors.push(error.message));
  const dir = join(ARTIFACTS, journey);
  mkdirSync(dir, { recursive: true });
  let shot = 0;
  const gallery: GalleryShot[] = [];
  return {
    harness,
    context,
    page,
    consoleLines,
    pageErrors,
    gallery,
    async screenshot(name, options) {
      shot += 1;
      const file = join(dir, `${String(shot).padStart(2, '0')}-${name}.png`);
      const shown = options?.page ?? page;
      await shown.screenshot({ path: file });
      await assertAccessible(shown, `${journey}/${name}`);
      if (options?.docs) gallery.push({ journey, shot, name, caption: options.docs, source: file });
      return file;
    },
  };
}
