import dayjs from 'dayjs';

/**
 * The instant a date text of a service record stands for, in milliseconds
 * since 1970; NaN when the value cannot be read as a date (absent, empty or
 * malformed).
 */
export function timeOf(value: unknown): number {
  if (typeof value !== 'string' && typeof value !== 'number' && !(value instanceof Date)) return NaN;
  if (typeof value === 'string' && value.trim() === '') return NaN;
  const parsed = dayjs(value);
  return parsed.isValid() ? parsed.valueOf() : NaN;
}

/**
 * Compares two records by a date, oldest first. A pair of which either date
 * cannot be read counts as equal, so such records keep their order (the sort
 * is stable).
 */
export function byTimeAscending<T>(timeOfRecord: (record: T) => unknown) {
  return (a: T, b: T): number => {
    const ta = timeOf(timeOfRecord(a));
    const tb = timeOf(timeOfRecord(b));
    return Number.isNaN(ta) || Number.isNaN(tb) ? 0 : ta - tb;
  };
}

/** As byTimeAscending, newest first. */
export function byTimeDescending<T>(timeOfRecord: (record: T) => unknown) {
  const ascending = byTimeAscending(timeOfRecord);
  return (a: T, b: T): number => ascending(b, a);
}

/**
 * A copy of `list` ordered by a date, oldest first (newest first with
 * `descending`), in the order byTimeAscending / byTimeDescending give, but
 * with each record's date read once rather than at every comparison: a
 * member's whole history goes through here.
 */
export function sortedByTime<T>(
  list: readonly T[],
  timeOfRecord: (record: T) => unknown,
  order: 'ascending' | 'descending' = 'ascending',
): T[] {
  const sign = order === 'ascending' ? 1 : -1;
  return list
    .map((record) => ({ record, at: timeOf(timeOfRecord(record)) }))
    .sort((a, b) => (Number.isNaN(a.at) || Number.isNaN(b.at) ? 0 : sign * (a.at - b.at)))
    .map(({ record }) => record);
}
