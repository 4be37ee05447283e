/*
 * Pins the exact characters written for single cells and for a whole file. The cell table takes
 * csvCell through each of its outcomes: nothing, a plain number, a bare text, a quoted text, and a
 * text quoted behind an apostrophe. The file test then covers what csvDocument adds around the
 * cells.
 */
import { BOM, csvCell, csvDocument } from './csv';

describe('a CSV cell', () => {
  it.each([
    { case: 'a plain text', value: 'Maize Farm', written: 'Maize Farm' },
    { case: 'a comma', value: 'Cassava Farm, Ogun', written: '"Cassava Farm, Ogun"' },
    { case: 'quotes', value: 'The "big" farm', written: '"The ""big"" farm"' },
    { case: 'a semicolon', value: 'Maize;=1+2', written: '"Maize;=1+2"' },
    { case: 'a tab further in', value: 'Rice\t@SUM(A1)', written: '"Rice\t@SUM(A1)"' },
    { case: 'a line feed', value: 'Line one\nline two', written: '"Line one\nline two"' },
    { case: 'a CR LF', value: 'Line one\r\nline two', written: '"Line one\r\nline two"' },
    { case: 'a formula', value: '=1+2', written: `"'=1+2"` },
    { case: 'a formula with quotes', value: '=HYPERLINK("http://x")', written: `"'=HYPERLINK(""http://x"")"` },
    { case: 'a leading plus', value: '+2348031234567', written: `"'+2348031234567"` },
    { case: 'a leading minus in a text', value: '-500', written: `"'-500"` },
    { case: 'a leading at sign', value: '@SUM(A1:A9)', written: `"'@SUM(A1:A9)"` },
    { case: 'a leading tab', value: '\t=1+2', written: `"'\t=1+2"` },
    { case: 'a leading carriage return', value: '\r=1+2', written: `"'\r=1+2"` },
    { case: 'an equals sign further in', value: 'a=b', written: 'a=b' },
    { case: 'non-ASCII letters and the naira sign', value: 'Ọ̀gbọ́mọ̀ṣọ́ ₦', written: 'Ọ̀gbọ́mọ̀ṣọ́ ₦' },
    { case: 'an empty text', value: '', written: '' },
    { case: 'a missing value', value: undefined, written: '' },
    { case: 'a null', value: null, written: '' },
    { case: 'a number', value: 125000, written: '125000' },
    { case: 'a negative number', value: -500, written: '-500' },
    { case: 'a fraction', value: 1250.5, written: '1250.5' },
    { case: 'not a number', value: NaN, written: '' },
    { case: 'an infinity', value: -Infinity, written: '' },
  ])('with $case', ({ value, written }) => {
    expect(csvCell(value)).toBe(written);
  });
});

describe('a CSV file', () => {
  it('starts with the byte-order mark and ends every row, the last too, with CR LF', () => {
    // The undefined first cell still takes its place, so the last row starts with a comma and
    // 90000 stays under Amount.
    const file = csvDocument([
      ['Farm', 'Amount'],
      ['Rice Farm, Kebbi', -500],
      [undefined, 90000],
    ]);
    expect(file).toBe(`${BOM}Farm,Amount\r\n"Rice Farm, Kebbi",-500\r\n,90000\r\n`);
    // The mark is the three bytes spreadsheet programs look for.
    expect([...Buffer.from(file, 'utf8').subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
  });
});
