import { documents, fileNamePart } from '@/platform/documents';
import type { TransactionDetailsParams } from '@/navigation/paramTypes';
import { useAppSelector } from '@/store/hooks';
import { selectMemberName } from '@/store/selectors';

import { useDocumentAction, type FailureTexts } from '../useDocumentAction';
import { buildReceiptHtml } from './receiptHtml';

const FAILURES: FailureTexts = {
  unavailable: 'Sharing is not available on this device, so the receipt cannot be passed on.',
  blocked:
    'Your browser blocked the window with the receipt. Allow pop-ups for this site, then press Share Receipt again.',
  print: 'The receipt could not be made. Please try again.',
  write: 'The receipt could not be saved on this device. Please try again.',
  share: 'The receipt could not be shared. Please try again.',
};

/** The receipt's file name: its order number where it has one. */
export function receiptFileName(orderNo: unknown): string {
  const reference = typeof orderNo === 'string' ? fileNamePart(orderNo) : '';
  return `kelora-receipt${reference ? `-${reference}` : ''}.pdf`;
}

/** "Share Receipt": the funding's receipt as a PDF through the share sheet, or as a printable page on the web. */
export function useReceipt(transaction: TransactionDetailsParams) {
  const memberName = useAppSelector(selectMemberName);
  return useDocumentAction(async () => {
    const html = buildReceiptHtml({
      memberName,
      transaction,
      issuedAt: Date.now(),
      printButton: documents.opensPrintablePage,
    });
    await documents.sharePage({ html, fileName: receiptFileName(transaction.orderNo), title: 'Kelora receipt' });
  }, FAILURES);
}
