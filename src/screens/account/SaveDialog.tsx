import { ResultDialog } from '@/widgets/ResultDialog';
import type { useOutcome } from '@/widgets/useOutcome';

interface SaveDialogProps {
  outcome: ReturnType<typeof useOutcome>;
  loadingMessage: string;
  /** Titles of the result dialog by its colour. */
  titles: { green: string; red: string };
}

/**
 * The waiting and result dialog of an account screen: "Dismiss" under a
 * green title, "Try Again" under a red one; the button, a touch outside or
 * a swipe only closes it.
 */
export function SaveDialog({ outcome, loadingMessage, titles }: SaveDialogProps) {
  const green = outcome.resCode === 'green';
  const close = () => outcome.setIsModalVisibleRes(false);
  return (
    <ResultDialog
      isLoading={outcome.isLoading}
      loadingMessage={loadingMessage}
      isVisible={outcome.isModalVisibleRes}
      resCode={outcome.resCode}
      title={green ? titles.green : titles.red}
      message={outcome.isModalResMsg}
      buttonText={green ? 'Dismiss' : 'Try Again'}
      onButtonPress={close}
      onBackdropPress={close}
    />
  );
}
