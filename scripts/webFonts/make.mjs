/**
 * Writes each TTF given as a woff2 holding only the Latin scripts (with
 * their accents, punctuation, currency signs and arrows): the web build's
 * copy of the theme's fonts. A glyph outside them is drawn from the next
 * font of the family list, as browsers do for any missing glyph.
 *
 *   node scripts/webFonts/make.mjs OUT_DIR FONT.ttf…
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';

import subsetFont from 'subset-font';

const RANGES = [
  [0x20, 0x7e], // Basic Latin
  [0xa0, 0x24f], // Latin-1 Supplement, Latin Extended-A and -B
  [0x300, 0x36f], // combining accents
  [0x1e00, 0x1eff], // Latin Extended Additional (Yoruba's dotted vowels among them)
  [0x2000, 0x206f], // General Punctuation
  [0x20a0, 0x20cf], // currency signs, the naira's among them
  [0x2100, 0x214f], // letterlike symbols
  [0x2190, 0x21ff], // arrows
  [0x2212, 0x2212], // minus
];

const text = RANGES.flatMap(([from, to]) =>
  Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)),
).join('');

const [outDir, ...fonts] = process.argv.slice(2);
mkdirSync(outDir, { recursive: true });
for (const font of fonts) {
  const woff2 = await subsetFont(readFileSync(font), text, { targetFormat: 'woff2' });
  writeFileSync(join(outDir, basename(font).replace(/\.ttf$/, '.woff2')), woff2);
}
