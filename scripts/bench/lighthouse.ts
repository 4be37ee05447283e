/**
 * Lighthouse's performance audit with its mobile preset (simulated slow 4G
 * and a 4× slower CPU), over an export served with gzip from loopback: the
 * score and the figures it is made of, one run per load, alternating
 * between the subjects.
 */
import { QUIET_FLAGS } from '../../e2e/chromium';
import { serveStatic } from '../../e2e/staticServer';
import { median } from './timing';

/**
 * Scores run from 0 to 1; the other four figures are milliseconds. A figure that Lighthouse did
 * not report is NaN.
 */
export interface LighthouseRun {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  speedIndex: number;
}

export interface LighthouseFigures {
  runs: LighthouseRun[];
  /** Medians over the runs. */
  median: LighthouseRun;
}

const METRICS = {
  fcp: 'first-contentful-paint',
  lcp: 'largest-contentful-paint',
  tbt: 'total-blocking-time',
  speedIndex: 'speed-index',
} as const;

/**
 * Takes the median of each figure separately, so the result may match no single run: LCPs of 2000,
 * 3000 and 4000 with TBTs of 300, 100 and 200 give LCP 3000 and TBT 200, from two different runs.
 */
function medianRun(runs: LighthouseRun[]): LighthouseRun {
  const of = (key: keyof LighthouseRun) => median(runs.map((r) => r[key]));
  return { score: of('score'), fcp: of('fcp'), lcp: of('lcp'), tbt: of('tbt'), speedIndex: of('speedIndex') };
}

/** `runs` audits of each export in `dists`, alternating; keyed as `dists` is. */
export async function measureLighthouse<K extends string>(
  chromiumPath: string,
  dists: Record<K, string>,
  runs: number,
  log: (line: string) => void,
): Promise<Record<K, LighthouseFigures>> {
  // Imported on the call, so benchmark modes that skip the audit never load these packages.
  const { default: lighthouse } = await import('lighthouse');
  const { launch } = await import('chrome-launcher');
  const keys = Object.keys(dists) as K[];
  const servers = await Promise.all(keys.map((k) => serveStatic(dists[k], { gzip: true })));
  // Chromium refuses to start as root with its sandbox on. `getuid` does not exist on Windows,
  // hence the check.
  const asRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  const chrome = await launch({
    chromePath: chromiumPath,
    chromeFlags: ['--headless=new', ...(asRoot ? ['--no-sandbox'] : []), ...QUIET_FLAGS],
  });
  const results = Object.fromEntries(keys.map((k) => [k, [] as LighthouseRun[]])) as Record<K, LighthouseRun[]>;
  try {
    for (let round = 0; round < runs; round += 1) {
      // `reverse` works in place, so it gets a copy: `keys` must keep its order, which the server
      // lookup below relies on.
      const order = round % 2 ? [...keys].reverse() : keys;
      for (const key of order) {
        // `servers` follows `keys`, not `order`, so the index has to come from `keys`.
        const url = servers[keys.indexOf(key)].url;
        const answer = await lighthouse(url, { port: chrome.port, onlyCategories: ['performance'], logLevel: 'error' });
        const lhr = answer?.lhr;
        // One failed audit ends the whole measurement, since a skipped run would leave the
        // subjects with unequal counts; the `finally` still runs.
        if (!lhr || lhr.runtimeError) throw new Error(`Lighthouse failed on ${key}: ${lhr?.runtimeError?.message}`);
        // NaN keeps a missing audit visible in the log, where 0 would read as a very fast load.
        const value = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
        const run: LighthouseRun = {
          score: lhr.categories.performance?.score ?? NaN,
          fcp: value(METRICS.fcp),
          lcp: value(METRICS.lcp),
          tbt: value(METRICS.tbt),
          speedIndex: value(METRICS.speedIndex),
        };
        results[key].push(run);
        log(
          `  Lighthouse ${round + 1}/${runs} ${key}: ${run.score.toFixed(2)} (FCP ${Math.round(run.fcp)} ms, ` +
            `LCP ${Math.round(run.lcp)} ms, TBT ${Math.round(run.tbt)} ms)`,
        );
      }
    }
  } finally {
    chrome.kill();
    await Promise.all(servers.map((s) => s.close()));
  }
  return Object.fromEntries(keys.map((k) => [k, { runs: results[k], median: medianRun(results[k]) }])) as Record<
    K,
    LighthouseFigures
  >;
}
