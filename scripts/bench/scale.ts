/**
 * The screens at scale, in the web build in headless Chromium against a
 * sandbox of its own (its `scale` control route seeds the farms and the bulk
 * member): for the farm catalogue, the transactions list and the dashboard,
 * the rows in the page when the first one shows and once the list has
 * settled, and the time from the press that opens the screen to its first
 * row (the dashboard: from "Sign In" to its totals and last payout), against
 * the same screen with 10 records. In the catalogue, a search typed key by
 * key: the time from its last key to the list it leaves, and the frames
 * while typing, at 1,000 farms against 10. Then the store's restore (the marks of
 * src/store/createAppStore.ts) with a saved copy of about 2 MB, made by the
 * app itself, against an empty one.
 */
import { rmSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { exportWeb } from '../../e2e/harness';
import { button } from '../../e2e/shown';
import { serveStatic } from '../../e2e/staticServer';
import { bulkMember } from '../../sandbox/bulk';
import { sandboxControl, type SandboxControl, type SandboxScale } from '../../sandbox/control';
import { startSandbox } from '../../sandbox/server';
import { RESTORE_MARKS } from '../../src/store/restoreMarks';
import { ROOT } from './paths';
import { measureNodeRestore } from './restore';
import { median, timelineOf, timeToText, VIEWPORT, type Timeline } from './timing';

/** The sizes measured, and the small size each is held against. */
export const SCALE = { farms: 1000, transactions: 5000, dashboard: 10_000, small: 10 };

/** The fundings of the members whose saved copies are measured. */
export const SAVED_FUNDINGS = [1000, 5000, 10_000, 20_000] as const;

/** Android's default key-value database stops at 6 MB (bytes of UTF-8). */
export const ANDROID_CAP_BYTES = 6 * 1024 * 1024;

export interface ScreenFigures {
  /** Median ms from the press to the first row, at scale and with the small size. */
  largeMs: number;
  smallMs: number;
  /** Rows in the page when the first showed, and once settled (at scale). */
  rowsFirst: number;
  rowsSettled: number;
  records: number;
}

export interface SavedCopyFigures {
  fundings: number;
  /** Characters of the copy the app wrote (or tried to write) under "root". */
  chars: number;
  /** Its UTF-8 bytes, as the Android database holds it. */
  utf8Bytes: number;
  /** Whether the web storage took it (it holds every funding). */
  savedOnWeb: boolean;
  /** Median ms between the restore's marks in the web build; null where the web storage could not hold it. */
  webMs: number | null;
  /** The restore's own work in Node with the same copy (./restore.ts). */
  nodeMs: number;
}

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

export interface RestoreFigures {
  /** The most characters the web storage held under one key of the app's origin (with "root" as the key). */
  webQuotaChars: number;
  copies: SavedCopyFigures[];
  emptyMs: number;
  nodeEmptyMs: number;
}

/** A returning member's start: page load to the dashboard's figures, beside the blank app's first screen. */
export interface ReturningFigures {
  fundings: number;
  /** Milliseconds per round, the blank app's and the returning member's, loaded one after the other. */
  blank: number[];
  app: number[];
  /** Milestones of a few more returning loads. */
  timelines: Timeline[];
}

/** The completed fundings of the returning member. */
export const RETURNING_FUNDINGS = 100;

export interface ScaleFigures {
  returning?: ReturningFigures;
  rounds: number;
  catalogue: ScreenFigures;
  transactions: ScreenFigures;
  dashboard: Omit<ScreenFigures, 'rowsFirst' | 'rowsSettled'>;
  search: { large: SearchFigures; small: SearchFigures; typed: string };
  restore: RestoreFigures;
}

declare global {
  interface Window {
    __pressAt?: number;
    __shownAt?: number;
    __rowsAtFirst?: number;
  }
}

interface Wanted {
  /** Rows of the screen; the first one in the page ends the timing. */
  rows?: string;
  /** A text whose arrival ends the timing. */
  text?: string;
}

const CARDS = '[data-testid="farm-card"]';
const TRANSACTION_ROWS = '[data-testid="transactions-list"] [data-testid^="badge-"]';

/** Arms the page: the next pointer press starts the clock, the wanted row or text stops it (the frame after). */
async function arm(page: Page, wanted: Wanted): Promise<void> {
  // Given as text: the script runner's name helpers do not exist in the page.
  await page.evaluate(`(() => {
    const w = ${JSON.stringify(wanted)};
    delete window.__pressAt;
    delete window.__shownAt;
    delete window.__rowsAtFirst;
    document.addEventListener('pointerdown', () => (window.__pressAt = performance.now()), { capture: true, once: true });
    const observer = new MutationObserver(() => {
      if (window.__pressAt === undefined) return;
      const found =
        (w.rows ? document.querySelector(w.rows) !== null : false) ||
        (w.text ? (document.body.textContent || '').includes(w.text) : false);
      if (!found) return;
      observer.disconnect();
      window.__rowsAtFirst = w.rows ? document.querySelectorAll(w.rows).length : 0;
      requestAnimationFrame(() => (window.__shownAt = performance.now()));
    });
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  })()`);
}

async function elapsed(page: Page): Promise<{ ms: number; rowsAtFirst: number }> {
  await page.waitForFunction(() => window.__shownAt !== undefined, undefined, { timeout: 120_000 });
  return page.evaluate(() => ({ ms: window.__shownAt! - window.__pressAt!, rowsAtFirst: window.__rowsAtFirst ?? 0 }));
}

/** The number of rows once it has not changed for a second (at most 15 s). */
async function settledRows(page: Page, rows: string): Promise<number> {
  let last = -1;
  let stableSince = Date.now();
  const until = Date.now() + 15_000;
  while (Date.now() < until) {
    const count = await page.locator(rows).count();
    if (count !== last) {
      last = count;
      stableSince = Date.now();
    } else if (Date.now() - stableSince >= 1000) break;
    await page.waitForTimeout(200);
  }
  return last;
}

async function newContext(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  const page = await context.newPage();
  page.setDefaultTimeout(120_000);
  return { context, page };
}

/** Every generated history starts with a funding paid out, so the line shows once the dashboard's figures are in. */
const DASHBOARD_TEXT = 'Last Payout was';

/** Signs the bulk member in from a first start; resolves with the time from "Sign In" to the dashboard's figures. */
async function signIn(page: Page, appUrl: string): Promise<number> {
  await page.goto(appUrl);
  await button(page, 'Skip').click();
  await page.getByLabel('Email', { exact: true }).filter({ visible: true }).fill(bulkMember.email);
  await page.getByLabel('Password', { exact: true }).filter({ visible: true }).fill(bulkMember.password);
  await arm(page, { text: DASHBOARD_TEXT });
  await button(page, 'Sign In').click();
  return (await elapsed(page)).ms;
}

interface Visit {
  ms: number;
  rowsAtFirst: number;
  rowsSettled: number;
}

/** Where the screens at scale are pictured (dist/bench/scale-<tab>.png), to look at after a run. */
const shotOf = (tab: string) => join(ROOT, 'dist', 'bench', `scale-${tab}.png`);

async function openTab(page: Page, tab: 'Farm' | 'Transaction', rows: string, settle: boolean): Promise<Visit> {
  await arm(page, { rows });
  await page.getByTestId(`tab-${tab}`).click();
  const { ms, rowsAtFirst } = await elapsed(page);
  if (!settle) return { ms, rowsAtFirst, rowsSettled: rowsAtFirst };
  const rowsSettled = await settledRows(page, rows);
  await page.screenshot({ path: shotOf(tab) });
  return { ms, rowsAtFirst, rowsSettled };
}

/**
 * What is typed: its last key changes the first card at both sizes ("farm 1"
 * leads with Farm 1, "farm 10" with Farm 10), so that key's result is seen.
 */
const SEARCH = { typed: 'farm 10', last: 'Rice Farm 10 Plateau', keyDelayMs: 100 };
const DROPPED_FRAME_MS = 25;

declare global {
  interface Window {
    __frames?: number[];
    __lastKeyAt?: number;
    __searchShownAt?: number;
  }
}

/** Types the search key by key as a quick typist would, then clears it; the figures of that typing. */
async function typeSearch(page: Page): Promise<SearchFigures> {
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
  await page.getByRole('button', { name: 'Clear search', exact: true }).filter({ visible: true }).first().click();
  return figures;
}

interface Session {
  dashboardMs: number;
  search?: SearchFigures;
  catalogue?: Visit;
  transactions?: Visit;
}

async function session(
  browser: Browser,
  appUrl: string,
  control: SandboxControl,
  counts: SandboxScale,
  screens: boolean,
  settle: boolean,
): Promise<Session> {
  await control.reset();
  await control.scale(counts);
  const { context, page } = await newContext(browser);
  try {
    const dashboardMs = await signIn(page, appUrl);
    if (!screens) return { dashboardMs };
    const catalogue = await openTab(page, 'Farm', CARDS, settle);
    const search = await typeSearch(page);
    const transactions = await openTab(page, 'Transaction', TRANSACTION_ROWS, settle);
    return { dashboardMs, catalogue, search, transactions };
  } finally {
    await context.close();
  }
}

declare global {
  interface Window {
    /** The last value the app gave the web storage for "root", and whether the storage took it. */
    __rootWrite?: { value: string; taken: boolean };
  }
}

/**
 * Notes every write of the saved copy, also one the storage refuses. A large copy is written in parts
 * (root.part.G.N) with the list naming them under "root" last: the copy noted is the parts' text joined,
 * and a part the storage refuses is let pass unsaved (marked refused), so that the whole copy the app
 * meant to write is measured. Given as text: the script runner's name helpers do not exist in the page.
 */
const NOTE_ROOT_WRITES = `(() => {
  const setItem = Storage.prototype.setItem;
  const parts = {};
  const refused = {};
  Storage.prototype.setItem = function (key, value) {
    const part = /^root\\.part\\.([^.]+)\\.(\\d+)$/.exec(key);
    if (part) {
      (parts[part[1]] = parts[part[1]] || [])[Number(part[2])] = value;
      try {
        setItem.call(this, key, value);
      } catch (e) {
        refused[part[1]] = true;
      }
      return;
    }
    if (key !== 'root') return setItem.call(this, key, value);
    let named = null;
    try {
      const list = JSON.parse(value);
      if (list && Array.isArray(list.parts)) named = list.parts;
    } catch (e) {}
    const generation = named && named.length ? (/^root\\.part\\.([^.]+)\\./.exec(named[0]) || [])[1] : null;
    const whole = named ? named.map((k) => (parts[generation] || [])[Number(k.split('.').pop())] || '').join('') : value;
    window.__rootWrite = { value: whole, taken: false };
    setItem.call(this, key, value);
    window.__rootWrite.taken = !(generation && refused[generation]);
  };
})()`;

/** What the app last wrote (or tried to) under "root", once it has stopped changing (the store saves in bursts). */
async function lastRootWrite(page: Page): Promise<{ value: string; taken: boolean } | null> {
  let last: number | null = null;
  for (let i = 0; i < 40; i += 1) {
    await page.waitForTimeout(500);
    const now = await page.evaluate(() => (window.__rootWrite ? window.__rootWrite.value.length : null));
    if (now !== null && now === last) break;
    last = now;
  }
  return page.evaluate(() => window.__rootWrite ?? null);
}

/** Signs in a member with `transactions` fundings, opens the transactions list, and returns what the app saved. */
async function saveFor(browser: Browser, appUrl: string, control: SandboxControl, transactions: number) {
  await control.reset();
  await control.scale({ farms: SCALE.small, transactions });
  const { context, page } = await newContext(browser);
  try {
    await page.addInitScript(NOTE_ROOT_WRITES);
    await signIn(page, appUrl);
    await openTab(page, 'Transaction', TRANSACTION_ROWS, false);
    const write = await lastRootWrite(page);
    if (!write) throw new Error(`the web build saved nothing for ${transactions} fundings`);
    return write;
  } finally {
    await context.close();
  }
}

/**
 * Signs a member with 100 completed fundings in once and keeps what the visit left in the storage (the
 * session and the saved copy); then, each round, loads the blank app and the app with that storage, cold,
 * alternating, and times each to its first screen (the app's: the dashboard's figures).
 */
export async function measureReturning(
  browser: Browser,
  appUrl: string,
  blankUrl: string,
  blankText: string,
  control: SandboxControl,
  rounds: number,
  log: (line: string) => void,
): Promise<ReturningFigures> {
  await control.reset();
  await control.scale({ farms: SCALE.small, transactions: RETURNING_FUNDINGS });
  const { context, page } = await newContext(browser);
  let saved: Awaited<ReturnType<BrowserContext['storageState']>>;
  try {
    await page.addInitScript(NOTE_ROOT_WRITES);
    await signIn(page, appUrl);
    if (!(await lastRootWrite(page))) throw new Error('the web build saved nothing for the returning member');
    saved = await context.storageState();
  } finally {
    await context.close();
  }
  const figures: ReturningFigures = { fundings: RETURNING_FUNDINGS, blank: [], app: [], timelines: [] };
  const loads = [
    async () => figures.blank.push(await timeToText(browser, blankUrl, blankText)),
    async () => figures.app.push(await timeToText(browser, appUrl, DASHBOARD_TEXT, saved)),
  ];
  for (const load of loads) await load();
  figures.blank.length = 0;
  figures.app.length = 0;
  for (let round = 0; round < rounds; round += 1) {
    for (const load of round % 2 ? [...loads].reverse() : loads) await load();
    log(
      `  returning member round ${round + 1}/${rounds}: blank ${Math.round(figures.blank.at(-1)!)} ms, ` +
        `dashboard ${Math.round(figures.app.at(-1)!)} ms`,
    );
  }
  for (let i = 0; i < 5; i += 1)
    figures.timelines.push(await timelineOf(browser, appUrl, DASHBOARD_TEXT, RESTORE_MARKS, saved));
  return figures;
}

/** The longest value the web storage of the app's origin takes under "root" (a search by halves). */
async function webQuota(browser: Browser, appUrl: string): Promise<number> {
  const { context, page } = await newContext(browser);
  try {
    // A file of the export, not the app: nothing else writes to the storage meanwhile.
    await page.goto(`${appUrl}/metadata.json`);
    return (await page.evaluate(`(() => {
      localStorage.clear();
      const fits = (n) => {
        try {
          localStorage.setItem('root', 'x'.repeat(n));
          return true;
        } catch {
          return false;
        } finally {
          localStorage.removeItem('root');
        }
      };
      let low = 0;
      let high = 64 * 1024 * 1024;
      while (high - low > 1024) {
        const mid = Math.floor((low + high) / 2);
        if (fits(mid)) low = mid;
        else high = mid;
      }
      return low;
    })()`)) as number;
  } finally {
    await context.close();
  }
}

/** One cold start with `saved` under "root" (none when null); the ms between the restore's marks. */
async function restoreOnce(browser: Browser, appUrl: string, saved: string | null): Promise<number> {
  const { context, page } = await newContext(browser);
  try {
    if (saved !== null) {
      await page.addInitScript((value: string) => {
        if (localStorage.getItem('root') === null) localStorage.setItem('root', value);
      }, saved);
    }
    await page.goto(appUrl);
    const handle = await page.waitForFunction(
      (marks: typeof RESTORE_MARKS) => {
        const [start] = performance.getEntriesByName(marks.start);
        const [end] = performance.getEntriesByName(marks.end);
        return start && end ? end.startTime - start.startTime : null;
      },
      RESTORE_MARKS,
      { timeout: 60_000 },
    );
    return (await handle.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

async function measureRestore(
  browser: Browser,
  appUrl: string,
  control: SandboxControl,
  rounds: number,
  log: (line: string) => void,
): Promise<RestoreFigures> {
  const webQuotaChars = await webQuota(browser, appUrl);
  log(`  web storage: at most ${(webQuotaChars / 1024 / 1024).toFixed(2)} M characters under "root"`);
  const written: { fundings: number; value: string; taken: boolean }[] = [];
  for (const fundings of SAVED_FUNDINGS) {
    const write = await saveFor(browser, appUrl, control, fundings);
    written.push({ fundings, ...write });
    log(
      `  saved copy, ${fundings} fundings: ${(write.value.length / 1024 / 1024).toFixed(2)} M characters` +
        (write.taken ? '' : ' (refused by the web storage)'),
    );
  }
  // Cold starts, alternating with an empty one, each copy the web storage can hold.
  const onWeb = written.filter((w) => w.taken);
  const full = new Map<number, number[]>(onWeb.map((w) => [w.fundings, []]));
  const empty: number[] = [];
  await restoreOnce(browser, appUrl, null);
  for (let round = 0; round < rounds; round += 1) {
    const order = round % 2 ? [...onWeb, null] : [null, ...onWeb];
    for (const w of order) {
      if (w === null) empty.push(await restoreOnce(browser, appUrl, null));
      else full.get(w.fundings)!.push(await restoreOnce(browser, appUrl, w.value));
    }
  }
  const node = await measureNodeRestore(written.map((w) => w.value));
  const copies = written.map((w, i) => ({
    fundings: w.fundings,
    chars: w.value.length,
    utf8Bytes: Buffer.byteLength(w.value, 'utf8'),
    savedOnWeb: w.taken,
    webMs: w.taken ? median(full.get(w.fundings)!) : null,
    nodeMs: node.fullMs[i],
  }));
  return { webQuotaChars, copies, emptyMs: median(empty), nodeEmptyMs: node.emptyMs };
}

/** Medians of the timings; the most frames dropped in any round. */
function searchMedians(list: SearchFigures[]): SearchFigures {
  return {
    lastKeyMs: median(list.map((f) => f.lastKeyMs)),
    longestFrameMs: median(list.map((f) => f.longestFrameMs)),
    droppedFrames: Math.max(...list.map((f) => f.droppedFrames)),
    frames: median(list.map((f) => f.frames)),
  };
}

export async function measureScale(
  browser: Browser,
  rounds: number,
  log: (line: string) => void,
  blank?: { url: string; text: string; rounds: number },
): Promise<ScaleFigures> {
  const sandbox = await startSandbox({ quiet: true });
  const control = sandboxControl(sandbox.urls);
  const dist = join(ROOT, 'dist', 'bench', 'scale');
  log('exporting the web build against a sandbox of its own...');
  // A fresh folder: the build's check reads every file there, and an earlier export carries other ports.
  rmSync(dist, { recursive: true, force: true });
  exportWeb(sandbox.urls, dist);
  const web = await serveStatic(dist);
  try {
    const small = { farms: SCALE.small, transactions: SCALE.small };
    const large = { farms: SCALE.farms, transactions: SCALE.transactions };
    const dashboard = { transactions: SCALE.dashboard };
    const runs = { small: [] as Session[], large: [] as Session[], dashboard: [] as Session[] };
    const returning = blank
      ? await measureReturning(browser, web.url, blank.url, blank.text, control, blank.rounds, log)
      : undefined;
    // One of each first, not counted: it warms the caches.
    await session(browser, web.url, control, small, true, false);
    for (let round = 0; round < rounds; round += 1) {
      const steps = [
        async () => runs.small.push(await session(browser, web.url, control, small, true, false)),
        async () => runs.large.push(await session(browser, web.url, control, large, true, true)),
        async () => runs.dashboard.push(await session(browser, web.url, control, dashboard, false, false)),
      ];
      if (round % 2) steps.reverse();
      for (const step of steps) await step();
      const [s, l, d] = [runs.small.at(-1)!, runs.large.at(-1)!, runs.dashboard.at(-1)!];
      log(
        `  scale round ${round + 1}/${rounds}: catalogue ${Math.round(l.catalogue!.ms)} / ${Math.round(s.catalogue!.ms)} ms, ` +
          `transactions ${Math.round(l.transactions!.ms)} / ${Math.round(s.transactions!.ms)} ms, ` +
          `dashboard ${Math.round(d.dashboardMs)} / ${Math.round(s.dashboardMs)} ms, ` +
          `search's last key ${Math.round(l.search!.lastKeyMs)} / ${Math.round(s.search!.lastKeyMs)} ms ` +
          `(dropped frames ${l.search!.droppedFrames} / ${s.search!.droppedFrames}) ` +
          `(rows ${l.catalogue!.rowsAtFirst}→${l.catalogue!.rowsSettled}, ${l.transactions!.rowsAtFirst}→${l.transactions!.rowsSettled})`,
      );
    }
    const screen = (pick: (s: Session) => Visit, records: number): ScreenFigures => ({
      largeMs: median(runs.large.map((s) => pick(s).ms)),
      smallMs: median(runs.small.map((s) => pick(s).ms)),
      rowsFirst: Math.max(...runs.large.map((s) => pick(s).rowsAtFirst)),
      rowsSettled: Math.max(...runs.large.map((s) => pick(s).rowsSettled)),
      records,
    });
    return {
      rounds,
      catalogue: screen((s) => s.catalogue!, SCALE.farms),
      transactions: screen((s) => s.transactions!, SCALE.transactions),
      dashboard: {
        largeMs: median(runs.dashboard.map((s) => s.dashboardMs)),
        smallMs: median(runs.small.map((s) => s.dashboardMs)),
        records: SCALE.dashboard,
      },
      search: {
        large: searchMedians(runs.large.map((s) => s.search!)),
        small: searchMedians(runs.small.map((s) => s.search!)),
        typed: SEARCH.typed,
      },
      restore: await measureRestore(browser, web.url, control, Math.max(rounds * 2, 5), log),
      returning,
    };
  } finally {
    await web.close();
    await sandbox.close();
  }
}
