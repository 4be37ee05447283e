import { documentFailureOf, type DocumentFailure } from '@/platform/documents';
import { ResultDialog } from '@/widgets/ResultDialog';
import { useOutcome } from '@/widgets/useOutcome';
import { useSettledPress } from '@/widgets/useSettledPress';

/** What the member is told when a document does not reach them, by the reason. */
export type FailureTexts = Record<DocumentFailure, string>;

/**
 * A press that hands a document over (a receipt, a statement): further
 * presses wait until it has settled; a success shows nothing more (the share
 * sheet, the printable page or the download is the answer), a failure the
 * red result dialog with the reason's text.
 */
export function useDocumentAction(run: () => Promise<void>, failures: FailureTexts) {
  const { outcome, report, dismiss } = useOutcome();
  const [press, busy] = useSettledPress(async () => {
    try {
      await run();
    } catch (e) {
      const message = failures[documentFailureOf(e)];
      report({ tone: 'red', title: 'Oops!', dialogTitle: 'Failed', message, alertButton: 'Ok' });
    }
  });
  return { press, busy, outcome, dismiss };
}

/** The failure dialog of a document press; its button, a touch outside or a swipe closes it. */
export function DocumentDialog({ action }: { action: ReturnType<typeof useDocumentAction> }) {
  return (
    <ResultDialog
      outcome={action.outcome}
      buttonText="Dismiss"
      onButtonPress={action.dismiss}
      onBackdropPress={action.dismiss}
    />
  );
}
