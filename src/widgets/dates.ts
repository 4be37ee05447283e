import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';

dayjs.extend(relativeTime);

/** "5 May. 2025": the day without a leading zero, the short month name and a full stop after every month. */
export const shortDate = (value: unknown) => formatted(value, 'D MMM. YYYY');

/** "May 5, 2025". */
export const longDate = (value: unknown) => formatted(value, 'MMMM D, YYYY');

/** A service's date text in the phone's local time; the empty text when it is no date. */
function formatted(value: unknown, pattern: string): string {
  if (typeof value !== 'string' || value === '') return '';
  const day = dayjs(value);
  return day.isValid() ? day.format(pattern) : '';
}

/** A time moved back to the start of its hour, told relative to `now` in words ("3 hours ago"). */
export function hourAgo(value: unknown, now: number = Date.now()): string {
  if (typeof value !== 'string' || value === '') return '';
  const at = dayjs(value);
  return at.isValid() ? at.startOf('hour').from(dayjs(now)) : '';
}
