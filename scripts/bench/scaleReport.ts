/** The scale section of docs/benchmarks.md. */
import { cpus } from 'node:os';

import { ANDROID_CAP_BYTES, SCALE, type ReturningFigures, type ScaleFigures, type ScreenFigures } from './scale';
import { median, type Timeline } from './timing';
import type { SelectorFigures } from './selectors';

/** Goals at scale: each ratio at most this. */
export const SCALE_GOALS = { selectors: 2, restore: 2, returning: 2.5 };

/**
 * Divides the first number by the second, so the measured time goes first and its baseline second:
 * 30 against 20 gives "1.50 ×".
 */
const ratio = (a: number, b: number) => `${(a / b).toFixed(2)} ×`;
/**
 * Two decimals below 10 ms, whole milliseconds from there on: 3.456 prints as "3.46 ms" and 12.4
 * as "12 ms".
 */
const ms = (n: number) => `${n < 10 ? n.toFixed(2) : Math.round(n)} ms`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
/**
 * Divides by 1024 × 1024 as `mb` does, so a copy of plain ASCII shows the same figure in
 * characters and in UTF-8; other characters make the UTF-8 figure the larger one.
 */
const mChars = (chars: number) => `${(chars / 1024 / 1024).toFixed(2)} M`;
/**
 * The locale is fixed so that the report reads the same on every machine: 10000 prints as
 * "10,000".
 */
const count = (n: number) => n.toLocaleString('en-GB');
/**
 * Cells go in unescaped, so a "|" inside one would start a new column. An empty string still holds
 * its column's place, which is why blank cells are passed and not left out.
 */
const row = (cells: string[]) => `| ${cells.join(' | ')} |`;
/**
 * Compares the unrounded value, while the ratio printed beside it has two decimals: 2.004 against
 * a goal of 2 shows "2.00 ×" and "not met". A value equal to the goal meets it.
 */
const met = (value: number, goal: number) => `goal ≤ ${goal} ×: ${value <= goal ? 'met' : 'not met'}`;

/** A screen's line: its rows in the page (a dash where it has no list) and its time against 10 records. */
function screenRow(name: string, f: Omit<ScreenFigures, 'rowsFirst' | 'rowsSettled'> & Partial<ScreenFigures>) {
  // The row counts are compared with undefined and not tested for truth, so a screen that drew 0
  // rows prints "0" and only one without the figure gets the dash. The cells must keep the order
  // of the header in `scaleMarkdown`.
  return row([
    name,
    count(f.records),
    f.rowsFirst === undefined ? '–' : String(f.rowsFirst),
    f.rowsSettled === undefined ? '–' : String(f.rowsSettled),
    ms(f.largeMs),
    ms(f.smallMs),
    ratio(f.largeMs, f.smallMs),
  ]);
}

/** A returning member's dashboard against the blank app's first screen: the median of the rounds' ratios. */
export function returningLines(r: ReturningFigures | undefined): string[] {
  // An empty list spreads to nothing in `scaleMarkdown`, so the whole section drops out when this
  // part was not measured.
  if (!r) return [];
  // Pairs the loads by index, so `app[i]` and `blank[i]` must come from the same round. The median
  // of these ratios can differ from the ratio of the two medians in the table: app 200, 300, 900
  // against blank 100, 200, 300 gives ratios 2, 1.5 and 3, so 2, while the medians give 300 / 200
  // = 1.5.
  const ratios = r.app.map((app, i) => app / r.blank[i]);
  const value = median(ratios);
  const loads = (list: number[]) => list.map((n) => Math.round(n)).join(', ');
  // Each string becomes one line of the report. The empty ones matter: Markdown needs a blank line
  // to end a paragraph before a table and to end the table after its last row.
  return [
    `A returning member: the session and the saved copy a sign-in with ${count(r.fundings)} completed fundings left in`,
    "the page's storage, then cold loads (an empty cache) from navigation to the frame after the dashboard's",
    "totals and last payout, each round beside a cold load of the blank app to its text; the app's figure",
    'includes the restore, the start-up decision and the dashboard.',
    '',
    row(['', 'blank Expo app, first screen', 'returning member, dashboard', 'ratio (median of the rounds)']),
    row(['---', '---', '---', '---']),
    row([
      `${r.app.length} rounds`,
      ms(median(r.blank)),
      ms(median(r.app)),
      `${value.toFixed(2)} × (${met(value, SCALE_GOALS.returning)})`,
    ]),
    '',
    `Loads, in ms: blank ${loads(r.blank)}; returning member ${loads(r.app)}.`,
    '',
    ...milestoneLines(r.timelines),
  ];
}

/** Where the returning member's load spends its time: the medians of its milestones. */
function milestoneLines(timelines: Timeline[]): string[] {
  // Without timelines the sentence would be all dashes, so it is left out.
  if (!timelines.length) return [];
  // Takes the median over just the loads that have the milestone: with 120, null and 140 it is
  // 130, of two values. The type test keeps a genuine 0, and a milestone that no load has prints a
  // dash.
  const at = (pick: (t: Timeline) => number | null) => {
    const values = timelines.map(pick).filter((v): v is number => typeof v === 'number');
    return values.length ? ms(median(values)) : '–';
  };
  // Each median is taken separately, so the figures in this sentence need not come from one and
  // the same load.
  return [
    `Its milestones (medians of ${timelines.length} more loads, from navigation): the scripts before the dashboard`,
    `(the first bundle and the shell's chunk) in by ${at((t) => t.scripts)}, the store created at ${at((t) => t.storeCreated)},`,
    `the saved copy restored at ${at((t) => t.restored)}, the theme fonts asked for at ${at((t) => t.fontsAsked)} and in by`,
    `${at((t) => t.fontsIn)}, the dashboard's figures drawn at ${at((t) => t.firstText)}.`,
    '',
  ];
}

