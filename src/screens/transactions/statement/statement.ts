import dayjs from 'dayjs';

import { koboOf, timeOf, type TransactionRecord } from '@/services/records';

import { csvDocument, type CsvCell } from './csv';

/** The statement's columns, in order. Amounts are naira, written as plain numbers. */
export const STATEMENT_HEADER = [
  'Date',
  'Farm',
  'Reference',
  'Status',
  'Amount (₦)',
  'Payout date',
  'Payout amount (₦)',
] as const;

/** A text of a record; what is not a text or a number is missing. */
function textCell(value: unknown): CsvCell {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : null;
}

/** A date of a record as YYYY-MM-DD (the phone's own day); a text that is no date stays as it came. */
function dateCell(value: unknown): CsvCell {
  const at = timeOf(value);
  return Number.isNaN(at) ? textCell(value) : dayjs(at).format('YYYY-MM-DD');
}

/** An amount of a record as a number, to the kobo; a text that is no amount stays as it came. */
function amountCell(value: unknown): CsvCell {
  const kobo = koboOf(value);
  return kobo === null ? textCell(value) : kobo / 100;
}

/** One line of the statement per transaction, in the order of the history, under the header. */
export function statementRows(history: readonly TransactionRecord[]): CsvCell[][] {
  return [
    [...STATEMENT_HEADER],
    ...history.map((t) => [
      dateCell(t?.paid_at),
      textCell(t?.project?.farm_name),
      textCell(t?.order_number),
      textCell(t?.status),
      amountCell(t?.amount),
      dateCell(t?.payout_date),
      amountCell(t?.payout_amount),
    ]),
  ];
}

/** The statement as a CSV file (UTF-8 with its byte-order mark). */
export function statementCsv(history: readonly TransactionRecord[]): string {
  return csvDocument(statementRows(history));
}

/** `kelora-statement-YYYY-MM-DD.csv`, for the day it is made. */
export function statementFileName(now: number): string {
  return `kelora-statement-${dayjs(now).format('YYYY-MM-DD')}.csv`;
}
