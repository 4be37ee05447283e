import dayjs from 'dayjs';

import type { TransactionRecord } from '@/services/records';

import { BOM } from './csv';
import { statementCsv, statementFileName, statementRows, STATEMENT_HEADER } from './statement';

const paidAt = '2026-03-05T09:30:00.000Z';
const payoutAt = '2026-09-05T09:30:00.000Z';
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
const day = (iso: string) => dayjs(iso).format('YYYY-MM-DD');

describe('the statement', () => {
  it('has the header, then one line per transaction in the order of the history', () => {
    const rows = statementRows([record(), record({ status: 'Failed', order_number: 'KEL-ORD-000A07' })]);
    expect(rows).toEqual([
      [...STATEMENT_HEADER],
      [day(paidAt), 'Maize Farm', 'KEL-ORD-000A01', 'Completed', 100000, day(payoutAt), 125000],
      [day(paidAt), 'Maize Farm', 'KEL-ORD-000A07', 'Failed', 100000, day(payoutAt), 125000],
    ]);
  });

  it.each([
    { case: 'a fraction of a naira, to the kobo', amount: 1250.456, cell: 1250.46 },
    { case: 'a negative amount, as a number', amount: -500, cell: -500 },
    { case: 'an amount sent as a numeric text', amount: '90000', cell: 90000 },
    { case: 'an amount that is no number, as the text it was', amount: 'lots', cell: 'lots' },
    { case: 'a missing amount', amount: undefined, cell: null },
    { case: 'an amount that is an object', amount: { naira: 5 }, cell: null },
  ])('writes $case', ({ amount, cell }) => {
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
    const lines = file.split('\r\n');
    expect(lines[0]).toBe(`${BOM}Date,Farm,Reference,Status,Amount (₦),Payout date,Payout amount (₦)`);
    expect(lines[1]).toBe(
      `${day(paidAt)},"'=HYPERLINK(""http://x"")",KEL-ORD-000A01,Completed,-500,${day(payoutAt)},125000`,
    );
    expect(lines[2]).toBe(`${day(paidAt)},"Ọ̀gbọ́mọ̀ṣọ́ Yam Farm, Oyo","'@ref",Completed,100000,${day(payoutAt)},125000`);
    expect(lines[3]).toBe('');
  });

  it('is named for the day it is made', () => {
    expect(statementFileName(new Date(2026, 11, 3, 23, 59).getTime())).toBe('kelora-statement-2026-12-03.csv');
  });
});

describe('the statement of odd records', () => {
  it('writes an empty line for a record that is missing, and the records around it whole', () => {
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
    const [, row] = statementRows([record({ project: { farm_name: sent as never }, order_number: sent as never })]);
    expect(row?.slice(1, 3)).toEqual([cell, cell]);
  });
});
