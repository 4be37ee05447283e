import dayjs from 'dayjs';

/** The earliest and latest dates the picker offers: 1 February 1850 and 31 January 2031. */
export const EARLIEST_DOB = new Date(1850, 1, 1);
export const LATEST_DOB = new Date(2031, 0, 31);

/**
 * The date the form starts from: the stored date of birth taken as its
 * calendar day (year, month, day) at local midnight, or `now` when the
 * record has none (or holds something that is not a date).
 */
export function initialDob(stored: string | undefined, now: Date): Date {
  return calendarDayOf(stored) ?? now;
}

/** A date text's leading year, month and day, at local midnight; undefined when it begins otherwise. */
export function calendarDayOf(text: unknown): Date | undefined {
  const day = /^(\d{4})-(\d{2})-(\d{2})/.exec(typeof text === 'string' ? text : '');
  return day ? new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3])) : undefined;
}

/** A day typed as "YYYY-MM-DD" (the web's date input) at local midnight; undefined when it is none. */
export function dayFromInput(value: string): Date | undefined {
  const day = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  return day ? new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3])) : undefined;
}

/** "YYYY-MM-DD" of a date's local calendar day, as the web's date input reads it. */
export const inputValueOf = (date: Date) => dayjs(date).format('YYYY-MM-DD');

/** How the row shows the date. */
export const shownDate = (date: Date) => dayjs(date).format('D MMM. YYYY');
