import dayjs from 'dayjs';

import { textOf, timeOf } from '@/services/records';
import { MISSING } from '@/widgets/formatNaira';

export { formatAmount, MISSING } from '@/widgets/formatNaira';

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
