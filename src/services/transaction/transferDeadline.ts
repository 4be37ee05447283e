import type { TransferDetails } from '@/services/records';

/*
 * A time in the standard date-time notation that names its zone ("Z" or an
 * offset). A time without one is read in the phone's own zone, which is not
 * the service's: in Lagos a service time in UTC would open the account an
 * hour early and show it as expired the moment it is opened.
 */
const ZONED_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:\d{2})$/;

/** When the service opened the account (`requestTime`), in ms; NaN when it gives no time that names its zone. */
export function openedAtOf(transfer: TransferDetails): number {
  const time = transfer.requestTime;
  return typeof time === 'string' && ZONED_TIME.test(time) ? Date.parse(time) : NaN;
}

/**
 * When the one-time account of a transfer expires: `accountDurationSeconds`
 * after the service opened it (`requestTime`), so that a transfer found again
 * later counts down to the same instant. Without a readable `requestTime` the
 * time runs from `shownAt`, the moment the account is first shown; a
 * `requestTime` ahead of the phone's clock counts from `shownAt` too, so the
 * countdown never shows more than the account's whole lifetime. Null when the
 * account carries no duration.
 */
export function transferDeadlineOf(transfer: TransferDetails | undefined, shownAt: number): number | null {
  const seconds = transfer?.accountDurationSeconds;
  if (!transfer || typeof seconds !== 'number' || !Number.isFinite(seconds)) return null;
  const opened = openedAtOf(transfer);
  const from = Number.isFinite(opened) ? Math.min(opened, shownAt) : shownAt;
  return from + seconds * 1000;
}
