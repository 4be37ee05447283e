/**
 * Writing CSV (RFC 4180) that spreadsheets open safely.
 *
 * A cell is a text, a number or nothing. Numbers are written plainly
 * (`-500`, `1250.5`) so that a spreadsheet can add them up. A text that
 * begins with `=`, `+`, `-`, `@`, a tab or a carriage return would be taken
 * for a formula: it is written with a single quote before it, inside
 * quotes, so it shows as the text it is. Only texts are treated so: a
 * number cell such as -500 is a number to every spreadsheet, not a formula.
 * Many locales' spreadsheets split a CSV file at ";" or at tabs rather than
 * at commas: a text holding either is quoted too, so that no cell of its own
 * (`Maize;=HYPERLINK(…)`) begins inside it.
 */
export type CsvCell = string | number | null | undefined;

/** The byte-order mark: without it spreadsheet programs read UTF-8 as their own code page ("â‚¦" for "₦"). */
export const BOM = '\uFEFF';
const LINE_END = '\r\n';

const FORMULA_START = /^[=+\-@\t\r]/;
const NEEDS_QUOTES = /[",;\t\r\n]/;

const quoted = (text: string) => `"${text.replace(/"/g, '""')}"`;

/** One cell as CSV: a plain number, a text (quoted where it must be), or nothing for a missing value. */
export function csvCell(value: CsvCell): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  if (FORMULA_START.test(value)) return quoted(`'${value}`);
  return NEEDS_QUOTES.test(value) ? quoted(value) : value;
}

/** A whole CSV file: the byte-order mark, then one line per row, each ended by CR LF. */
export function csvDocument(rows: readonly (readonly CsvCell[])[]): string {
  return BOM + rows.map((row) => row.map(csvCell).join(',') + LINE_END).join('');
}
