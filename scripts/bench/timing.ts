/**
 * Time to the first screen: from navigation to the frame after the first
 * screen's text enters the page, read from the page's own clock
 * (performance.now() counts from the navigation's start), so the driver's
 * polling adds nothing. Each load runs in a fresh browser context: an empty
 * cache and empty storage, as on a first visit.
 */
import { chromium, type Browser } from 'playwright-core';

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

/** One cold load of `url`; resolves with the milliseconds until `text` was drawn. */
export async function timeToText(browser: Browser, url: string, text: string): Promise<number> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  try {
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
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
