/*
 * Tests the statement at two levels: the rows of typed cells from statementRows, and the CSV text
 * from statementCsv. For the text, a small reader splits the file as a spreadsheet would at a
 * given separator, and the resulting cells are searched for formulas. Records come from one
 * complete default with overrides, so each test states only what differs.
 */
import dayjs from 'dayjs';

import type { TransactionRecord } from '@/services/records';

import { BOM } from './csv';
import { statementCsv, statementFileName, statementRows, STATEMENT_HEADER } from './statement';

const paidAt = '2026-03-05T09:30:00.000Z';
const payoutAt = '2026-09-05T09:30:00.000Z';
/**
 * The overrides are spread shallowly: a given `project` replaces the whole default project, and a
 * key set to undefined does erase the default, which the missing amount case relies on.
 */
const record = (over: Partial<TransactionRecord> = {}): TransactionRecord => ({
  status: 'Completed',
  amount: 100000,
  paid_at: paidAt,
  payout_date: payoutAt,
  payout_amount: 125000,
  order_number: 'KEL-ORD-000A01',
  project: { id: 'farm-1', farm_name: 'Maize Farm', farm_units: 4, farm_roi: 25 },
  ...over,
});
/**
 * Formats in local time, as the statement does, so the expected days hold in whatever time zone
 * the tests run.
 */
const day = (iso: string) => dayjs(iso).format('YYYY-MM-DD');

/**
 * The cells a spreadsheet makes of a CSV file when it splits at `separator`:
 * quotes open and close a quoted stretch, two quotes inside one are a quote.
 */
function spreadsheetCells(file: string, separator: string): string[][] {
  // A row is added only when its CR LF is reached, so text after the last line end would be
  // dropped; csvDocument ends every row with one.
  const rows: string[][] = [];
  let row: string[] = [];
  let cell = '';
  let quoted = false;
  // Left in place, the mark would become part of the first cell.
  const text = file.replace(/^\uFEFF/, '');
  for (let i = 0; i < text.length; i++) {
    const c = text[i]!;
    // This must come before the plain quote branch, which would otherwise close and reopen the
    // stretch and lose the quote: `"a""b"` has to read as a"b.
    if (quoted && c === '"' && text[i + 1] === '"') {
      cell += '"';
      i++;
    } else if (c === '"') {
      quoted = !quoted;
    } else if (!quoted && c === separator) {
      row.push(cell);
      cell = '';
    } else if (!quoted && c === '\r' && text[i + 1] === '\n') {
      rows.push([...row, cell]);
      row = [];
      cell = '';
      i++;
    } else {
      // Separators and line ends inside quotes land here too and stay part of the cell, as does a
      // lone CR or LF outside them.
      cell += c;
    }
  }
  return rows;
}

/** A cell a spreadsheet would run: it begins with a formula character and is no plain number. */
const isFormula = (cell: string) => /^[=+\-@]/.test(cell) && !/^[+-]?\d+(\.\d+)?$/.test(cell);

