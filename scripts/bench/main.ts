/**
 * `npm run bench`: the web build of the app beside a blank Expo app of the
 * same versions. Exports both (with source maps), serves them on loopback,
 * loads each cold in headless Chromium over alternating rounds, then prints
 * sizes, times to the first screen and the app ÷ blank ratios, writes them to
 * docs/benchmarks.md and checks the size budget (exit 1 when past it).
 *
 *   npm run bench                        the whole benchmark (--rounds N, default 7; --scale-rounds N, default 3;
 *                                        --lighthouse-runs N, default 3)
 *   npm run bench -- --scale-only        the screens at scale and the restore only (./scale.ts)
 *   npm run bench -- --boot-only         sizes, first screen and Lighthouse only (for trying a start-up change)
 *   npm run bench -- --phones-only       the phones' bundles beside the blank app's and the Android bundle's
 *                                        packages (./phones.ts), written to their section; their budget checked
 *   npm run bench -- --returning-only    a returning member's dashboard beside the blank app only (--rounds N)
 *   npm run bench -- --size-only         the size budget only, on a fresh web export and both phones' bundles
 *   npm run bench -- --size-only --dist DIR
 *                                        the size budget on an existing web export (the phones' bundles made fresh)
 */
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

import type { Browser } from 'playwright-core';
import { format, resolveConfig } from 'prettier';

import { findChromium, INSTALL_HINT } from '../../e2e/chromium';
import { serveStatic } from '../../e2e/staticServer';
import { BLANK_TEXT, ensureBlankApp } from './blankApp';
import { BUDGET_FILE, overBudget, phonesOverBudget, readBudget } from './budget';
import { composition } from './composition';
import { exportWeb } from './exportWeb';
import { ROOT } from './paths';
import { figuresTable, goalLines, markdown, type AppFigures, type Results } from './report';
import { measurePhones, PHONES } from './phoneBundles';
import { measurePhoneRun, phonesMarkdown } from './phones';
import type { PhoneSizes } from './phoneBundles';
import { measureScale } from './scale';
import { measureReturningAlone } from './returning';
import { returningLines, scaleMarkdown } from './scaleReport';
import { measureSelectors } from './selectors';
import { measureJs, type JsSizes } from './sizes';
import { RESTORE_MARKS } from '../../src/store/restoreMarks';
import { launchBrowser, median, timelineOf, timeToText, type Timeline } from './timing';
import { measureLighthouse } from './lighthouse';

/** What the app draws first on a fresh start: the first onboarding page's title. */
const APP_TEXT = 'LET US FARM IN YOUR STEAD';
const DOC = join(ROOT, 'docs', 'benchmarks.md');
const SECTIONS = {
  boot: ['<!-- bench:start -->', '<!-- bench:end -->'],
  scale: ['<!-- bench-scale:start -->', '<!-- bench-scale:end -->'],
  phones: ['<!-- bench-phones:start -->', '<!-- bench-phones:end -->'],
} as const;

interface Options {
  sizeOnly: boolean;
  phonesOnly: boolean;
  scaleOnly: boolean;
  bootOnly: boolean;
  returningOnly: boolean;
  dist: string | null;
  rounds: number;
  scaleRounds: number;
  lighthouseRuns: number;
}

