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

// "YYYY-MM-DD", then optionally a time and a zone.
const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?\s*(Z|[+-]\d{2}:?\d{2})?)?/i;

const localMidnight = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

/**
 * The calendar day a date text names, at local midnight; undefined when it is
 * none. A day alone, a midnight in UTC (what this app sends) or a time with
 * its own offset is the day written. Any other time in UTC is a moment that a
 * phone wrote from its own local day (earlier versions sent local midnight as
 * UTC: 12 April in Lagos as "…-04-11T23:00:00.000Z"), so it is read as the
 * day that moment falls on here.
 */
export function calendarDayOf(text: unknown): Date | undefined {
  if (typeof text !== 'string') return undefined;
  const found = DATE_TEXT.exec(text);
  if (!found) return undefined;
  const [, year, month, day, hours, minutes, seconds, fraction, zone] = found;
  const written = new Date(Number(year), Number(month) - 1, Number(day));
  const inUtc = zone !== undefined && /^(z|[+-]00:?00)$/i.test(zone);
  const atMidnight = [hours, minutes, seconds, fraction].every((part) => part === undefined || Number(part) === 0);
  if (!inUtc || atMidnight) return written;
  const moment = new Date(text);
  return Number.isNaN(moment.getTime()) ? written : localMidnight(moment);
}

/**
 * `dob` as the service keeps it: the chosen calendar day at midnight UTC
 * ("1990-04-12T00:00:00.000Z"), which reads back as the same day in every
 * time zone.
 */
export const dobText = (date: Date) => `${inputValueOf(date)}T00:00:00.000Z`;

/** A day typed as "YYYY-MM-DD" (the web's date input) at local midnight; undefined when it is none. */
export function dayFromInput(value: string): Date | undefined {
  const day = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  return day ? new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3])) : undefined;
}

/** "YYYY-MM-DD" of a date's local calendar day, as the web's date input reads it. */
export const inputValueOf = (date: Date) => dayjs(date).format('YYYY-MM-DD');

/** How the row shows the date. */
export const shownDate = (date: Date) => dayjs(date).format('D MMM. YYYY');
