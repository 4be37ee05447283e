import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';

import { calendarDayOf } from './dateOfBirth';

dayjs.extend(relativeTime);

/**
 * "Member since 2 years ago ": the time since registration in the date
 * library's English words, `created_at` read as year, month and day. Nothing
 * after "Member since " when the record has no readable date.
 */
export function memberSinceText(createdAt: unknown, now: Date = new Date()): string {
  const day = calendarDayOf(createdAt);
  return `Member since ${day ? dayjs(day).from(now) : ''} `;
}