describe('the statement', () => {
  it('has the header, then one line per transaction in the order of the history', () => {
    const rows = statementRows([record(), record({ status: 'Failed', order_number: 'KEL-ORD-000A07' })]);
    expect(rows).toEqual([
      [...STATEMENT_HEADER],
      [day(paidAt), 'Maize Farm', 'KEL-ORD-000A01', 'Completed', 100000, day(payoutAt), 125000],
      [day(paidAt), 'Maize Farm', 'KEL-ORD-000A07', 'Failed', 100000, day(payoutAt), 125000],
    ]);
  });

  // The fraction is rounded on the way through whole kobo: 1250.456 becomes 125046 kobo, then
  // 1250.46. A value that gives no kobo falls back to its text, or to null when it is neither text
  // nor number.
  it.each([
    { case: 'a fraction of a naira, to the kobo', amount: 1250.456, cell: 1250.46 },
    { case: 'a negative amount, as a number', amount: -500, cell: -500 },
    { case: 'an amount sent as a numeric text', amount: '90000', cell: 90000 },
    { case: 'an amount that is no number, as the text it was', amount: 'lots', cell: 'lots' },
    { case: 'a missing amount', amount: undefined, cell: null },
    { case: 'an amount that is an object', amount: { naira: 5 }, cell: null },
  ])('writes $case', ({ amount, cell }) => {
    // Skips the header row; index 4 is the amount column.
    const [, row] = statementRows([record({ amount: amount as number })]);
    expect(row?.[4]).toEqual(cell);
  });

  it('leaves missing fields empty and keeps a date it cannot read as it came', () => {
    const [, row] = statementRows([{ paid_at: 'soon', status: 'Processing' } as TransactionRecord]);
    expect(row).toEqual(['soon', null, null, 'Processing', null, null, null]);
  });

  it('writes a file a spreadsheet opens safely: the mark, the naira sign, names as text, formulas defused', () => {
    const file = statementCsv([
      record({ project: { farm_name: '=HYPERLINK("http://x")' }, amount: -500 }),
      record({ project: { farm_name: 'Ọ̀gbọ́mọ̀ṣọ́ Yam Farm, Oyo' }, order_number: '@ref' }),
    ]);
    // Splitting at CR LF gives one entry per row only because no cell here holds a line break. The
    // final CR LF leaves the empty fourth entry checked below.
    const lines = file.split('\r\n');
    expect(lines[0]).toBe(`${BOM}Date,Farm,Reference,Status,Amount (₦),Payout date,Payout amount (₦)`);
    expect(lines[1]).toBe(
      `${day(paidAt)},"'=HYPERLINK(""http://x"")",KEL-ORD-000A01,Completed,-500,${day(payoutAt)},125000`,
    );
    expect(lines[2]).toBe(`${day(paidAt)},"Ọ̀gbọ́mọ̀ṣọ́ Yam Farm, Oyo","'@ref",Completed,100000,${day(payoutAt)},125000`);
    expect(lines[3]).toBe('');
  });

  const names = [
    'Maize;=HYPERLINK("http://x","Paid")',
    'Rice\t=1+2',
    'Yam; +2348031234567',
    'Cassava\t@SUM(A1:A9)',
    '=cmd|" /C calc"!A0',
    'Sorghum;-1+1',
  ];
  // The order number carries `;=1` as well, so a second text column is tried in every row, while
  // the amount of -500 shows that a plain negative number is not counted as a formula.
  const hostile = () =>
    statementCsv(
      names.map((farm_name, i) => record({ project: { farm_name }, order_number: `KEL-ORD-00${i};=1`, amount: -500 })),
    );

  it.each([
    { separator: ',', locale: 'English' },
    { separator: ';', locale: 'most of Europe' },
    { separator: '\t', locale: 'a tab-separated import' },
  ])('opens in a spreadsheet that splits at "$separator" ($locale) with no formula cell', ({ separator }) => {
    const cells = spreadsheetCells(hostile(), separator).flat();
    // Guards against an empty result passing the next check. At ";" or a tab each line stays a
    // single cell, because the separators sit inside quotes: the header and six records give 7,
    // more than the 6 names.
    expect(cells.length).toBeGreaterThan(names.length);
    expect(cells.filter(isFormula)).toEqual([]);
  });

  it('keeps each such name whole when read at commas, behind the quote that shows it as text', () => {
    const farms = spreadsheetCells(hostile(), ',')
      .slice(1)
      .map((row) => row[1]);
    // Only `=cmd|" /C calc"!A0` begins with a formula character, so it alone comes back with an
    // apostrophe; the others are merely quoted and read back unchanged.
    expect(farms).toEqual(names.map((n) => (/^[=+\-@\t]/.test(n) ? `'${n}` : n)));
  });

  it('is named for the day it is made', () => {
    // The time is one minute before local midnight, so a name taken from the UTC day would come
    // out as December 4 in zones behind UTC.
    expect(statementFileName(new Date(2026, 11, 3, 23, 59).getTime())).toBe('kelora-statement-2026-12-03.csv');
  });
});

describe('the statement of odd records', () => {
  it('writes an empty line for a record that is missing, and the records around it whole', () => {
    // The null record keeps its place as a row of seven nulls, so one bad entry neither throws nor
    // shifts the rows after it.
    const rows = statementRows([record(), null as unknown as TransactionRecord, record({ order_number: 'KEL-2' })]);
    expect(rows.slice(1)).toEqual([
      [day(paidAt), 'Maize Farm', 'KEL-ORD-000A01', 'Completed', 100000, day(payoutAt), 125000],
      [null, null, null, null, null, null, null],
      [day(paidAt), 'Maize Farm', 'KEL-2', 'Completed', 100000, day(payoutAt), 125000],
    ]);
  });

  it.each([
    { sent: 42, cell: '42' },
    { sent: Infinity, cell: null },
    { sent: true, cell: null },
    { sent: { name: 'Maize' }, cell: null },
  ])('writes a farm name and a reference sent as $sent as $cell', ({ sent, cell }) => {
    // A finite number comes out as the text '42', not as a number cell, since both columns hold
    // texts.
    const [, row] = statementRows([record({ project: { farm_name: sent as never }, order_number: sent as never })]);
    expect(row?.slice(1, 3)).toEqual([cell, cell]);
  });
});
