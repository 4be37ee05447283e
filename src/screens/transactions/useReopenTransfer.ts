import { navigateTo, type NavigationLike } from '@/navigation/routeTable';
import type { TransactionDetailsParams } from '@/navigation/paramTypes';
import { useAppSelector } from '@/store/hooks';

/**
 * The way back to a funding's one-time transfer account: offered for a
 * funding not yet completed (pending, part paid, failed) whose account the
 * store still holds from its initiation (a restart restores it). The account
 * counts down to its own expiry, and once expired the transfer screen says so.
 */
export function useReopenTransfer(navigation: NavigationLike, details: TransactionDetailsParams) {
  const initiate = useAppSelector((s) => s.transactionData.initiate);
  const transfer = initiate?.transfer_details;
  const status = typeof details.status === 'string' ? details.status.trim().toLowerCase() : '';
  const ownAccount =
    !!details.trxref &&
    initiate?.trxref === details.trxref &&
    !!transfer &&
    typeof transfer === 'object' &&
    !!transfer.accountNumber &&
    !!transfer.transactionReference;
  const open = ownAccount && status !== 'completed' && status !== 'cancelled';
  return open
    ? () => navigateTo(navigation, 'bankTransfer', { tranxRef: details.trxref, transfer_data: transfer })
    : null;
}
