/** What a transfer-status reply says of the transfer. */
export type TransferOutcome = 'pending' | 'paid' | 'partPaid' | 'failed' | 'unavailable';

/**
 * The outcome of a status reply. A reply whose `status` is not "success"
 * tells nothing about the transfer: it is shown as a status that could not
 * be retrieved.
 */
export function outcomeOfReply(reply: { status?: unknown; data?: unknown } | undefined): TransferOutcome {
  if (reply?.status !== 'success') return 'unavailable';
  switch (reply.data) {
    case 'PENDING':
      return 'pending';
    case 'PAID':
      return 'paid';
    case 'PARTIALLY_PAID':
      return 'partPaid';
    default:
      return 'failed';
  }
}
