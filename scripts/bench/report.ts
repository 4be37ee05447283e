/** The benchmark's table, for the terminal and for docs/benchmarks.md. */
import { cpus } from 'node:os';

import type { PackageShare } from './composition';
import { PHONES, type PhoneSizes } from './phoneBundles';
import type { Budget } from './budget';
import type { JsSizes } from './sizes';
import type { LighthouseFigures } from './lighthouse';

/**
 * One subject's measurements. The blank app and the app have the same shape, so every table can
 * set them side by side.
 */
export interface AppFigures {
  sizes: JsSizes;
  /**
   * Null when the export has no source maps; `markdown` then prints a note in place of the table.
   */
  composition: PackageShare[] | null;
  /** Milliseconds to the first screen's text, one per round. */
  loads: number[];
  /**
   * The median of `loads`, shown in the figures table. The start-up goal uses `roundRatio`
   * instead.
   */
  medianMs: number;
}

/**
 * Everything the report prints. The optional parts drop their rows or sections when absent, so a
 * caller can leave out a measurement it did not make.
 */
export interface Results {
  date: string;
  rounds: number;
  blank: AppFigures;
  app: AppFigures;
  budget: Budget;
  /** Medians of the app's start-up milestones, ms from navigation. */
  timeline?: Record<string, number | null>;
  /** The phones' bundles in Hermes bytecode. */
  phones?: { blank: PhoneSizes; app: PhoneSizes };
  /** Lighthouse's mobile audit of both exports. */
  lighthouse?: { blank: LighthouseFigures; app: LighthouseFigures };
}

/** Goals for the app against the blank app. */
export const GOALS = { gzip: 3, boot: 1.5, phones: 3, score: 0.9, lcp: 1.5, tbtMs: 200 };

