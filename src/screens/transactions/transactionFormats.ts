import dayjs from 'dayjs';

import { textOf, timeOf } from '@/services/records';
import { formatNaira } from '@/widgets/formatNaira';

/** What shows where a record lacks a value. */
export const MISSING = '—';

/**
 * A text of a record as it stands (a number in figures); a dash when it is
 * absent, empty or not a text at all (a list or a record reads as nothing).
 */
export function formatText(value: unknown): string {
  return textOf(value) || MISSING;
}

/** A date of a record in a pattern ("MMM ", "D", "MMMM D, YYYY"); a dash when it is absent or unreadable. */
export function formatDate(value: unknown, pattern: string): string {
  const at = timeOf(value);
  return Number.isNaN(at) ? MISSING : dayjs(at).format(pattern);
}

/** An amount of a record in naira; a dash when it is not a number. */
export function formatAmount(value: unknown): string {
  const amount = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof amount === 'number' && Number.isFinite(amount) ? formatNaira(amount) : MISSING;
}