export function scaleMarkdown(date: string, s: ScaleFigures, sel: SelectorFigures): string {
  // The list of cores can be empty on some systems; the optional access below then falls back to
  // "unknown CPU" where it would otherwise throw.
  const cpu = cpus();
  // Kept as a number for the goal check, because `ratio` returns text that is already rounded.
  const selectorRatio = sel.selectorMs / sel.loopMs;
  // The report is one flat list of lines joined at the end, so helpers that return several lines
  // are spread into it and a table's rows must stay next to each other. In the restore table a
  // copy with no web time gets dashes for the time and its ratio, and the web ratio alone is held
  // to the restore goal; the Node ratio is printed without one. A copy of exactly
  // `ANDROID_CAP_BYTES` counts as within the 6 MB.
  return [
    `Measured ${date} on ${cpu.length} cores (${cpu[0]?.model.trim() ?? 'unknown CPU'}), Node ${process.version}.`,
    `Screens: the web build in headless Chromium at 390 × 844 against a sandbox of its own, seeded through its`,
    `\`scale\` control route (\`sandbox/README.md\`), ${s.rounds} alternating rounds, each sign-in in a fresh`,
    'browser context; times are medians from the press that opens the screen (for the dashboard: "Sign In") to',
    'the frame after its first row (the dashboard: its totals and last payout), and include fetching the records.',
    '',
    row([
      'screen',
      'records',
      'rows in the page at the first row',
      'rows once settled',
      'first row, at scale',
      'with 10 records',
      'ratio',
    ]),
    row(['---', '---', '---', '---', '---', '---', '---']),
    screenRow('farm catalogue (OPEN)', s.catalogue),
    screenRow('transactions (ON GOING)', s.transactions),
    screenRow('dashboard (completed fundings)', s.dashboard),
    '',
    ...returningLines(s.returning),
    `Searching the catalogue: "${s.search.typed}" typed into "Search farms" one key every 100 ms (a quick typist),`,
    `with ${count(SCALE.farms)} open farms and with ${SCALE.small}; medians, and the most dropped frames of any round.`,
    'A dropped frame is a gap between two animation frames longer than one and a half frames at 60 Hz,',
    "counted from the first key to the frame after the last key's list.",
    '',
    row(['', `${count(SCALE.farms)} farms`, `${SCALE.small} farms`, 'ratio']),
    row(['---', '---', '---', '---']),
    row([
      'last key to the frame after its list',
      ms(s.search.large.lastKeyMs),
      ms(s.search.small.lastKeyMs),
      ratio(s.search.large.lastKeyMs, s.search.small.lastKeyMs),
    ]),
    row([
      'longest frame while typing',
      ms(s.search.large.longestFrameMs),
      ms(s.search.small.longestFrameMs),
      ratio(s.search.large.longestFrameMs, s.search.small.longestFrameMs),
    ]),
    row([
      'dropped frames while typing',
      `${s.search.large.droppedFrames} of ${Math.round(s.search.large.frames)}`,
      `${s.search.small.droppedFrames} of ${Math.round(s.search.small.frames)}`,
      '–',
    ]),
    '',
    `Dashboard figures (Node, the store's selectors in \`src/store/selectors/transactions.ts\`, ${count(sel.records)}`,
    'completed fundings, each timed call on a list the memo has not seen, medians):',
    '',
    row(['', 'selectors', 'bare loop', 'ratio', 'selectors asked again (memo)']),
    row(['---', '---', '---', '---', '---']),
    row([
      'totals and card split',
      ms(sel.selectorMs),
      ms(sel.loopMs),
      `${ratio(sel.selectorMs, sel.loopMs)} (${met(selectorRatio, SCALE_GOALS.selectors)})`,
      ms(sel.memoMs),
    ]),
    '',
    'The saved store under "root": the copy the web build wrote (or tried to write) after signing in a member',
    'with that many completed fundings and opening the transactions (a note on `Storage.setItem` keeps even a',
    `refused write), against the web storage's quota, measured in the same Chromium (${mChars(s.restore.webQuotaChars)}`,
    `characters under "root"), and Android's 6 MB database (${mb(ANDROID_CAP_BYTES)} of UTF-8). Its restore, medians`,
    'of cold starts against an empty one: "gate closed" is the web build between the marks of',
    '`src/store/createAppStore.ts` (store created → restored; the span also holds the rest of start-up that runs',
    'meanwhile), "restore alone" the same copy in Node with the app\'s persistence settings and reducer.',
    '',
    row([
      'fundings',
      'saved copy (characters)',
      'UTF-8',
      'within the web quota',
      'within 6 MB',
      'gate closed (web)',
      'ratio to empty',
      'restore alone (Node)',
      'ratio to empty',
    ]),
    row(['---', '---', '---', '---', '---', '---', '---', '---', '---']),
    row(['none', '–', '–', '–', '–', ms(s.restore.emptyMs), '', ms(s.restore.nodeEmptyMs), '']),
    ...s.restore.copies.map((c) =>
      row([
        count(c.fundings),
        mChars(c.chars),
        mb(c.utf8Bytes),
        c.savedOnWeb ? 'yes' : 'no: refused by the web storage',
        c.utf8Bytes <= ANDROID_CAP_BYTES ? 'yes' : 'no',
        c.webMs === null ? '–' : ms(c.webMs),
        c.webMs === null
          ? '–'
          : `${ratio(c.webMs, s.restore.emptyMs)} (${met(c.webMs / s.restore.emptyMs, SCALE_GOALS.restore)})`,
        ms(c.nodeMs),
        ratio(c.nodeMs, s.restore.nodeEmptyMs),
      ]),
    ),
  ].join('\n');
}