/** The median over the rounds of the app's time ÷ the blank app's, each round loading both. */
export function roundRatio({ blank, app }: Pick<Results, 'blank' | 'app'>): number {
  // Entry i of both lists has to come from the same round, since the ratios pair them by index. An
  // unpaired load at the end is ignored.
  const n = Math.min(blank.loads.length, app.loads.length);
  // Dividing within a round cancels slowness that hit both loads. Blank 1000, 1200, 1100 and app
  // 1500, 1500, 1760 give 1.5, 1.25 and 1.6, so the median is 1.5, whereas the medians divided
  // would give 1500 / 1100 = 1.36.
  const ratios = Array.from({ length: n }, (_, i) => app.loads[i] / blank.loads[i]);
  // The comparator is needed because the default sort compares numbers as text and would put 10.2
  // before 9.5.
  const sorted = ratios.sort((a, b) => a - b);
  const mid = Math.floor(n / 2);
  // The middle ratio for an odd count, the mean of the two middle ones for an even count. With no
  // rounds the result is NaN.
  return n % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ratio = (a: number, b: number) => `${(a / b).toFixed(2)} ×`;

function row(cells: string[]): string {
  return `| ${cells.join(' | ')} |`;
}

function table(head: string[], rows: string[][]): string {
  return [row(head), row(head.map(() => '---')), ...rows.map(row)].join('\n');
}

const PHONE_NAMES = { android: 'Android', ios: 'iOS' } as const;

/**
 * Each line carries its own formatter, since sizes and times share one table; the last column is
 * worked out from the unrounded numbers.
 */
export function figuresTable({ blank, app, phones }: Results): string {
  const phoneLines: [string, number, number, (n: number) => string][] = phones
    ? PHONES.flatMap((p): [string, number, number, (n: number) => string][] => [
        [`${PHONE_NAMES[p]} bundle, Hermes bytecode`, phones.blank[p].raw, phones.app[p].raw, kb],
        [`${PHONE_NAMES[p]} bundle, Hermes bytecode, gzip`, phones.blank[p].gzip, phones.app[p].gzip, kb],
      ])
    : [];
  // Values go blank first, then app, matching the columns, while the ratio is app ÷ blank. For the
  // first screen it divides two medians, so it can differ from the per-round ratio in `goalLines`.
  const lines: [string, number, number, (n: number) => string][] = [
    ['JS before the first screen, raw', blank.sizes.initial.raw, app.sizes.initial.raw, kb],
    ['JS before the first screen, gzip', blank.sizes.initial.gzip, app.sizes.initial.gzip, kb],
    ['JS in all, raw', blank.sizes.total.raw, app.sizes.total.raw, kb],
    ['JS in all, gzip', blank.sizes.total.gzip, app.sizes.total.gzip, kb],
    ...phoneLines,
    ['first screen drawn (median)', blank.medianMs, app.medianMs, (ms) => `${Math.round(ms)} ms`],
  ];
  return table(
    ['', 'blank Expo app', 'Kelora', 'Kelora ÷ blank'],
    lines.map(([what, b, a, show]) => [what, show(b), show(a), ratio(a, b)]),
  );
}

/**
 * Shares are of all the raw JavaScript, not of the part before the first screen. Packages past
 * `top` are summed into one row, so no bytes drop out of the table.
 */
function compositionTable(shares: PackageShare[], top: number): string {
  const total = shares.reduce((n, s) => n + s.total, 0);
  const shown = shares.slice(0, top);
  const rest = shares.slice(top);
  const rows = shown.map((s) => [s.name, kb(s.total), `${((100 * s.total) / total).toFixed(1)} %`, kb(s.initial)]);
  if (rest.length) {
    const restTotal = rest.reduce((n, s) => n + s.total, 0);
    const restInitial = rest.reduce((n, s) => n + s.initial, 0);
    rows.push([`${rest.length} others`, kb(restTotal), `${((100 * restTotal) / total).toFixed(1)} %`, kb(restInitial)]);
  }
  return table(['package', 'raw', 'share', 'of which before the first screen'], rows);
}

/**
 * One Markdown bullet per goal, used both in the terminal and in the document. It only reports: a
 * missed goal does not fail the run here.
 */
export function goalLines(results: Results): string[] {
  const { blank, app, phones, lighthouse } = results;
  const gzip = app.sizes.initial.gzip / blank.sizes.initial.gzip;
  const met = (ok: boolean) => (ok ? 'met' : 'not met');
  // The verdict uses the exact value, the text a rounded one: 1.504 against a goal of 1.5 reads
  // "1.50 ×" and "not met".
  const mark = (value: number, goal: number) => `${value.toFixed(2)} × (goal ≤ ${goal} ×: ${met(value <= goal)})`;
  const lines = [
    `- gzip JS before the first screen: ${mark(gzip, GOALS.gzip)}`,
    `- first screen against the blank app's, median of the rounds' ratios: ${mark(roundRatio(results), GOALS.boot)}`,
  ];
  if (phones) {
    // The same rule as `phoneRatio` in phones.ts: raw bytecode, the worse phone. Change both
    // together, or the two sections will disagree.
    const worst = Math.max(...PHONES.map((p) => phones.app[p].raw / phones.blank[p].raw));
    lines.push(`- the phones' bundles against the blank app's (the larger): ${mark(worst, GOALS.phones)}`);
  }
  if (lighthouse) {
    // Score and blocking time are held to fixed goals on the app's own medians; only the largest
    // contentful paint is compared with the blank app's.
    const a = lighthouse.app.median;
    const lcp = a.lcp / lighthouse.blank.median.lcp;
    lines.push(
      `- Lighthouse mobile score: ${a.score.toFixed(2)} (goal ≥ ${GOALS.score}: ${met(a.score >= GOALS.score)})`,
    );
    lines.push(`- Lighthouse largest contentful paint against the blank app's: ${mark(lcp, GOALS.lcp)}`);
    lines.push(
      `- Lighthouse total blocking time: ${Math.round(a.tbt)} ms (goal ≤ ${GOALS.tbtMs} ms: ${met(a.tbt <= GOALS.tbtMs)})`,
    );
  }
  return lines;
}

/** Lighthouse's figures of both apps: medians, then each run. */
function lighthouseLines({ lighthouse }: Results): string[] {
  // An empty list spreads to nothing in `markdown`, so the section disappears along with its
  // heading.
  if (!lighthouse) return [];
  const { blank, app } = lighthouse;
  // Takes milliseconds and prints seconds: 2500 becomes "2.50 s".
  const ms = (n: number) => `${(n / 1000).toFixed(2)} s`;
  const rows: [string, (f: LighthouseFigures) => number, (n: number) => string][] = [
    ['performance score', (f) => f.median.score, (n) => n.toFixed(2)],
    ['first contentful paint', (f) => f.median.fcp, ms],
    ['largest contentful paint', (f) => f.median.lcp, ms],
    ['total blocking time', (f) => f.median.tbt, (n) => `${Math.round(n)} ms`],
    ['speed index', (f) => f.median.speedIndex, ms],
  ];
  const each = (f: LighthouseFigures) =>
    f.runs.map((r) => `${r.score.toFixed(2)} (LCP ${ms(r.lcp)}, TBT ${Math.round(r.tbt)} ms)`).join(', ');
  // The ratio turns into a dash when the blank app's figure is 0, as its blocking time can be, or
  // NaN, since neither can be divided by usefully. The closing empty string keeps a blank line
  // before the next heading.
  return [
    '### Lighthouse, mobile preset',
    '',
    `Lighthouse's performance audit (simulated slow 4G, 4× slower CPU), ${app.runs.length} runs of each app,`,
    'alternating, each export served with gzip from loopback; medians.',
    '',
    table(
      ['', 'blank Expo app', 'Kelora', 'Kelora ÷ blank'],
      rows.map(([what, of, show]) => [
        what,
        show(of(blank)),
        show(of(app)),
        of(blank) ? ratio(of(app), of(blank)) : '–',
      ]),
    ),
    '',
    `Runs: blank ${each(blank)}; Kelora ${each(app)}.`,
    '',
  ];
}

/**
 * The keys have to match those of `timeline`, and the order here is the order of the rows. They
 * are plain strings, so the compiler will not notice a renamed milestone; its row would just show
 * a dash.
 */
const MILESTONES: [string, string][] = [
  ['scripts', 'the first screen\u2019s scripts have arrived'],
  ['storeCreated', 'the store is created (the bundle evaluated up to it)'],
  ['restored', 'the saved store is restored (the gate opens)'],
  ['fontsAsked', 'the theme fonts are asked for'],
  ['fontsIn', 'the last font has arrived'],
  ['firstText', 'the first screen\u2019s title is drawn'],
];

/** What the first screen waits for: the app's start-up milestones, as a table. */
function timelineLines({ timeline }: Results): string[] {
  if (!timeline) return [];
  const rows = MILESTONES.map(([key, what]) => {
    const at = timeline[key];
    // Null means that no load had the milestone, undefined that the key is absent. Both are tested
    // explicitly so that a real 0 still prints as "0 ms".
    return [what, at === null || at === undefined ? '–' : `${Math.round(at)} ms`];
  });
  // The 5 is written into the text and has to follow the number of timeline loads in `fullRun`.
  return [
    '### What the first screen waits for',
    '',
    'Milestones of 5 more cold loads of the app (medians, ms from navigation; the store\u2019s marks of',
    '`src/store/createAppStore.ts` and the browser\u2019s resource timings).',
    '',
    table(['milestone', 'at'], rows),
    '',
  ];
}

/**
 * The body of the boot section, without the markers, which `writeDoc` puts around it. The empty
 * strings are the blank lines that Markdown needs around tables and headings.
 */
export function markdown(results: Results): string {
  const { app, blank, budget } = results;
  // The list can be empty where the system does not report its processors, hence the fallback for
  // the model name.
  const cpu = cpus();
  const loads = (f: AppFigures) => f.loads.map((ms) => Math.round(ms)).join(', ');
  return [
    `Measured ${results.date} on ${cpu.length} cores (${cpu[0]?.model.trim() ?? 'unknown CPU'}), Node ${process.version},`,
    `headless Chromium at 390 × 844, ${results.rounds} alternating rounds, each load in a fresh browser context.`,
    'Times are medians of cold loads from a server on loopback; read the ratios, since the machines are shared.',
    '',
    figuresTable(results),
    '',
    ...goalLines(results),
    '',
    `Size budget (\`scripts/bench/budget.json\`): ${kb(budget.initialGzip)} gzip before the first screen, ${kb(budget.totalGzip)} gzip in all,`,
    `${kb(budget.phoneBytecode)} of Hermes bytecode for each phone's bundle (\`expo export -p android\` / \`-p ios\`).`,
    '',
    `Loads, in ms: blank ${loads(blank)}; Kelora ${loads(app)}.`,
    '',
    ...lighthouseLines(results),
    ...timelineLines(results),
    '### Where the app\u2019s JavaScript comes from',
    '',
    app.composition ? compositionTable(app.composition, 20) : '(no source maps)',
    '',
    '### The blank app, for comparison',
    '',
    blank.composition ? compositionTable(blank.composition, 8) : '(no source maps)',
    '',
    '"(bundler)" is Metro\u2019s module runtime, its polyfills and the module wrappers. A JSON module (it has',
    'no mappings) is charged to the JSON file whose keys it spells out.',
  ].join('\n');
}
