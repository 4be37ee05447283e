import { ResultDialog } from '@/widgets/ResultDialog';
import { SessionExpiredModal } from '@/widgets/SessionExpiredModal';

import type { useSaveOutcome } from './saveResult';

interface SaveDialogProps {
  dialog: ReturnType<typeof useSaveOutcome>;
  loadingMessage: string;
}

/**
 * The waiting and result dialog of an account screen: "Dismiss" under a
 * green outcome, "Try Again" under a red one; the button, a touch outside or
 * a swipe only closes it. A refused session shows the session-expired dialog instead.
 */
export function SaveDialog({ dialog, loadingMessage }: SaveDialogProps) {
  return (
    <>
      <ResultDialog
        outcome={dialog.outcome}
        loadingMessage={loadingMessage}
        buttonText={dialog.outcome.tone === 'green' ? 'Dismiss' : 'Try Again'}
        onButtonPress={dialog.dismiss}
        onBackdropPress={dialog.dismiss}
      />
      <SessionExpiredModal sessionExpiresStatus={dialog.sessionExpired} />
    </>
  );
}
