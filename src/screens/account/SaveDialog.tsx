import { ResultDialog } from '@/widgets/ResultDialog';
import type { useOutcome } from '@/widgets/useOutcome';

interface SaveDialogProps {
  dialog: ReturnType<typeof useOutcome>;
  loadingMessage: string;
}

/**
 * The waiting and result dialog of an account screen: "Dismiss" under a
 * green outcome, "Try Again" under a red one; the button, a touch outside or
 * a swipe only closes it.
 */
export function SaveDialog({ dialog, loadingMessage }: SaveDialogProps) {
  return (
    <ResultDialog
      outcome={dialog.outcome}
      loadingMessage={loadingMessage}
      buttonText={dialog.outcome.tone === 'green' ? 'Dismiss' : 'Try Again'}
      onButtonPress={dialog.dismiss}
      onBackdropPress={dialog.dismiss}
    />
  );
}
