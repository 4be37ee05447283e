/**
 * Time to the first screen: from navigation to the frame after the first
 * screen's text enters the page, read from the page's own clock
 * (performance.now() counts from the navigation's start), so the driver's
 * polling adds nothing. Each load runs in a fresh browser context: an empty
 * cache and empty storage, as on a first visit.
 */
import { chromium, type Browser, type BrowserContextOptions, type Page } from 'playwright-core';

import { QUIET_FLAGS } from '../../e2e/chromium';

export const VIEWPORT = { width: 390, height: 844 };

declare global {
  interface Window {
    __firstText?: number;
  }
}

export async function launchBrowser(executablePath: string): Promise<Browser> {
  const asRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  return chromium.launch({
    executablePath,
    headless: true,
    args: [...(asRoot ? ['--no-sandbox'] : []), ...QUIET_FLAGS],
  });
}

/** Marks `window.__firstText` with the frame after `text` first stands in the page. */
async function markFirstText(page: Page, text: string): Promise<void> {
  await page.addInitScript((wanted: string) => {
    const observer = new MutationObserver(() => {
      if (!document.body?.textContent?.includes(wanted)) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        window.__firstText = performance.now();
      });
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  }, text);
}

/**
 * One cold load of `url`; resolves with the milliseconds until `text` was drawn. With `storageState`, the
 * page's storage holds what an earlier visit left (a returning member's saved copy); the cache is still empty.
 */
export async function timeToText(
  browser: Browser,
  url: string,
  text: string,
  storageState?: BrowserContextOptions['storageState'],
): Promise<number> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1, storageState });
  try {
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await markFirstText(page, text);
    await page.goto(url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(() => window.__firstText, undefined, { timeout: 60_000 });
    const ms = (await handle.jsonValue()) as number;
    if (errors.length) throw new Error(`${url} threw: ${errors.join(' | ')}`);
    return ms;
  } finally {
    await context.close();
  }
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Milestones of one cold load of the app, in ms from navigation (null where the page has none). */
export interface Timeline {
  /** The last script file of the first screen has arrived. */
  scripts: number | null;
  /** The store was created: the bundle has been evaluated up to the store's module. */
  storeCreated: number | null;
  /** The saved store has been restored: the gate opens. */
  restored: number | null;
  /** The theme's fonts were asked for, and the last has arrived. */
  fontsAsked: number | null;
  fontsIn: number | null;
  /** The first screen's text was drawn. */
  firstText: number;
}

/**
 * One cold load of the app, with its milestones (restore marks, resource timings, the first text); with
 * `storageState`, of a returning visit (see `timeToText`).
 */
export async function timelineOf(
  browser: Browser,
  url: string,
  text: string,
  marks: { start: string; end: string },
  storageState?: BrowserContextOptions['storageState'],
): Promise<Timeline> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1, storageState });
  try {
    const page = await context.newPage();
    await markFirstText(page, text);
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__firstText, undefined, { timeout: 60_000 });
    // Given as text: the script runner's name helpers do not exist in the page.
    return (await page.evaluate(`(() => {
      const marks = ${JSON.stringify(marks)};
      const at = (name) => { const e = performance.getEntriesByName(name)[0]; return e ? e.startTime : null; };
      const resources = performance.getEntriesByType('resource');
      const first = window.__firstText;
      const scripts = resources.filter((e) => /\\.js(\\?|$)/.test(e.name) && e.startTime < first);
      const fonts = resources.filter((e) => /\\.(ttf|otf|woff2?)(\\?|$)/.test(e.name));
      const latest = (list, key) => (list.length ? Math.max(...list.map((e) => e[key])) : null);
      const earliest = (list, key) => (list.length ? Math.min(...list.map((e) => e[key])) : null);
      return {
        scripts: latest(scripts, 'responseEnd'),
        storeCreated: at(marks.start),
        restored: at(marks.end),
        fontsAsked: earliest(fonts, 'startTime'),
        fontsIn: latest(fonts, 'responseEnd'),
        firstText: first,
      };
    })()`)) as Timeline;
  } finally {
    await context.close();
  }
}
