import { useState } from 'react';

import type { TransferDetails } from '@/services/records';
import { transferDeadlineOf } from '@/services/transaction/transferDeadline';
import { navigateTo, type NavigationLike } from '@/navigation/routeTable';
import type { TransactionDetailsParams } from '@/navigation/paramTypes';
import { useAppSelector } from '@/store/hooks';
import { awaitedStateAt, selectAwaitedTransfer } from '@/store/selectors';

const hasAccount = (transfer: TransferDetails | undefined): transfer is TransferDetails =>
  !!transfer && typeof transfer === 'object' && !!transfer.accountNumber && !!transfer.transactionReference;

/**
 * The way back to a funding's one-time transfer account: offered for a
 * funding not yet completed (pending, part paid, failed) whose account the
 * phone still holds (the transfer kept when it was opened, or the last
 * initiation's; a restart restores both), while the account can still be
 * paid into. A funding the phone knows was paid, cancelled or has expired is
 * never offered.
 */
export function useReopenTransfer(navigation: NavigationLike, details: TransactionDetailsParams) {
  const reference = details.trxref;
  const kept = useAppSelector((s) => selectAwaitedTransfer(s, reference));
  const initiate = useAppSelector((s) => s.transactionData.initiate);
  // The account's time as the details were opened; one that runs out meanwhile says so on the transfer screen.
  const [now] = useState(Date.now);
  const status = typeof details.status === 'string' ? details.status.trim().toLowerCase() : '';
  if (!reference || status === 'completed' || status === 'cancelled') return null;
  let transfer: TransferDetails | undefined;
  if (kept) {
    transfer = awaitedStateAt(kept, now) === 'pending' ? kept.account : undefined;
  } else if (initiate?.trxref === reference && hasAccount(initiate.transfer_details)) {
    const deadline = transferDeadlineOf(initiate.transfer_details, now);
    transfer = deadline === null || now < deadline ? initiate.transfer_details : undefined;
  }
  return transfer
    ? () => navigateTo(navigation, 'bankTransfer', { tranxRef: reference, transfer_data: transfer })
    : null;
}
