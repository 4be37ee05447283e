import type { TransferDetails } from '@/services/records';
import type { FundParams } from '@/navigation/paramTypes';
import type { AwaitedTransfer } from '@/store/selectors';

import { openedAtOf, transferDeadlineOf } from '@/services/transaction/transferDeadline';

/**
 * What is kept of a funding when its transfer account is opened at `now`:
 * the funding, the account, and the instant it expires. The account's
 * `requestTime` is kept as the instant its countdown runs from (the moment it
 * was first shown where the service gave none), so that a transfer found
 * again after a restart counts down to the same instant. Null when the
 * account cannot be paid into or found again (no reference, number or
 * lifetime).
 */
export function awaitedTransferOf(params: FundParams, transfer: TransferDetails, now: number): AwaitedTransfer | null {
  const expiresAt = transferDeadlineOf(transfer, now);
  const seconds = transfer.accountDurationSeconds;
  if (expiresAt === null || seconds === undefined || !params.tranxRef) return null;
  if (!transfer.accountNumber || !transfer.transactionReference) return null;
  const opened = expiresAt - seconds * 1000;
  // Kept as given only when it reads as the same instant again; otherwise as the instant the countdown runs from.
  const requestTime =
    typeof transfer.requestTime === 'string' && openedAtOf(transfer) === opened
      ? transfer.requestTime
      : new Date(opened).toISOString();
  return {
    reference: params.tranxRef,
    farmId: params.productId || params.id,
    farmName: params.name ?? '',
    units: params.units,
    amount: params.totalAmount,
    account: {
      transactionReference: transfer.transactionReference,
      accountName: transfer.accountName,
      accountNumber: transfer.accountNumber,
      bankName: transfer.bankName,
      totalPayable: transfer.totalPayable,
      accountDurationSeconds: seconds,
      requestTime,
    },
    expiresAt,
    state: 'pending',
  };
}
