/**
 * In the catalogue, a search typed key by key: the time from its last key to
 * the list it leaves, and the frames while typing.
 */
import type { Page } from 'playwright-core';
import { button } from '../../../e2e/shown';

import { median } from '../timing';

/** A search typed into the catalogue, key by key. */
export interface SearchFigures {
  /** Ms from the last key's press to the frame after the list it leaves. */
  lastKeyMs: number;
  /** The longest gap between two frames from the first key to that frame. */
  longestFrameMs: number;
  /** Gaps longer than one and a half frames at 60 Hz in that span: frames the page dropped. */
  droppedFrames: number;
  frames: number;
}

/**
 * What is typed: its last key changes the first card at both sizes ("farm 1"
 * leads with Farm 1, "farm 10" with Farm 10), so that key's result is seen.
 */
export const SEARCH = { typed: 'farm 10', last: 'Rice Farm 10 Plateau', keyDelayMs: 100 };
const DROPPED_FRAME_MS = 25;

declare global {
  interface Window {
    __frames?: number[];
    __lastKeyAt?: number;
    __searchShownAt?: number;
  }
}

/** Types the search key by key as a quick typist would, then clears it; the figures of that typing. */
export async function typeSearch(page: Page): Promise<SearchFigures> {
  const input = page.getByLabel('Search farms', { exact: true }).filter({ visible: true });
  await input.click();
  await page.evaluate(`(() => {
    const last = ${JSON.stringify(SEARCH.last)};
    const lastKey = ${JSON.stringify(SEARCH.typed.at(-1))};
    window.__frames = [];
    delete window.__lastKeyAt;
    delete window.__searchShownAt;
    let recording = false;
    const frame = (t) => {
      if (recording) window.__frames.push(t);
      if (window.__searchShownAt === undefined) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
    document.addEventListener('keydown', (e) => {
      recording = true;
      if (e.key === lastKey && (document.activeElement && document.activeElement.value || '').length === ${SEARCH.typed.length - 1}) {
        window.__lastKeyAt = performance.now();
      }
    }, { capture: true });
    const observer = new MutationObserver(() => {
      if (window.__lastKeyAt === undefined) return;
      const first = document.querySelector('[data-testid="farm-card"]');
      // A card is named by its visible words, the farm's name and place first.
      if (!first || !(first.textContent || '').startsWith(last)) return;
      observer.disconnect();
      requestAnimationFrame((t) => (window.__searchShownAt = t));
    });
    observer.observe(document.body, { childList: true, subtree: true, attributes: true, characterData: true });
  })()`);
  await page.keyboard.type(SEARCH.typed, { delay: SEARCH.keyDelayMs });
  await page.waitForFunction(() => window.__searchShownAt !== undefined, undefined, { timeout: 60_000 });
  const figures = await page.evaluate((droppedMs) => {
    const frames = window.__frames!.filter((t) => t <= window.__searchShownAt!);
    const gaps = frames.slice(1).map((t, i) => t - frames[i]);
    return {
      lastKeyMs: window.__searchShownAt! - window.__lastKeyAt!,
      longestFrameMs: gaps.length ? Math.max(...gaps) : 0,
      droppedFrames: gaps.filter((g) => g > droppedMs).length,
      frames: frames.length,
    };
  }, DROPPED_FRAME_MS);
  await button(page, 'Clear search').first().click();
  return figures;
}

/** Medians of the timings; the most frames dropped in any round. */
export function searchMedians(list: SearchFigures[]): SearchFigures {
  return {
    lastKeyMs: median(list.map((f) => f.lastKeyMs)),
    longestFrameMs: median(list.map((f) => f.longestFrameMs)),
    droppedFrames: Math.max(...list.map((f) => f.droppedFrames)),
    frames: median(list.map((f) => f.frames)),
  };
}
