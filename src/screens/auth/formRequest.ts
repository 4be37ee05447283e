import type { Outcome } from '@/widgets/useOutcome';
import { useSettledPress } from '@/widgets/useSettledPress';

/** `handleSubmit` of a form: runs the handler with the values once they pass validation. */
export type Validated<V> = (submit: (values: V) => Promise<void>) => () => Promise<void>;

/**
 * A form's submit that sends one request, and its result dialog's button:
 * presses while the request runs are ignored (validation included), and after
 * a success the button leads back to where the member came from.
 */
export function useFormRequest<V>(
  send: (values: V) => Promise<void>,
  { outcome, dismiss }: { outcome: Outcome; dismiss: () => void },
  navigation: { goBack(): void },
) {
  const [guarded] = useSettledPress((run: () => Promise<void>) => run());
  return {
    outcome,
    dismiss,
    /** Sends the form's values once they pass validation. */
    submitWith: (validated: Validated<V>) => guarded(validated(send)),
    resultButton: () => {
      dismiss();
      if (outcome.tone === 'green') navigation.goBack();
    },
  };
}
