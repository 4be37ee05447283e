import type { TransferDetails } from '@/services/records';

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
  const seconds = typeof transfer?.accountDurationSeconds === 'number' ? transfer.accountDurationSeconds : NaN;
  if (!transfer || !Number.isFinite(seconds)) return null;
  const lifetime = seconds * 1000;
  const opened = typeof transfer.requestTime === 'string' ? Date.parse(transfer.requestTime) : NaN;
  const from = Number.isFinite(opened) ? Math.min(opened, shownAt) : shownAt;
  return from + lifetime;
}