function parseArgs(argv: string[]): Options {
  const options: Options = {
    sizeOnly: false,
    phonesOnly: false,
    scaleOnly: false,
    bootOnly: false,
    returningOnly: false,
    dist: null,
    rounds: 7,
    scaleRounds: 3,
    lighthouseRuns: 3,
  };
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    if (arg === '--size-only') options.sizeOnly = true;
    else if (arg === '--phones-only') options.phonesOnly = true;
    else if (arg === '--dist') options.dist = resolve(argv[++i] ?? '');
    else if (arg === '--scale-only') options.scaleOnly = true;
    else if (arg === '--boot-only') options.bootOnly = true;
    else if (arg === '--returning-only') options.returningOnly = true;
    else if (arg === '--rounds') options.rounds = Number(argv[++i]);
    else if (arg === '--scale-rounds') options.scaleRounds = Number(argv[++i]);
    else if (arg === '--lighthouse-runs') options.lighthouseRuns = Number(argv[++i]);
    else throw new Error(`unknown argument ${arg}`);
  }
  for (const n of [options.rounds, options.scaleRounds, options.lighthouseRuns]) {
    if (!Number.isInteger(n) || n < 1)
      throw new Error('--rounds, --scale-rounds and --lighthouse-runs take a whole number ≥ 1');
  }
  return options;
}

const log = (line: string) => console.log(line);

/** Checks the budget; says what to do when it is overrun. Returns whether the sizes fit. */
function checkBudget(sizes: JsSizes, phones?: PhoneSizes): boolean {
  const budget = readBudget();
  const over = overBudget(sizes, budget, phones);
  if (!over.length) {
    const kb = (n: number) => (n / 1024).toFixed(1);
    log(
      `size budget (${BUDGET_FILE.slice(ROOT.length + 1)}): within, ${kb(sizes.initial.gzip)} of ${kb(budget.initialGzip)} KB ` +
        `gzip before the first screen, ${kb(sizes.total.gzip)} of ${kb(budget.totalGzip)} KB in all` +
        (phones ? `; ${phoneFigures(phones, budget.phoneBytecode)}` : ''),
    );
    return true;
  }
  log('✗ the app ships more than its size budget allows:');
  for (const line of over) log(`  ${line}`);
  log(
    '  `npm run bench` shows which packages it comes from. Trim it, or raise the budget in ' +
      `${BUDGET_FILE.slice(ROOT.length + 1)} on purpose in the commit that needs it.`,
  );
  return false;
}

const phoneFigures = (phones: PhoneSizes, limit: number) =>
  PHONES.map((p) => `${p} ${(phones[p].raw / 1024).toFixed(1)}`).join(', ') +
  ` of ${(limit / 1024).toFixed(1)} KB of Hermes bytecode`;

/** The phones' bundles: measured beside the blank app's, written to their section, their budget checked. */
async function phonesRun(): Promise<boolean> {
  const out = join(ROOT, 'dist', 'bench', 'phones');
  rmSync(out, { recursive: true, force: true });
  const results = measurePhoneRun(out, readBudget(), log);
  const body = phonesMarkdown(results);
  log('');
  log(body);
  await writeDoc('phones', body);
  log(`\nwritten to ${DOC.slice(ROOT.length + 1)}`);
  const over = phonesOverBudget(results.sizes.app, results.budget);
  for (const line of over) log(`✗ ${line}`);
  if (!over.length) log(`size budget: within, ${phoneFigures(results.sizes.app, results.budget.phoneBytecode)}`);
  return !over.length;
}

function sizeOnly(options: Options): boolean {
  const dist = options.dist ?? join(ROOT, 'dist', 'bench', 'app');
  if (!options.dist) {
    log('exporting the web build...');
    exportWeb(ROOT, dist);
  }
  if (!existsSync(join(dist, 'index.html'))) throw new Error(`${dist} holds no web export`);
  const sizes = measureJs(dist);
  const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
  log(
    `web build JS: ${kb(sizes.initial.gzip)} gzip before the first screen (${kb(sizes.initial.raw)} raw), ` +
      `${kb(sizes.total.gzip)} gzip in all`,
  );
  log("exporting the phones' bundles (Hermes bytecode)...");
  const phonesDir = join(ROOT, 'dist', 'bench', 'size-phones');
  rmSync(phonesDir, { recursive: true, force: true });
  return checkBudget(sizes, measurePhones(ROOT, phonesDir));
}

