/**
 * `npm run bench -- --phones-only`: the phones' bundles of the app beside the
 * blank app's, in Hermes bytecode as shipped, and which packages the Android
 * bundle is made of (its JavaScript before compiling, by source map), for
 * the phone-bundle section of docs/benchmarks.md.
 */
import { join } from 'node:path';

import { ensureBlankApp } from './blankApp';
import type { Budget } from './budget';
import { composition, type PackageShare } from './composition';
import { ROOT } from './paths';
import { exportPhone, measurePhones, PHONES, phoneJsFile, type PhoneSizes } from './phoneBundles';
import { GOALS } from './report';

/**
 * What `phonesMarkdown` needs to write the section without measuring anything itself.
 */
export interface PhoneResults {
  date: string;
  sizes: { blank: PhoneSizes; app: PhoneSizes };
  /** Bytes of the Android bundle's JavaScript per package. */
  composition: { blank: PackageShare[]; app: PackageShare[] };
  /**
   * Handed through unchanged from the caller, so the printed limit and the one the caller checks
   * afterwards are the same.
   */
  budget: Budget;
}

/** Raw bytes per package of one project's Android bundle as JavaScript. */
function androidComposition(cwd: string, outDir: string): PackageShare[] {
  // The last argument asks for minified JavaScript with a source map in place of bytecode.
  exportPhone(cwd, 'android', outDir, true);
  // The path is relative to `outDir`. The sizes are left at zero because only the per-package
  // totals of the result are used in this section, not the file's own figures.
  const shares = composition(outDir, [{ path: phoneJsFile(outDir, 'android'), raw: 0, gzip: 0, initial: false }]);
  if (!shares) throw new Error(`${outDir} holds no source map`);
  return shares;
}

/** Exports the blank app's and the app's phone bundles under `out` and measures them. */
export function measurePhoneRun(out: string, budget: Budget, log: (line: string) => void): PhoneResults {
  // The blank app's folder has to be ready before either kind of export can run in it.
  const blankDir = ensureBlankApp(log);
  log("exporting the phones' bundles (Hermes bytecode) of the blank app and the app...");
  // Bytecode and JavaScript exports go to separate folders: `phoneBundleSize` adds up every `.hbc`
  // file it finds, and `phoneJsFile` takes the first `.js`.
  const sizes = { blank: measurePhones(blankDir, join(out, 'blank')), app: measurePhones(ROOT, join(out, 'app')) };
  log('exporting both Android bundles as JavaScript with source maps, for their composition...');
  const shares = {
    blank: androidComposition(blankDir, join(out, 'blank-android-js')),
    app: androidComposition(ROOT, join(out, 'app-android-js')),
  };
  // The date is the UTC day, which near midnight can differ from the local one.
  return { date: new Date().toISOString().slice(0, 10), sizes, composition: shares, budget };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const row = (cells: string[]) => `| ${cells.join(' | ')} |`;
/**
 * A Markdown table: the head, a separator with one `---` per column, then the rows. Each row needs
 * as many cells as the head.
 */
const table = (head: string[], rows: string[][]) =>
  [row(head), row(head.map(() => '---')), ...rows.map(row)].join('\n');
const NAMES = { android: 'Android', ios: 'iOS' } as const;

/**
 * Lists the first `top` packages in the order given and folds the remainder into one row: 35
 * packages with `top` 30 end in "5 others". Shares are of the whole list, so the folded row counts
 * towards the 100 %.
 */
function shareTable(shares: PackageShare[], top: number): string {
  const total = shares.reduce((n, s) => n + s.total, 0);
  const pct = (n: number) => `${((100 * n) / total).toFixed(1)} %`;
  const rows = shares.slice(0, top).map((s) => [s.name, kb(s.total), pct(s.total)]);
  const rest = shares.slice(top);
  if (rest.length) {
    const n = rest.reduce((sum, s) => sum + s.total, 0);
    rows.push([`${rest.length} others`, kb(n), pct(n)]);
  }
  rows.push(['in all', kb(total), '100 %']);
  return table(['package', 'JavaScript, minified', 'share'], rows);
}

/**
 * Bytecode bytes per byte of JavaScript: 3,000,000 over packages adding up to 2,000,000 gives
 * "1.50".
 */
const perJs = (shares: PackageShare[], bytecode: number) =>
  (bytecode / shares.reduce((n, s) => n + s.total, 0)).toFixed(2);

/** The larger of the two phones' ratios to the blank app's bundle. */
export function phoneRatio({ blank, app }: PhoneResults['sizes']): number {
  // Compares raw bytecode, not gzip, and the worse phone decides: 2.4 on Android and 2.6 on iOS
  // give 2.6, so the goal is met only when both phones meet it.
  return Math.max(...PHONES.map((p) => app[p].raw / blank[p].raw));
}

/**
 * Builds the text only; the caller prints it and writes it between the section's markers. The goal
 * is tested on the unrounded ratio, so 3.004 shows as "3.00 ×" yet counts as not met against a
 * goal of 3.
 */
export function phonesMarkdown(results: PhoneResults): string {
  const { sizes, budget } = results;
  const worst = phoneRatio(sizes);
  // Two rows for each phone, raw and gzip, kept next to each other by `flatMap`.
  const rows = PHONES.flatMap((p) => [
    [
      `${NAMES[p]}, Hermes bytecode`,
      kb(sizes.blank[p].raw),
      kb(sizes.app[p].raw),
      `${(sizes.app[p].raw / sizes.blank[p].raw).toFixed(2)} ×`,
    ],
    [
      `${NAMES[p]}, gzip`,
      kb(sizes.blank[p].gzip),
      kb(sizes.app[p].gzip),
      `${(sizes.app[p].gzip / sizes.blank[p].gzip).toFixed(2)} ×`,
    ],
  ]);
  return [
    `Measured ${results.date}: \`expo export -p android\` and \`-p ios\` of both apps (sandbox builds), the`,
    'Hermes bytecode bundles as shipped; sizes are exact.',
    '',
    table(['', 'blank Expo app', 'Kelora', 'Kelora ÷ blank'], rows),
    '',
    `- the phones' bundles against the blank app's (the larger): ${worst.toFixed(2)} × (goal ≤ ${GOALS.phones} ×: ${worst <= GOALS.phones ? 'met' : 'not met'})`,
    `- size budget (\`scripts/bench/budget.json\`): ${kb(budget.phoneBytecode)} of Hermes bytecode for each phone's bundle`,
    '',
    'What the Android bundle is made of: the same export as JavaScript (`--no-bytecode --source-maps`), each',
    'byte charged by the source map to the package it comes from (Metro\u2019s module runtime and wrappers are',
    `"(bundler)"). The bytecode is ${perJs(results.composition.app, sizes.app.android.raw)} × this JavaScript in all ` +
      `(the blank app\u2019s ${perJs(results.composition.blank, sizes.blank.android.raw)} ×), not evenly package by package.`,
    '',
    shareTable(results.composition.app, 30),
    '',
    'The blank app, for comparison:',
    '',
    shareTable(results.composition.blank, 8),
  ].join('\n');
}
