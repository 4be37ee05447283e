import { useEffect, useState } from 'react';

import { refreshFundings } from '@/services/transaction/refreshFundings';
import { TransactionService } from '@/services/transaction/TransactionService';
import { outcomeOfReply } from '@/services/transaction/transferOutcome';
import { useAppDispatch } from '@/store/hooks';
import type { AwaitedTransfer } from '@/store/selectors';
import { FUNDING_SETTLED } from '@/store/slices/awaitedTransfers';
import { showToast } from '@/widgets/toasts';

/** What the member is told when a transfer found waiting at a start had arrived meanwhile. */
export const arrivedText = (entry: AwaitedTransfer) =>
  `Your bank transfer${entry.farmName ? ` for ${entry.farmName}` : ''} has been received. Thank you for choosing Kelora!`;

/**
 * The transfers already waiting when the notice is first drawn (those the
 * saved copy brought back at a start) are asked about once each: the member
 * may have paid while the app was closed. One found paid is settled, told in
 * a toast, and the fundings are asked for again; any other answer, or none,
 * leaves the notice as it is and tells nothing. Transfers opened later in
 * the run are checked on their own screen.
 */
export function useRestoredTransfersChecked(waiting: AwaitedTransfer[]): void {
  const dispatch = useAppDispatch();
  const [atStart] = useState(waiting);
  useEffect(() => {
    let live = true;
    for (const entry of atStart) {
      const reference = entry.account.transactionReference ?? '';
      Promise.resolve(dispatch(TransactionService.get_transfer_status(reference)))
        .then((reply) => {
          if (!live || outcomeOfReply(reply) !== 'paid') return;
          dispatch(FUNDING_SETTLED({ reference: entry.reference, state: 'paid' }));
          showToast({ text: arrivedText(entry), buttonText: 'Okay', type: 'warning' });
          void dispatch(refreshFundings());
        })
        .catch(() => console.log('a waiting transfer could not be checked at start'));
    }
    return () => {
      live = false;
    };
  }, [atStart, dispatch]);
}