/** Writes one section of figures between its markers in docs/benchmarks.md, formatted as the repository's other files. */
async function writeDoc(section: keyof typeof SECTIONS, body: string): Promise<void> {
  const [start, end] = SECTIONS[section];
  const intro = [
    '# Benchmarks',
    '',
    'The web build beside a blank Expo app of the same versions, from `npm run bench`',
    '(`scripts/bench/`). The parts between the markers are rewritten by each run.',
    '',
  ].join('\n');
  let current = existsSync(DOC) ? readFileSync(DOC, 'utf8') : `${intro}\n${SECTIONS.boot[0]}\n${SECTIONS.boot[1]}\n`;
  if (!current.includes(start)) current = `${current.trimEnd()}\n\n## Scale\n\n${start}\n${end}\n`;
  const from = current.indexOf(start);
  const to = current.indexOf(end);
  if (from < 0 || to < from) throw new Error(`${DOC} lost its ${start} / ${end} markers`);
  mkdirSync(dirname(DOC), { recursive: true });
  const text = `${current.slice(0, from + start.length)}\n${body}\n${current.slice(to)}`;
  const config = (await resolveConfig(DOC)) ?? {};
  writeFileSync(DOC, await format(text, { ...config, parser: 'markdown' }));
}

/** The screens at scale, the restore and the selectors; written to their section of docs/benchmarks.md. */
async function scaleRun(
  options: Options,
  browser?: Browser,
  blank?: Parameters<typeof measureScale>[3],
): Promise<void> {
  const own = browser ? null : await launchBrowser(chromiumOrThrow());
  try {
    log('measuring the screens at scale...');
    const screens = await measureScale((browser ?? own)!, options.scaleRounds, log, blank);
    const selectors = measureSelectors();
    const body = scaleMarkdown(new Date().toISOString().slice(0, 10), screens, selectors);
    log('');
    log(body);
    await writeDoc('scale', body);
  } finally {
    await own?.close();
  }
}

function chromiumOrThrow(): string {
  const chromiumPath = findChromium();
  if (!chromiumPath) throw new Error(INSTALL_HINT);
  return chromiumPath;
}

/** The median of each milestone over the loads that have it. */
function medianTimeline(list: Timeline[]): Record<keyof Timeline, number | null> {
  const keys = Object.keys(list[0] ?? {}) as (keyof Timeline)[];
  return Object.fromEntries(
    keys.map((key) => {
      const values = list.map((t) => t[key]).filter((v): v is number => typeof v === 'number');
      return [key, values.length ? median(values) : null];
    }),
  ) as Record<keyof Timeline, number | null>;
}

