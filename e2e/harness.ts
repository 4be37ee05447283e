import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Page } from 'playwright-core';

import { sandboxControl, type MisbehaveOptions, type SandboxControl, type ServiceName } from '../sandbox/control';
import { startSandbox, type Sandbox } from '../sandbox/server';
import { assertAccessible } from './accessibility';
import type { GalleryShot } from './gallery';
import { build } from '../scripts/build';
import { watchSecrets } from './secretsAudit';
import { QUIET_FLAGS } from './chromium';
import { serveStatic } from './staticServer';
import { RESTORE_MARKS } from '../src/store/restoreMarks';

export const ROOT = resolve(__dirname, '..');
export const ARTIFACTS = join(ROOT, 'e2e', 'artifacts');
export const VIEWPORT = { width: 390, height: 844 };
/** Where the members are: the browser reports Lagos time (UTC+1) and Nigerian English to the page. */
export const MEMBERS_TIME_ZONE = 'Africa/Lagos';
export const MEMBERS_LOCALE = 'en-NG';

export interface Harness {
  appUrl: string;
  sandbox: SandboxControl;
  sandboxUrls: Sandbox['urls'];
  browser: Browser;
  /** What each journey's browser profile needs besides the phone's size, time and language. */
  contextOptions?: BrowserContextOptions;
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
  /** Runs against the release rule's web build (every setting given, https names) instead of the sandbox build. */
  release?: boolean;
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
      EXPO_PUBLIC_WEB_SIGNUP_PAGE: `${urls.user}/sign/signup`,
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
  const web = await serveStatic(JOURNEYS_EXPORT, { origins });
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
  const context = await harness.browser.newContext({
    ...harness.contextOptions,
    viewport: VIEWPORT,
    deviceScaleFactor: 1,
    colorScheme,
    timezoneId: MEMBERS_TIME_ZONE,
    locale: MEMBERS_LOCALE,
  });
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

/** A service's misbehaviour, switched on just before a restart. */
export interface Trouble extends MisbehaveOptions {
  service: ServiceName;
}

/** Right after a start, every profile fetch fails (until `servicesBack`), as when the user service is down. */
export const PROFILE_FETCH_FAILS: Trouble[] = [
  { service: 'user', path: 'user/find', mode: 'status', status: 503, body: { message: 'Service unavailable' } },
];

/** Right after a start, the profile fetch and the wallet's first answers come late. */
export const SERVICES_SLOW: Trouble[] = [
  { service: 'user', path: 'user/find', mode: 'slow', delayMs: 1500, times: 2 },
  { service: 'wallet', mode: 'slow', delayMs: 1500, times: 3 },
];

/** Switches every misbehaviour of the services off again. */
export async function servicesBack({ harness }: JourneyContext): Promise<void> {
  for (const service of ['user', 'farm', 'wallet'] as const) await harness.sandbox.misbehave(service, { mode: 'none' });
}

/**
 * Starts the app again mid-journey, as a phone does after the system ended
 * it: the page is loaded anew at the address it shows, the store comes back
 * from the saved copy and the session from storage. `trouble` is switched on
 * just before, so the services are slow or failing right after the start.
 * Resolves once the saved copy has been restored (the restore's end mark).
 */
export async function restartApp(ctx: JourneyContext, trouble: Trouble[] = []): Promise<void> {
  const { page, harness } = ctx;
  // What the page has not written yet would be lost: the saved copy is written a moment after each change.
  await page.waitForTimeout(400);
  for (const { service, ...options } of trouble) await harness.sandbox.misbehave(service, options);
  await page.reload({ waitUntil: 'load' });
  await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, RESTORE_MARKS.end, {
    timeout: 30_000,
  });
}
