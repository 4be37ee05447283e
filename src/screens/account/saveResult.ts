import { failureOf, type RefusalBody } from '@/services/http/failures';
import type { ServiceAnswer } from '@/services/records';
import type { ServiceResponse } from '@/services/user/UserService';
import { useOutcome } from '@/widgets/useOutcome';
import { useSessionExpired } from '@/widgets/useSessionExpired';

/** How a save ended, as the account forms tell it. */
export type SaveResult =
  | { saved: true; message?: string }
  /**
   * `refused`: the request failed (a refusal, or no answer at all); otherwise the
   * service answered without "success". `body` is that answer or refusal,
   * absent when no answer arrived.
   */
  | { saved: false; refused: boolean; message?: string; body?: ServiceAnswer | RefusalBody }
  /** The service refused the session itself: nothing to retry, the member must sign in again. */
  | { saved: false; expired: true };

const textOf = (value: unknown) => (typeof value === 'string' && value.length > 0 ? value : undefined);

/**
 * Waits for a save and says whether it happened. Only an answer whose
 * `status` is "success" is a save: any other answer, even with HTTP 200,
 * is the failure it reports, with the service's `message`.
 */
export async function settleSave(save: Promise<ServiceResponse>): Promise<SaveResult> {
  try {
    const { data } = await save;
    const message = textOf(data?.message);
    return data?.status === 'success'
      ? { saved: true, message }
      : { saved: false, refused: false, message, body: data };
  } catch (e) {
    const { kind, body } = failureOf(e);
    if (kind === 'sessionEnded') return { saved: false, expired: true };
    return { saved: false, refused: true, message: textOf(body?.message), body };
  }
}

/** A save's result once the session-expired dialog has taken a refused session. */
export type SettledSave = Exclude<SaveResult, { expired: true }>;

/**
 * The dialogs of an account form: the waiting and result dialog, and the
 * session-expired dialog a refused session leads to (as on every screen),
 * whose way out signs out. `settle` waits for a save and gives its result,
 * or nothing when the session-expired dialog took over.
 */
export function useSaveOutcome() {
  const outcome = useOutcome();
  const { sessionExpired, expire } = useSessionExpired();
  const settle = async (save: Promise<ServiceResponse>): Promise<SettledSave | undefined> => {
    outcome.wait();
    const result = await settleSave(save);
    if (!('expired' in result)) return result;
    outcome.dismiss();
    expire();
    return undefined;
  };
  return { ...outcome, sessionExpired, settle };
}