async function fullRun(options: Options): Promise<boolean> {
  const chromiumPath = chromiumOrThrow();
  const blankDir = ensureBlankApp(log);
  const out = join(ROOT, 'dist', 'bench');
  rmSync(out, { recursive: true, force: true });
  log('exporting the blank app and the app for the web (with source maps)...');
  exportWeb(blankDir, join(out, 'blank'));
  exportWeb(ROOT, join(out, 'app'));
  log("exporting the phones' bundles (Hermes bytecode) of the blank app and the app...");
  const phones = {
    blank: measurePhones(blankDir, join(out, 'blank-phones')),
    app: measurePhones(ROOT, join(out, 'app-phones')),
  };

  const subjects = [
    { key: 'blank' as const, dist: join(out, 'blank'), text: BLANK_TEXT },
    { key: 'app' as const, dist: join(out, 'app'), text: APP_TEXT },
  ];
  const servers = await Promise.all(subjects.map((s) => serveStatic(s.dist)));
  const browser = await launchBrowser(chromiumPath);
  const loads = { blank: [] as number[], app: [] as number[] };
  const timelines: Timeline[] = [];
  try {
    // One load of each first, not counted: it warms the disk cache and the browser's own start-up.
    for (const [i, s] of subjects.entries()) await timeToText(browser, servers[i].url, s.text);
    for (let round = 0; round < options.rounds; round += 1) {
      // Alternate which goes first, so that neither always follows the other.
      const order = round % 2 ? [1, 0] : [0, 1];
      for (const i of order) loads[subjects[i].key].push(await timeToText(browser, servers[i].url, subjects[i].text));
      log(
        `  round ${round + 1}/${options.rounds}: blank ${Math.round(loads.blank.at(-1)!)} ms, app ${Math.round(loads.app.at(-1)!)} ms`,
      );
    }
    // Where the app's first screen spends its time: milestones of a few more cold loads.
    for (let i = 0; i < 5; i += 1) timelines.push(await timelineOf(browser, servers[1].url, APP_TEXT, RESTORE_MARKS));
    // The returning member's dashboard beside the blank app's first screen, in the same run.
    if (!options.bootOnly) {
      await scaleRun(options, browser, { url: servers[0].url, text: BLANK_TEXT, rounds: options.rounds });
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map((s) => s.close()));
  }
  log('auditing both exports with Lighthouse (mobile preset, served with gzip)...');
  const lighthouse = await measureLighthouse(
    chromiumPath,
    { blank: subjects[0].dist, app: subjects[1].dist },
    options.lighthouseRuns,
    log,
  );

  const figures = (key: 'blank' | 'app', dist: string): AppFigures => {
    const sizes = measureJs(dist);
    return { sizes, composition: composition(dist, sizes.files), loads: loads[key], medianMs: median(loads[key]) };
  };
  const results: Results = {
    date: new Date().toISOString().slice(0, 10),
    rounds: options.rounds,
    blank: figures('blank', subjects[0].dist),
    app: figures('app', subjects[1].dist),
    budget: readBudget(),
    timeline: medianTimeline(timelines),
    phones,
    lighthouse,
  };
  log('');
  log(figuresTable(results));
  log('');
  for (const line of goalLines(results)) log(line);
  await writeDoc('boot', markdown(results));
  log(`\nwritten to ${DOC.slice(ROOT.length + 1)}`);
  return checkBudget(results.app.sizes, phones.app);
}

/** The returning member's dashboard beside the blank app's first screen, printed (the scale run writes it). */
async function returningRun(options: Options): Promise<void> {
  const blankDist = join(ROOT, 'dist', 'bench', 'blank');
  if (!existsSync(join(blankDist, 'index.html'))) {
    log('exporting the blank app for the web...');
    exportWeb(ensureBlankApp(log), blankDist);
  }
  const blank = await serveStatic(blankDist);
  const browser = await launchBrowser(chromiumOrThrow());
  try {
    const figures = await measureReturningAlone(
      browser,
      { url: blank.url, text: BLANK_TEXT, rounds: options.rounds },
      log,
    );
    log('');
    for (const line of returningLines(figures)) log(line);
  } finally {
    await browser.close();
    await blank.close();
  }
}

async function main() {
  const options = parseArgs(process.argv.slice(2));
  if (options.returningOnly) {
    await returningRun(options);
    process.exit(0);
  }
  if (options.scaleOnly) {
    // The returning member is measured beside the blank app's export of an earlier full run, where there is one.
    const blankDist = join(ROOT, 'dist', 'bench', 'blank');
    const blank = existsSync(join(blankDist, 'index.html')) ? await serveStatic(blankDist) : null;
    try {
      await scaleRun(
        options,
        undefined,
        blank ? { url: blank.url, text: BLANK_TEXT, rounds: options.rounds } : undefined,
      );
    } finally {
      await blank?.close();
    }
    process.exit(0);
  }
  const ok = options.phonesOnly ? await phonesRun() : options.sizeOnly ? sizeOnly(options) : await fullRun(options);
  process.exit(ok ? 0 : 1);
}

main().catch((e: unknown) => {
  console.log(e instanceof Error ? (e.stack ?? e.message) : String(e));
  process.exit(1);
});
