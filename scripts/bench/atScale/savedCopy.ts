/**
 * The store's restore (the marks of src/store/createAppStore.ts) with saved
 * copies made by the app itself, against an empty one; what the web storage
 * takes under "root".
 */
import type { Browser, Page } from 'playwright-core';

import type { SandboxControl } from '../../../sandbox/control';
import { RESTORE_MARKS } from '../../../src/store/restoreMarks';
import { measureNodeRestore } from '../restore';
import { median } from '../timing';
import { newContext, openTab, SCALE, signIn, TRANSACTION_ROWS } from './page';

/** The fundings of the members whose saved copies are measured. */
export const SAVED_FUNDINGS = [1000, 5000, 10_000, 20_000] as const;

/** Android's default key-value database stops at 6 MB (bytes of UTF-8). */
export const ANDROID_CAP_BYTES = 6 * 1024 * 1024;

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

export interface RestoreFigures {
  /** The most characters the web storage held under one key of the app's origin (with "root" as the key). */
  webQuotaChars: number;
  copies: SavedCopyFigures[];
  emptyMs: number;
  nodeEmptyMs: number;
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
export const NOTE_ROOT_WRITES = `(() => {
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
export async function lastRootWrite(page: Page): Promise<{ value: string; taken: boolean } | null> {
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

export async function measureRestore(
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
